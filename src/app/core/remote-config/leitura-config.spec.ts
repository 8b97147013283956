/*
 * Checks how the documents of a config collection become one record, and when a document is
 * refused as a whole. Most tests start from a complete collection, spoil one detail of it and look
 * at the single result that should change. Three outcomes are kept apart: a null for the whole
 * read when a needed document is unusable, a fallback or absent field when one value is bad, and a
 * null block when a display or address document is incomplete. The last two groups call the block
 * readers directly, without going through the collection.
 */
import { blocoExibicao, lerColecaoConfig, lerUrls, lerUrlsMs } from './leitura-config';
import { colecaoConfig, EXIBICAO_COMPLETA, listagem } from './testing/colecao-config';

type Doc = Record<string, unknown>;

/**
 * Documents are keyed by id while `mudar` edits them in place, and are turned into the list the
 * reader takes only afterwards. What `mudar` returns is ignored, so a bare `delete` or assignment
 * can serve as the change.
 */
const colecao = (mudar: (docs: Record<string, Doc>) => void = () => undefined) => {
  const docs = colecaoConfig('CHAVE');
  mudar(docs);
  return listagem(docs);
};

describe('lerColecaoConfig', () => {
  it('builds the record from a whole collection', () => {
    const leitura = lerColecaoConfig(colecao())!;
    // Some names differ from their source: `pixCartela` comes from `PixCartela`, `popupCompra`
    // from `popup_compra`, and `parentescoOptions` is the bare list from inside `values`.
    // `toEqual` treats an undefined property like an absent one, so this comparison cannot prove
    // that a key was left out; later tests use `in` for that.
    expect(leitura.registro).toEqual({
      activeCrypt: true,
      ordemMetodosPagamento: { credito: 1, pix: 2, debito: 3, saldo: 4 },
      popupCompra: true,
      urlImgPopup: 'https://remoto.invalid/popup.png',
      activeUpdatingTitlesOffline: true,
      activePix: true,
      activeGift: true,
      activeLive: false,
      activeVitrine: true,
      activeSpecial: false,
      activeSpecialCredit: true,
      activeSpecialPix: false,
      activeAssinatura: true,
      cacheCartelas: true,
      PixWebSocket: true,
      exibirWhatsRevendedor: false,
      botaoHome: true,
      googleLogin: true,
      facebookLogin: false,
      pixCartela: true,
      pixSaldo: false,
      debitoCartela: true,
      debitoSaldo: false,
      creditoCartela: true,
      creditoSaldo: true,
      saldoCartela: false,
      boletoSaldo: true,
      recargaSaldo: true,
      linkCep: 'https://remoto.invalid/ceps',
      linkPrivacidade: 'https://remoto.invalid/privacidade',
      linkIframeAoVivo: 'https://remoto.invalid/ao-vivo',
      assunto: [
        { fluxo: 'login', mail: 'suporte@remoto.invalid', subject: 'Acesso' },
        { fluxo: 'contato', mail: 'contato@remoto.invalid', subject: 'Contato' },
      ],
      parentescoOptions: ['Pai', 'Mãe', 'Amigo(a)'],
      sugestoesMensagensPresente: ['Boa sorte!'],
      floatingWhatsapp: { active: true, bottomSpace: 80, message: 'Olá', tel: '5551999990000' },
      contactWhatsapp: { active: true, message: 'Oi', tel: '5551999990000' },
      contactControlPage: { activeMessage: true, activeTel: false, clickAction: true },
      seloApp: { img: 'https://remoto.invalid/selo.png', link: 'https://remoto.invalid/selo' },
      promocao: [
        { nome: 'orbeLux', ativo: true, imagem: 'orbe.png', link: 'https://remoto.invalid/orbe' },
        { nome: 'verao', ativo: false, imagem: 'verao.png', link: '' },
      ],
      creditoGateway: 'pinBank',
      assinatura: { category: 'assinatura', titulo: 'Assinatura ZELU', valores: [10, 20] },
      assinaturaV2: { category: 'assinaturaV2', passos: { cpf: true } },
      iconeFlutuanteHome: {
        meustitulos: { ativo: true, imagem: 'https://remoto.invalid/meus.png' },
        presentear: null,
      },
      gtm: true,
      politicaCancelamento: 'https://remoto.invalid/cancelamento',
      bandeirasNaoAceitas: {
        category: 'bandeiras_nao_aceitas',
        bandeiras: ['elo'],
        msgErro: 'Bandeira recusada',
      },
      // without the document read on its own, the listing's id would stand for the site id: it is left out
      hotjar: { category: 'hotjar', active: true },
      zunidinha: [
        { category: 'zunidinha', nomeExibicao: 'Zunidinha' },
        { category: 'zunidinha', nomeExibicao: 'Zunidinha Extra' },
      ],
    });
    // These values are returned beside the record, not in it, so the comparison above does not
    // cover them.
    expect(leitura.exibicaoAtiva).toBe(true);
    // The text passed to `colecaoConfig` in the helper comes back through `public_key` of the
    // purchase document.
    expect(leitura.chavePublica).toBe('CHAVE');
    expect(leitura.urls).toMatchObject({ scriptcase: 'https://remoto.invalid/ws/app' });
    expect(leitura.urlsMs?.msLoja1?.loja_tickets?.ativo).toBe('https://remoto.invalid/tickets');
  });

  it('keeps the site id of the hotjar document when it was read on its own', () => {
    // The second argument replaces the listed hotjar document as a whole, with its `id` kept. The
    // listing must still hold a hotjar document, since the reader sets the field only when it
    // finds one there.
    const leitura = lerColecaoConfig(colecao(), { category: 'hotjar', active: true, id: 3210987 })!;
    expect(leitura.registro.hotjar).toEqual({ category: 'hotjar', active: true, id: 3210987 });
  });

  it.each([
    ['purchase', (d: Record<string, Doc>) => delete d['purchase']],
    ['suporte', (d: Record<string, Doc>) => delete d['suporte']],
    ['comunicacao', (d: Record<string, Doc>) => delete d['comunicacao']],
    ['gateways', (d: Record<string, Doc>) => delete d['gateways']],
    [
      'parentescoOptions of comunicacao',
      (d: Record<string, Doc>) => delete d['comunicacao']['parentescoOptions'],
    ],
    [
      'parentescoOptions that is a list, not a record',
      (d: Record<string, Doc>) => (d['comunicacao']['parentescoOptions'] = ['Pai']),
    ],
    [
      'parentescoOptions as text that is no JSON',
      (d: Record<string, Doc>) => (d['comunicacao']['parentescoOptions'] = '{values: ['),
    ],
    [
      'category of purchase as a number',
      (d: Record<string, Doc>) => (d['purchase']['category'] = 7),
    ],
  ])('answers null without %s', (_label, mudar) => {
    // Each change breaks one precondition of the read. A category of 7 is not text, so the
    // document is skipped while sorting and purchase then counts as missing. For
    // `parentescoOptions` the container itself must be a record: a bare list or unparsable text
    // fails the whole read, not just that field.
    expect(lerColecaoConfig(colecao(mudar))).toBeNull();
  });

  it.each([
    ['no list', undefined],
    ['a record', { config: 1 }],
    ['a list of texts', ['purchase', 'suporte']],
    ['a list of nulls', [null, null]],
  ])('answers null for %s', (_label, docs) => {
    // A value that is no array is read as an empty list, and entries that are no records are
    // skipped. All four inputs therefore end the same way, with no purchase document, and none of
    // them throws.
    expect(lerColecaoConfig(docs)).toBeNull();
  });

  it('takes the first document of a category, but every zunidinha document', () => {
    const docs = colecao();
    // Position in the list decides between duplicates. This second gateways document is pushed
    // behind the one already there, so its value must not show up, whereas the third zunidinha
    // document is appended to the two before it.
    docs.push({ id: 'gateways2', category: 'gateways', creditoGateway: 'cielo' });
    docs.push({ id: 'z3', category: 'zunidinha', nomeExibicao: 'Terceira' });
    const r = lerColecaoConfig(docs)!.registro;
    expect(r.creditoGateway).toBe('pinBank');
    expect(r.zunidinha?.map((z) => z.nomeExibicao)).toEqual([
      'Zunidinha',
      'Zunidinha Extra',
      'Terceira',
    ]);
  });

  it('fills the defaults of the optional documents when they are missing', () => {
    // The keys deleted here are document ids, not categories: `zunidinha1` and `zunidinha2` are
    // two documents of the one category `zunidinha`, and both must go for the list to become
    // empty.
    const docs = colecao((d) => {
      for (const id of [
        'assinatura',
        'assinaturaV2',
        'icone_flutuante_home',
        'gtm',
        'politica_cancelamento',
        'bandeiras_nao_aceitas',
        'hotjar',
        'zunidinha1',
        'zunidinha2',
      ])
        delete d[id];
      delete d['comunicacao']['sugestoesMensagensPresente'];
      delete d['comunicacao']['seloApp'];
      delete d['comunicacao']['promocao'];
    });
    const r = lerColecaoConfig(docs)!.registro;
    expect(r.gtm).toBe(false);
    expect(r.politicaCancelamento).toBeNull();
    expect(r.bandeirasNaoAceitas).toBeNull();
    expect(r.iconeFlutuanteHome).toEqual({ meustitulos: null, presentear: null });
    expect(r.zunidinha).toEqual([]);
    expect(r.sugestoesMensagensPresente).toEqual([]);
    // These five have no default, so the key itself must be absent. `in` is needed because reading
    // the field would give undefined either way.
    for (const campo of ['hotjar', 'assinatura', 'assinaturaV2', 'seloApp', 'promocao'] as const)
      expect(campo in r).toBe(false);
  });

  it('leaves a field without value when its document lacks it, with the named exceptions', () => {
    const r = lerColecaoConfig(
      colecao((d) => {
        for (const campo of [
          'activeGift',
          'botaoHome',
          'googleLogin',
          'facebookLogin',
          'recargaSaldo',
          'linkCep',
          'activeLive',
        ])
          delete d['suporte'][campo];
      }),
    )!.registro;
    // Seven flags and links are deleted, but four come back as false: `activeGift` and `botaoHome`
    // get false when they have no value, and the two login flags are true only if the document
    // says so. The other three are dropped from the record, which tells "not configured" apart
    // from "off".
    expect(r.activeGift).toBe(false);
    expect(r.botaoHome).toBe(false);
    expect(r.googleLogin).toBe(false);
    expect(r.facebookLogin).toBe(false);
    expect('recargaSaldo' in r).toBe(false);
    expect('linkCep' in r).toBe(false);
    expect('activeLive' in r).toBe(false);
  });

  // bad input never stops the start: a value of the wrong kind counts as missing
  it.each<[string, (d: Record<string, Doc>) => void, string, unknown]>([
    [
      'ordemMetodosPagamento empty',
      (d) => (d['purchase']['ordemMetodosPagamento'] = {}),
      'ordemMetodosPagamento',
      null,
    ],
    [
      'ordemMetodosPagamento false',
      (d) => (d['purchase']['ordemMetodosPagamento'] = false),
      'ordemMetodosPagamento',
      null,
    ],
    [
      'ordemMetodosPagamento text that is no JSON',
      (d) => (d['purchase']['ordemMetodosPagamento'] = 'credito,pix'),
      'ordemMetodosPagamento',
      null,
    ],
    [
      'ordemMetodosPagamento as JSON text',
      (d) =>
        (d['purchase']['ordemMetodosPagamento'] = '{"credito":2,"debito":1,"pix":3,"saldo":4}'),
      'ordemMetodosPagamento',
      { credito: 2, debito: 1, pix: 3, saldo: 4 },
    ],
    ['popup_compra false', (d) => (d['purchase']['popup_compra'] = false), 'popupCompra', null],
    ['popup_compra as 1', (d) => (d['purchase']['popup_compra'] = 1), 'popupCompra', true],
    [
      'popup_compra a number of no flag',
      (d) => (d['purchase']['popup_compra'] = 2),
      'popupCompra',
      null,
    ],
    ['url_img_popup empty', (d) => (d['purchase']['url_img_popup'] = ''), 'urlImgPopup', null],
    [
      'url_img_popup a record',
      (d) => (d['purchase']['url_img_popup'] = { src: 'x' }),
      'urlImgPopup',
      null,
    ],
    [
      'activeGift a text other than a flag',
      (d) => (d['suporte']['activeGift'] = 'sim'),
      'activeGift',
      false,
    ],
    [
      'activeGift as the text "false"',
      (d) => (d['suporte']['activeGift'] = 'false'),
      'activeGift',
      false,
    ],
    [
      'creditoCartela as the text "true"',
      (d) => (d['suporte']['creditoCartela'] = 'true'),
      'creditoCartela',
      true,
    ],
    ['recargaSaldo as 0', (d) => (d['suporte']['recargaSaldo'] = 0), 'recargaSaldo', false],
    [
      'recargaSaldo as the text "1"',
      (d) => (d['suporte']['recargaSaldo'] = '1'),
      'recargaSaldo',
      true,
    ],
    [
      'recargaSaldo a text of no flag',
      (d) => (d['suporte']['recargaSaldo'] = 'on'),
      'recargaSaldo',
      undefined,
    ],
    ['googleLogin a text', (d) => (d['suporte']['googleLogin'] = 'yes'), 'googleLogin', false],
    ['linkCep a number', (d) => (d['suporte']['linkCep'] = 42), 'linkCep', undefined],
    ['assuntos no list', (d) => (d['comunicacao']['assuntos'] = 'contato'), 'assunto', undefined],
    [
      'assuntos with entries that are no records',
      (d) =>
        (d['comunicacao']['assuntos'] = ['x', { fluxo: 'contato', mail: 'a@b', subject: 'C' }]),
      'assunto',
      [{ fluxo: 'contato', mail: 'a@b', subject: 'C' }],
    ],
    [
      'parentescoOptions values no list',
      (d) => (d['comunicacao']['parentescoOptions'] = { values: 'Pai' }),
      'parentescoOptions',
      undefined,
    ],
    [
      'parentescoOptions as JSON text',
      (d) => (d['comunicacao']['parentescoOptions'] = '{"values":["Tio"]}'),
      'parentescoOptions',
      ['Tio'],
    ],
    [
      'sugestoesMensagensPresente text that is no JSON',
      (d) => (d['comunicacao']['sugestoesMensagensPresente'] = '[Boa'),
      'sugestoesMensagensPresente',
      [],
    ],
    [
      'floatingWhatsapp a flag',
      (d) => (d['comunicacao']['floatingWhatsapp'] = true),
      'floatingWhatsapp',
      undefined,
    ],
    [
      'promocao a record',
      (d) => (d['comunicacao']['promocao'] = { nome: 'orbeLux' }),
      'promocao',
      undefined,
    ],
    [
      'creditoGateway a number',
      (d) => (d['gateways']['creditoGateway'] = 2),
      'creditoGateway',
      undefined,
    ],
    ['gtm active a text', (d) => (d['gtm']['active'] = 'on'), 'gtm', false],
    [
      'politica_cancelamento url a list',
      (d) => (d['politica_cancelamento']['url'] = ['x']),
      'politicaCancelamento',
      null,
    ],
    [
      'meus_titulos a text',
      (d) => (d['icone_flutuante_home']['meus_titulos'] = 'x'),
      'iconeFlutuanteHome',
      { meustitulos: null, presentear: null },
    ],
  ])('%s', (_label, mudar, campo, esperado) => {
    // The non-null assertion is part of the check: a bad value costs its own field, never the
    // whole record. The fallback depends on the field. For `popup_compra`, false is emptied to
    // null, 1 becomes true, and 2 is no flag and also ends as null. For `recargaSaldo`, 0 stays
    // false and "on" leaves the field out, which compares equal to undefined here.
    const r = lerColecaoConfig(colecao(mudar))!.registro as Record<string, unknown>;
    expect(r[campo]).toEqual(esperado);
  });

  it.each([
    ['missing', (d: Record<string, Doc>) => delete d['purchase']['public_key']],
    ['empty', (d: Record<string, Doc>) => (d['purchase']['public_key'] = '')],
    ['blank', (d: Record<string, Doc>) => (d['purchase']['public_key'] = '   ')],
    ['a number', (d: Record<string, Doc>) => (d['purchase']['public_key'] = 123)],
  ])('gives no public key when it is %s', (_label, mudar) => {
    // The blank case is the one a plain emptiness check would miss: three spaces are non-empty
    // text, but nothing remains after trimming, so the key is null.
    expect(lerColecaoConfig(colecao(mudar))!.chavePublica).toBeNull();
  });

  it('reads activeExibicao only when it is true', () => {
    // Unlike the flags in the record, this one has no third state: a false value and a missing one
    // both answer false.
    expect(
      lerColecaoConfig(colecao((d) => (d['suporte']['activeExibicao'] = false)))!.exibicaoAtiva,
    ).toBe(false);
    expect(
      lerColecaoConfig(colecao((d) => delete d['suporte']['activeExibicao']))!.exibicaoAtiva,
    ).toBe(false);
  });
});

