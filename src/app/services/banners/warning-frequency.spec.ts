/*
 * Checks the banner rules as pure functions: stored state, the server's answer and the current
 * time go in, and a decision or a write to make comes out. No injector, clock or storage is
 * involved, since `now` and the stored texts are passed as arguments. The cases sit on the limits
 * of each rule, such as equal seconds, equal counts and a changed day, and also cover how damaged
 * stored records are read.
 */
import {
  BannerAnswer,
  WarningFrequency,
  WarningSave,
  WarningsImagesDoc,
  decidirAbertura,
  emailBloqueado,
  gravacaoImagem,
  lerUltimaAbertura,
  lerWarningSave,
  segundos,
  temBanner,
} from './warning-frequency';

/**
 * Month 4 is May. The date is built from local parts because the records hold local time, so the
 * expected texts hold in any time zone.
 */
const AGORA = new Date(2024, 4, 10, 15, 30, 0); // 2024-05-10 15:30:00 local
const toda = (extra: Partial<BannerAnswer> = {}): BannerAnswer => ({
  status: true,
  frequency: WarningFrequency.TODAABERTURA,
  ...extra,
});
/**
 * The campaign start is the only part of the answer this rule compares.
 */
const unica = (dataStart: string): BannerAnswer => ({
  status: true,
  frequency: WarningFrequency.UNICAVEZABERTURA,
  dataStart,
});
const salvo = (...warnings: WarningSave['warnings']): WarningSave => ({ warnings });

