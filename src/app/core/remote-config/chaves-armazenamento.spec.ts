/*
 * Pins the exact text that the remote configuration record leaves in session and local storage,
 * since pages read these values as strings. The helpers write through WebKeyValueStore adapters
 * while the assertions read sessionStorage and localStorage directly, so a changed key name or
 * text form fails here. The cases go from the two text converters, through the full key lists, to
 * the promotions, which live under prefixed keys of their own.
 */
import { WebKeyValueStore } from '../../platform/storage/web-key-value-store';
import {
  chavesLocais,
  chavesSessao,
  escreverChaves,
  escreverPromocoes,
  jsonDe,
  textoDe,
} from './chaves-armazenamento';
import { configuracaoPadrao } from './configuracao-padrao';

/**
 * configuracaoPadrao reads just these three settings, and none of them ends up in a storage key,
 * so their values don't affect the texts checked below.
 */
const config = {
  ACTIVE_PIX: false,
  ACTIVE_UPDATING_TITLES_OFFLINE: false,
  faleConosco: { email: 'fale@sandbox.invalid' },
} as never;

describe('storage keys of the record', () => {
  const sessao = new WebKeyValueStore(() => sessionStorage);
  const local = new WebKeyValueStore(() => localStorage);

  it('writes the text forms "true", "false", "null" and "undefined"', () => {
    expect([textoDe(true), textoDe(false), textoDe(null), textoDe(undefined)]).toEqual([
      'true',
      'false',
      'null',
      'undefined',
    ]);
    // JSON.stringify(undefined) yields no string at all, so jsonDe has to supply the text
    // "undefined" itself.
    expect([jsonDe(['Pai']), jsonDe(null), jsonDe(undefined)]).toEqual([
      '["Pai"]',
      'null',
      'undefined',
    ]);
  });

  it('gives the built-in record the texts its readers expect', () => {
    escreverChaves(configuracaoPadrao(config), sessao, local);
    // no value in the built-in record: readers that only test for "false" count these as enabled
    for (const k of ['creditoSaldo', 'saldoCartela', 'boletoSaldo', 'recargaSaldo'])
      expect(sessionStorage.getItem(k)).toBe('undefined');
    // A field set to null gives "null", while one absent from the record, like hotjar on the next
    // line, gives "undefined"; readers can tell the two apart.
    expect(sessionStorage.getItem('bandeirasNaoAceitas')).toBe('null');
    expect(sessionStorage.getItem('hotjar')).toBe('undefined');
    expect(sessionStorage.getItem('ordemMetodosPagamento')).toBe('null');
    expect(sessionStorage.getItem('parentescoOptions')).toBe('[]');
    expect(sessionStorage.getItem('zunidinha')).toBe('null');
    expect(sessionStorage.getItem('floatingWhatsapp')).toBe('false');
    expect(sessionStorage.getItem('PixWebSocketEnabled')).toBe('false');
    expect(sessionStorage.getItem('pixCartela')).toBe('false');
    expect(sessionStorage.getItem('creditoCartela')).toBe('true');
    expect(sessionStorage.getItem('activeGift')).toBe('false');
    expect(localStorage.getItem('activeGift')).toBe('false');
    expect(localStorage.getItem('activeAssinatura')).toBe('false');
    expect(localStorage.getItem('popupCompra')).toBe('false');
    // This is a constant in chavesLocais, not a field of the record, so it is "true" whatever the
    // record holds.
    expect(localStorage.getItem('showAlertCompra')).toBe('true');
    expect(localStorage.getItem('gtmService')).toBe('undefined');
    expect(localStorage.getItem('politica_cancelamento')).toBe('undefined');
  });

  // An empty record still yields every key, each field without a value as "undefined". That way a
  // field the cloud stops sending overwrites its old text instead of leaving it behind.
  it('names exactly the keys its readers look for', () => {
    expect(chavesSessao({}).map(([k]) => k)).toEqual([
      'botaoHome',
      'activeAssinatura',
      'activeGift',
      'floatingWhatsapp',
      'pixCartela',
      'debitoCartela',
      'creditoCartela',
      'saldoCartela',
      'PixWebSocketEnabled',
      'pixSaldo',
      'debitoSaldo',
      'creditoSaldo',
      'boletoSaldo',
      'recargaSaldo',
      'exibirWhatsRevendedor',
      'cacheCartelas',
      'parentescoOptions',
      'sugestoesMensagensPresente',
      'ordemMetodosPagamento',
      'hotjar',
      'bandeirasNaoAceitas',
      'zunidinha',
    ]);
    expect(chavesLocais({}).map(([k]) => k)).toEqual([
      'activeAssinatura',
      'activeGift',
      'popupCompra',
      'showAlertCompra',
      'gtmService',
      'politica_cancelamento',
    ]);
  });

  it('writes an active promotion as JSON under its name and removes an inactive one', () => {
    sessionStorage.setItem('promocao:verao', 'antigo');
    const orbe = { nome: 'orbeLux', ativo: true, imagem: 'orbe.png', link: 'https://x.invalid' };
    // The last two entries, one without a name and one that is not an object, must be skipped
    // without stopping the loop.
    escreverPromocoes(
      { promocao: [orbe, { nome: 'verao', ativo: false }, { ativo: true } as never, 'x' as never] },
      sessao,
    );
    expect(JSON.parse(sessionStorage.getItem('promocao:orbeLux')!)).toEqual(orbe);
    expect(sessionStorage.getItem('promocao:verao')).toBeNull();
    // This counts the whole session storage, so a key left over from another case would break it
    // too.
    expect(sessionStorage.length).toBe(1);
  });

  it.each(['OSHASH', 'PWAIMEI', 'activeAssinatura', 'usuario_logado', 'cacheCartelas'])(
    'a promotion named %s leaves the app key of that name alone',
    (nome) => {
      sessionStorage.setItem(nome, 'da-app');
      // The active entry writes the prefixed key and the inactive one removes it again, so both
      // branches are tried against the app's key.
      escreverPromocoes(
        {
          promocao: [
            { nome, ativo: true },
            { nome, ativo: false },
          ],
        },
        sessao,
      );
      expect(sessionStorage.getItem(nome)).toBe('da-app');
      // Written once more without the inactive entry, so that the prefixed key is still there to
      // be read below.
      escreverPromocoes({ promocao: [{ nome, ativo: true }] }, sessao);
      expect(sessionStorage.getItem(nome)).toBe('da-app');
      expect(JSON.parse(sessionStorage.getItem('promocao:' + nome)!)).toEqual({
        nome,
        ativo: true,
      });
    },
  );
});