describe('blocoExibicao', () => {
  // The "contato" entry is deliberately second, so taking the first subject would give the wrong
  // address.
  const assuntos = [
    { fluxo: 'login', mail: 'suporte@remoto.invalid', subject: 'Acesso' },
    { fluxo: 'contato', mail: 'contato@remoto.invalid', subject: 'Contato' },
  ];

  it('takes the e-mail of the "contato" subject', () => {
    // The sample document has an e-mail of its own, which the subject's address must overwrite.
    // The spread hands over a copy, so the shared constant stays as it is for the other tests.
    expect(blocoExibicao({ ...EXIBICAO_COMPLETA }, assuntos)?.email).toBe('contato@remoto.invalid');
  });

  it('counts a key as carried whatever its value', () => {
    // Presence is tested with `in`, so a null `nomeApp` and even an explicitly undefined `sac2`
    // count as carried. Testing the values instead would reject this document.
    expect(
      blocoExibicao({ ...EXIBICAO_COMPLETA, nomeApp: null, sac2: undefined }, assuntos),
    ).not.toBeNull();
  });

  it.each<[string, Doc | null, typeof assuntos | undefined]>([
    ['no display document', null, assuntos],
    ['no "contato" subject', { ...EXIBICAO_COMPLETA }, [assuntos[0]]],
    ['no subjects', { ...EXIBICAO_COMPLETA }, undefined],
    [
      'a document without nomeApp',
      (({ nomeApp: _n, ...resto }) => resto)(EXIBICAO_COMPLETA),
      assuntos,
    ],
    ['a compraPix that is no record', { ...EXIBICAO_COMPLETA, compraPix: 'sim' }, assuntos],
    ['a null compraPix', { ...EXIBICAO_COMPLETA, compraPix: null }, assuntos],
  ])('is skipped with %s', (_label, doc, lista) => {
    // The cases stop at different steps: no document at once, no "contato" entry at the e-mail
    // step, a missing `nomeApp` at the key check. The two `compraPix` cases pass the key check,
    // because the key is there, and fail only when its value must be a record.
    expect(blocoExibicao(doc, lista)).toBeNull();
  });

  it('without the e-mail step keeps the document e-mail and needs no subject', () => {
    // With the third argument false the subjects are not searched, so undefined is fine and the
    // document's own address survives.
    expect(blocoExibicao({ ...EXIBICAO_COMPLETA }, undefined, false)?.email).toBe(
      'sera-substituido@sandbox.invalid',
    );
  });
});