describe('banner frequency', () => {
  // The server's `frequency` is matched against these numbers, so changing one would send its
  // banners to the wrong rule or to none.
  it('has the two rules', () => {
    expect(WarningFrequency.UNICAVEZABERTURA).toBe(1);
    expect(WarningFrequency.TODAABERTURA).toBe(2);
  });

  it.each([
    ['no warningSave', null],
    ['no entry of the page', salvo({ page: 4, date: '2024-05-10 08:00:00', qtd: 3 })],
  ])('%s: opens and stores the page with now and the opening count', (_n, antes) => {
    // Without an entry for the page the rule is not consulted: even a campaign starting in 2099
    // opens at once.
    for (const resposta of [toda(), unica('2099-01-01 00:00:00')]) {
      const d = decidirAbertura(antes, { date: '2024-05-10', qtd: 3 }, 2, resposta, AGORA);
      expect(d.abrir).toBe(true);
      expect(d.salvar!.warnings.at(-1)).toEqual({ date: '2024-05-10 15:30:00', qtd: 3, page: 2 });
      // Entries of other pages are kept, so one stored entry grows to two.
      expect(d.salvar!.warnings).toHaveLength(antes ? 2 : 1);
    }
  });

  describe('TODAABERTURA with an entry', () => {
    // Last opened at the second start of 10 May; each case below is measured against this count
    // and day.
    const entrada = { page: 2, date: '2024-05-10 09:00:00', qtd: 2 };
    // A higher count or a different day opens. Count 3 beats 2; on 11 May the count of 1 is lower,
    // but the day has changed; a count of 1 on the same day does neither.
    it.each<[string, { date: string; qtd: number }, boolean]>([
      ['the same start of the same day', { date: '2024-05-10', qtd: 2 }, false],
      ['a later start of the same day', { date: '2024-05-10', qtd: 3 }, true],
      ['the first start of the next day', { date: '2024-05-11', qtd: 1 }, true],
      ['a lower count on the same day', { date: '2024-05-10', qtd: 1 }, false],
    ])('%s → opens %s', (_n, ultima, abre) => {
      const outra = { page: 4, date: '2024-05-01 00:00:00', qtd: 1 };
      const d = decidirAbertura(salvo(entrada, outra), ultima, 2, toda(), AGORA);
      expect(d.abrir).toBe(abre);
      if (abre) {
        // updated and moved to the end of the list
        expect(d.salvar).toEqual(
          salvo(outra, { page: 2, date: '2024-05-10 15:30:00', qtd: ultima.qtd }),
        );
      } else {
        // Null tells the caller to write nothing, so the entry keeps the date and count of the
        // real last opening.
        expect(d.salvar).toBeNull();
      }
    });
  });

  describe('UNICAVEZABERTURA with an entry', () => {
    // Opens when last opening <= campaign start <= now, both ends included. One second past now
    // (15:30:01 against 15:30:00) is too early. An empty start reads as NaN, which fails both
    // comparisons.
    it.each<[string, string, string, boolean]>([
      [
        'a campaign started after the last opening',
        '2024-05-01 00:00:00',
        '2024-05-05 00:00:00',
        true,
      ],
      [
        'a campaign started exactly at the last opening',
        '2024-05-05 00:00:00',
        '2024-05-05 00:00:00',
        true,
      ],
      ['a campaign starting exactly now', '2024-05-01 00:00:00', '2024-05-10 15:30:00', true],
      [
        'no new campaign since the last opening',
        '2024-05-06 00:00:00',
        '2024-05-05 00:00:00',
        false,
      ],
      ['a campaign still in the future', '2024-05-01 00:00:00', '2024-05-10 15:30:01', false],
      ['no campaign start', '2024-05-01 00:00:00', '', false],
    ])('%s → opens %s', (_n, ultimaVez, dataStart, abre) => {
      // The counts 5 and 7 differ on purpose: this rule ignores them and stores 1.
      const d = decidirAbertura(
        salvo({ page: 4, date: ultimaVez, qtd: 5 }),
        { date: '2024-05-10', qtd: 7 },
        4,
        unica(dataStart),
        AGORA,
      );
      expect(d.abrir).toBe(abre);
      expect(d.salvar).toEqual(
        abre ? salvo({ page: 4, date: '2024-05-10 15:30:00', qtd: 1 }) : null,
      );
    });

    it('opens once per campaign: the next request after an opening stays closed', () => {
      const primeira = decidirAbertura(
        salvo({ page: 4, date: '2024-05-01 00:00:00', qtd: 1 }),
        { date: '2024-05-10', qtd: 1 },
        4,
        unica('2024-05-02 00:00:00'),
        AGORA,
      );
      expect(primeira.abrir).toBe(true);
      // The first decision stored 10 May 15:30, later than the start on 2 May, so the campaign no
      // longer qualifies, even with an opening count of 9.
      const depois = new Date(2024, 4, 10, 18, 0, 0);
      expect(
        decidirAbertura(
          primeira.salvar,
          { date: '2024-05-10', qtd: 9 },
          4,
          unica('2024-05-02 00:00:00'),
          depois,
        ).abrir,
      ).toBe(false);
    });
  });

  // 3 and 0 match no rule; undefined and 'x' become NaN and match none either. The old entry with
  // count 0 would open under `TODAABERTURA`, so the refusal comes from the frequency alone.
  it.each([[3], [0], [undefined], ['x']])(
    'another frequency (%j) with an entry opens nothing',
    (frequency) => {
      const d = decidirAbertura(
        salvo({ page: 2, date: '2024-01-01 00:00:00', qtd: 0 }),
        { date: '2024-05-10', qtd: 9 },
        2,
        { status: true, frequency: frequency as number },
        AGORA,
      );
      expect(d).toEqual({ abrir: false, salvar: null });
    },
  );

  // Any truthy `status` counts, whatever its type. The bare text is truthy itself but is no
  // object, so it is refused.
  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: 'sim' }, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: '' }, false],
    [{}, false],
    [{ errors: { page: ['x'] } }, false],
    [null, false],
    ['texto', false],
  ])('answer %j has a banner: %s', (resposta, tem) => expect(temBanner(resposta)).toBe(tem));

  describe('warnings_images', () => {
    // The address is built from the version mark, so two different marks also give two different
    // images.
    const resposta = (dataUpdate: string): BannerAnswer => ({
      status: true,
      imageUrl: '/img/' + dataUpdate,
      dataUpdate,
      frequency: 2,
      link: 'x',
    });

    // With no document read, the write is an `add` and carries no `_rev`.
    it('creates the document with the first entry, without imageUrl in apiReturn', () => {
      expect(gravacaoImagem(null, 2, resposta('a'), '/img/a')).toEqual({
        modo: 'add',
        doc: {
          _id: 'warnings_images',
          images: [
            {
              page: 2,
              image: '/img/a',
              dataUp: 'a',
              apiReturn: { status: true, dataUpdate: 'a', frequency: 2, link: 'x' },
            },
          ],
        },
      });
    });

    it('appends an entry for a new page with a forced write', () => {
      const atual: WarningsImagesDoc = {
        _id: 'warnings_images',
        _rev: '1-x',
        images: [{ page: 4, image: 'i4', dataUp: 'z', apiReturn: {} }],
      };
      const g = gravacaoImagem(atual, 2, resposta('a'), 'i2');
      // The page is new to the list, so nothing is replaced and the existing entry stays in front.
      expect(g.modo).toBe('updateByForce');
      expect((g as { doc: WarningsImagesDoc }).doc.images.map((i) => i.page)).toEqual([4, 2]);
    });

    it('replaces a changed image, moving it to the end, with a revision-checked write', () => {
      const atual: WarningsImagesDoc = {
        _id: 'warnings_images',
        _rev: '3-x',
        images: [
          { page: 2, image: 'velha', dataUp: 'a', apiReturn: {} },
          { page: 4, image: 'i4', dataUp: 'z', apiReturn: {} },
        ],
      };
      const g = gravacaoImagem(atual, 2, resposta('b'), 'nova') as {
        modo: string;
        doc: WarningsImagesDoc;
      };
      expect(g.modo).toBe('update');
      // The revision read with the document must go along in the copy, since the revision-checked
      // write depends on it.
      expect(g.doc._rev).toBe('3-x');
      expect(g.doc.images.map((i) => [i.page, i.image, i.dataUp])).toEqual([
        [4, 'i4', 'z'],
        [2, 'nova', 'b'],
      ]);
    });

    it('leaves the document untouched when dataUpdate is unchanged', () => {
      const atual: WarningsImagesDoc = {
        _id: 'warnings_images',
        images: [{ page: 2, image: 'i', dataUp: 'a', apiReturn: {} }],
      };
      // The image passed in differs, but only `dataUpdate` is compared; a picture changed under
      // the same mark is not stored.
      expect(gravacaoImagem(atual, 2, resposta('a'), 'outra')).toEqual({ modo: 'nada' });
    });
  });

  // An empty list is still a valid record, whereas a `warnings` that is no array counts as no
  // record. Either way the page has no entry, and its banner opens at the next request.
  it.each<[string | null, unknown]>([
    [null, null],
    ['not json', null],
    ['{"warnings":"x"}', null],
    ['{"warnings":[]}', { warnings: [] }],
  ])('warningSave %j reads as %j', (texto, lido) => expect(lerWarningSave(texto)).toEqual(lido));

  // Only `date` and `qtd` are taken over. The fallback of today with count 0 cannot exceed a
  // stored count, so a `TODAABERTURA` banner already opened today stays closed.
  it.each<[string | null, unknown]>([
    [
      '{"date":"2024-05-09","dateTime":"2024-05-09 10:00:00","qtd":4}',
      { date: '2024-05-09', qtd: 4 },
    ],
    [null, { date: '2024-05-10', qtd: 0 }],
    ['{', { date: '2024-05-10', qtd: 0 }],
  ])('lastOpenDate %j reads as %j', (texto, lido) =>
    expect(lerUltimaAbertura(texto, AGORA)).toEqual(lido),
  );

  it('compares local times in whole seconds', () => {
    // The fraction is not part of the matched pattern, so it is dropped and both texts give the
    // same second.
    expect(segundos('2024-05-10 15:30:00.900')).toBe(segundos('2024-05-10 15:30:00'));
    expect(segundos('2024-05-10 15:30:01') - segundos('2024-05-10 15:30:00')).toBe(1);
    expect(segundos('ontem')).toBeNaN();
  });

  describe('checkBlockEmails', () => {
    const dominios = ['vantelo.com.br', 'vantelo.com', 'pelvane.com'];
    // The domain may stand anywhere in the address, before the `@` or in the middle of a longer
    // name, and case is ignored. An empty address contains none of them and gives null.
    it.each<[string, true | null]>([
      ['ana@vantelo.com.br', true],
      ['Ana@VANTELO.Com', true],
      ['vantelo.com@gmail.com', true],
      ['ana.pelvane.com.x@outlook.com', true],
      ['ana@gmail.com', null],
      ['', null],
    ])('%s → %s', (endereco, bloqueado) =>
      expect(emailBloqueado(endereco, dominios)).toBe(bloqueado),
    );
  });
});
