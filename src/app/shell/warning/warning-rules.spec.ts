/*
 * Checks the warning feature's decisions without rendering anything: CEP field formatting, the
 * choice of the other app, link and download addresses, and the modal options built by the
 * openers. Most cases are tables of input and expected result, where null means that there is
 * nothing to open or show. The component class appears only as a value inside the options.
 */
import { maskitoTransform } from '@maskito/core';
import { PageWarningSendGet } from './page-warning-send-get';
import {
  CEP_MASK,
  destinoDownload,
  enderecoCidadesAtendidas,
  nomeOutroApp,
  ofereceOutroApp,
  regraCampoCep,
} from './warning-rules';
import { opcoesAvisoPix, opcoesCepConflict, opcoesOutroApp } from './warning-openers';
import { WarningComponent } from './warning.component';

describe('warning rules', () => {
  // Pins the numbers themselves, because they identify pages in requests and renaming or
  // reordering the constants must not shift them.
  it('page codes of the banner requests', () => {
    expect([
      PageWarningSendGet.HOME,
      PageWarningSendGet.CARROSSEL,
      PageWarningSendGet.CHECKOUT,
      PageWarningSendGet.RESULTADOS,
    ]).toEqual([1, 2, 3, 4]);
  });

  // Only the text after the first hyphen is limited, to three characters: "1-2-3-4" keeps "2-3"
  // after it and becomes "1-2-3". The part before the hyphen may have any length, and text without
  // a hyphen is unchanged.
  it.each([
    ['95000-000', '95000-000'],
    ['95000-0001', '95000-000'],
    ['123456789-12345', '123456789-123'],
    ['95000-00', '95000-00'],
    ['9500000012', '9500000012'],
    ['1-2-3-4', '1-2-3'],
    ['', ''],
  ])('the field %j becomes %j', (antes, depois) => expect(regraCampoCep(antes)).toBe(depois));

  // The mask drops everything but digits, puts the hyphen after the fifth and stops at eight; with
  // just five digits no hyphen is added.
  it.each([
    ['95000000', '95000-000'],
    ['95.000-000', '95000-000'],
    ['abc95000', '95000'],
    ['950000001234', '95000-000'],
  ])('the mask turns %j into %j', (entrada, saida) =>
    expect(maskitoTransform(entrada, CEP_MASK)).toBe(saida),
  );

  // Product 6 still gets a name although nothing is offered, so a name alone does not mean there
  // is an app to propose.
  it.each([
    ['4', 'Vantelo', true],
    ['5', 'Vantelo Zelu', true],
    ['6', 'Vantelo Zelu', false],
  ])('product %s: other app %s, offered %s', (id, nome, oferece) => {
    expect(nomeOutroApp(id)).toBe(nome);
    expect(ofereceOutroApp(id)).toBe(oferece);
  });

  // Web addresses are trimmed and kept, while other schemes, embedded credentials and non-strings
  // give null. Relative links resolve against the base: a leading slash replaces its "/loja/"
  // path, and "cidades?uf=SP" is appended to it.
  it.each<[unknown, string | null]>([
    ['https://site.example/cidades', 'https://site.example/cidades'],
    [' http://site.example/a?b=1 ', 'http://site.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['/sb/site/ceps-atendidos', 'https://app.example/sb/site/ceps-atendidos'],
    ['cidades?uf=SP', 'https://app.example/loja/cidades?uf=SP'],
    ['https://a:b@site.example/x', null],
    ['', null],
    [null, null],
    [42, null],
  ])('served-cities link %j → %j', (link, url) =>
    expect(enderecoCidadesAtendidas(link, 'https://app.example/loja/')).toBe(url),
  );

  // iOS depends on the app id alone: without one the result is null, even when a web address
  // exists. Other platforms ignore the id and need the web address. The store base ends in a
  // slash, which must not be doubled in the result.
  it.each<[string, string, string | null, unknown]>([
    [
      'iOS',
      '123',
      'https://web.example',
      { url: 'https://apps.apple.com/us/app/id123', ios: true },
    ],
    ['iOS', '', 'https://web.example', null],
    ['Android', '123', 'https://web.example', { url: 'https://web.example', ios: false }],
    ['browser', '123', null, null],
  ])('download on %s (id %j, web %j) → %j', (plataforma, id, web, destino) =>
    expect(destinoDownload(plataforma, id, 'https://apps.apple.com/', web)).toEqual(destino),
  );

  describe('modal options of the openers', () => {
    it('CEP conflict: the title shop blocks the backdrop, the more-credits page keeps the defaults', () => {
      expect(opcoesCepConflict(true)).toEqual({
        component: WarningComponent,
        componentProps: { cepConflict: true },
        backdropDismiss: false,
        cssClass: 'modalWarningCEP',
      });
      // The unblocked form carries no backdrop or class keys at all, leaving those choices to the
      // modal service.
      expect(opcoesCepConflict(false)).toEqual({
        component: WarningComponent,
        componentProps: { cepConflict: true },
      });
    });

    // The value is compared as text, so the number 4 works like "4"; undefined becomes an empty
    // string and matches no product.
    it.each<[unknown, unknown]>([
      ['5', { goPlayVan: true }],
      ['4', { goPlayZelu: true }],
      [4, { goPlayZelu: true }],
      ['6', null],
      [undefined, null],
    ])('other app for correctProduct %j → %j', (produto, props) => {
      const o = opcoesOutroApp(produto);
      expect(o?.componentProps ?? null).toEqual(props);
      if (o) expect(o).toMatchObject({ backdropDismiss: false, cssClass: 'modalWarningCEP' });
    });

    const pix = {
      temProgressBar: true,
      mensagem: 'A compra não é imediata.<br>x',
      tempoMensagem: 60,
      showPopup: true,
    };
    // Both conditions must hold: kind "1" or "2", and the popup switched on. Kind "0" fails the
    // first, the last row the second.
    it.each<[string, boolean, boolean]>([
      ['1', true, true],
      ['2', true, true],
      ['0', true, false],
      ['1', false, false],
    ])('PIX notice with display kind %s and popup %s: shown %s', (tipo, showPopup, mostra) => {
      const o = opcoesAvisoPix({ tipoExibicaoMensagemPix: tipo, compraPix: { ...pix, showPopup } });
      // Returning here keeps the hidden cases away from the full comparison below.
      if (!mostra) return expect(o).toBeNull();
      expect(o).toEqual({
        component: WarningComponent,
        componentProps: {
          pixWarning: true,
          progressBar: true,
          timerProgressBar: 60,
          mensagemPix: pix.mensagem,
        },
        backdropDismiss: false,
        keyboardClose: false,
        id: 'modal',
      });
    });
  });
});