describe('address documents', () => {
  it.each<[string, Doc | undefined, boolean]>([
    ['a whole document', { category: 'urls', scriptcase: 'https://x.invalid/app' }, true],
    ['no document', undefined, false],
    ['no category', { scriptcase: 'https://x.invalid/app' }, false],
    ['no scriptcase', { category: 'urls' }, false],
    ['an empty scriptcase', { category: 'urls', scriptcase: '' }, false],
    ['a scriptcase that is no text', { category: 'urls', scriptcase: { ativo: 'x' } }, false],
  ])('urls with %s', (_label, doc, aplica) => {
    // Only acceptance is compared, not the content. The `category` key and a non-empty text in
    // `scriptcase` are both required; either one alone gives null.
    expect(lerUrls(doc) !== null).toBe(aplica);
  });

  // A complete `msLoja1` to derive the cases from. Each case spreads it into a new object, so
  // removing or replacing a key does not affect the others.
  const todas = colecaoConfig('k')['urls_ms']['msLoja1'] as Record<string, unknown>;
  it.each<[string, unknown, boolean]>([
    ['all 13 keys', todas, true],
    ['all keys as JSON text', JSON.stringify(todas), true],
    ['one key missing', (({ vitrine: _v, ...resto }) => resto)(todas), false],
    ['one key that is no record', { ...todas, loja_tickets: 'https://x.invalid' }, false],
    ['one key null', { ...todas, loja_tickets: null }, false],
    ['no msLoja1', undefined, false],
  ])('urls_ms with %s', (_label, msLoja1, aplica) => {
    // It is all or nothing: one key missing, null or holding a bare address instead of a record
    // rejects the document, even with the other 12 in order. The group as a whole may arrive as
    // JSON text.
    expect(lerUrlsMs({ category: 'urls_ms', msLoja1 }) !== null).toBe(aplica);
  });
});
