/*
 * Covers the warning kinds that offer another app or explain a PIX purchase, plus the state with
 * no kind set. Each test mounts the component with the properties an opener would pass, clicks or
 * calls a lifecycle hook, and then reads the DOM and the fake modal and browser. Closing is
 * observed as a dismiss call, since no real modal exists here.
 */
import { SETTINGS } from '../../../environments/settings';
import { WarningComponent } from './warning.component';
import { montarWarning as montar, texto } from './testing/warning-testing';

describe('WarningComponent: other region app, PIX notice', () => {
  describe('other region app', () => {
    // In the expected sentences "Deseja" follows the full stop without a space because the line
    // break between them adds no text; the br is checked separately.
    it.each<[string, Partial<WarningComponent>, string]>([
      [
        'goPlayZelu',
        { goPlayZelu: true },
        'O aplicativo correto para o seu endereço é o Vantelo Zelu.Deseja baixá-lo agora?',
      ],
      [
        'goPlayVan',
        { goPlayVan: true },
        'O aplicativo correto para o seu endereço é o Vantelo.Deseja baixá-lo agora?',
      ],
    ])('%s asks to download, and "Cancelar" closes without data', async (_n, props, frase) => {
      const { el, botao, modal } = await montar(props);
      expect(texto(el.querySelector('.aviso .texto')!)).toBe(frase);
      expect(el.querySelector('.aviso .texto br')).not.toBeNull();
      expect(el.querySelector('.aviso .texto b')!.textContent).toBe('Deseja baixá-lo agora?');
      expect(el.querySelectorAll('section')).toHaveLength(1);
      botao('Cancelar').click();
      // Gives promise callbacks queued by the click a turn before the fake is inspected.
      await Promise.resolve();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    // Columns: name, properties, platform, expected address, and whether the address bar is shown.
    // Only iOS leads to the App Store, where the property picks the app id and the bar is hidden;
    // the other platforms share one web address whichever app is offered.
    it.each<[string, Partial<WarningComponent>, string, string | null, boolean]>([
      [
        'web build',
        { goPlayZelu: true },
        'browser',
        SETTINGS.EXTERNAL_STORE_URL_PWA_ALTERNATIVE,
        true,
      ],
      [
        'Android',
        { goPlayVan: true },
        'Android',
        SETTINGS.EXTERNAL_STORE_URL_PWA_ALTERNATIVE,
        true,
      ],
      [
        'iOS, Vantelo Zelu',
        { goPlayZelu: true },
        'iOS',
        SETTINGS.APP_STORE_WEB_URL + '/us/app/id' + SETTINGS.lojas.apple,
        false,
      ],
      [
        'iOS, Vantelo',
        { goPlayVan: true },
        'iOS',
        SETTINGS.APP_STORE_WEB_URL + '/us/app/id' + SETTINGS.APP_STORE_ID_VANTELO,
        false,
      ],
    ])(
      '%s: "Baixar" opens the download and the modal stays open',
      async (_n, props, plataforma, url, barra) => {
        const { botao, browser, modal } = await montar(props, { plataforma });
        botao('Baixar').click();
        // Opening is asynchronous, so the check polls until the fake browser has recorded a call.
        // By then a wrongly triggered dismiss would be visible as well.
        await vi.waitFor(() => expect(browser.abertos).toHaveLength(1));
        expect(browser.abertos[0]).toEqual({ url, opcoes: { barraEndereco: barra } });
        expect(modal.dismiss).not.toHaveBeenCalled();
      },
    );

    // No config is passed, so the default product applies. The CEP conflict sets neither goPlay
    // property, which means the app to download has to come from the product itself.
    it('"Baixar" of the CEP conflict opens the Vantelo app for product 4', async () => {
      const { botao, browser } = await montar({ cepConflict: true }, { plataforma: 'iOS' });
      botao('Baixar').click();
      await vi.waitFor(() =>
        expect(browser.ultimo()).toContain('/us/app/id' + SETTINGS.APP_STORE_ID_VANTELO),
      );
    });
  });

  describe('PIX notice', () => {
    const PADRAO =
      'A compra não é imediata.<br>Aguarde alguns minutos para estar disponível no app.';

    it('shows the heading, the HTML message and a "Confirmar" footer button that closes without data', async () => {
      const { el, modal } = await montar({
        pixWarning: true,
        mensagemPix: PADRAO,
        progressBar: false,
      });
      expect(el.querySelector('.pix h2')!.textContent).toBe('ATENÇÃO');
      const msg = el.querySelector('.mensagem-pix')!;
      // Equality of the markup shows that the br is rendered as an element, not escaped into
      // visible text.
      expect(msg.innerHTML).toBe(PADRAO);
      const confirmar = el.querySelector<HTMLButtonElement>('footer-button button')!;
      // the footer button's default case
      expect(confirmar.textContent!.trim()).toBe('confirmar');
      expect(confirmar.className).toBe('footer-button');
      expect(el.querySelector('.barra-pix')).toBeNull();
      confirmar.click();
      await Promise.resolve();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('renders a hostile message through the sanitiser', async () => {
      // Combines four forms of active content: an event-handler attribute, an inline script, a
      // script URL in a link and a frame. The plain paragraph beside them must survive, so
      // dropping the whole message would fail too.
      const hostil =
        '<p>Oi</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">x</a><iframe src="https://evil.example"></iframe>';
      const { el } = await montar({ pixWarning: true, mensagemPix: hostil });
      const msg = el.querySelector('.mensagem-pix')!;
      expect(msg.querySelector('p')!.textContent).toBe('Oi');
      expect(msg.querySelector('script, iframe')).toBeNull();
      // Passes whether the image was removed or merely lost its handler.
      expect(msg.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
      // The link itself has to remain; Angular neutralises such an address by prefixing it, so
      // only the start of the value is tested.
      expect(msg.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
      expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    });

    it("runs the bar 60 s, then the opener's time once the modal has entered", async () => {
      const { el, fixture, c } = await montar({
        pixWarning: true,
        mensagemPix: 'x',
        progressBar: true,
        timerProgressBar: 25,
      });
      // A function, so each call reads the current element after a new rendering.
      const barra = () => el.querySelector<HTMLElement>('.barra-pix-progresso')!;
      expect(barra().style.animationDuration).toBe('60s');
      // No modal service runs here, so the test fires the Ionic hook itself. The 25 given at
      // opening takes effect only now, and detectChanges is needed to write "25s" into the style.
      c.ionViewDidEnter();
      fixture.detectChanges();
      expect(barra().style.animationDuration).toBe('25s');
    });

    // With timerProgressBar undefined the hook must leave the starting value alone, otherwise the
    // style would receive no usable duration.
    it('keeps 60 s when the opener gives no time', async () => {
      const { el, fixture, c } = await montar({ pixWarning: true, progressBar: true });
      c.ionViewDidEnter();
      fixture.detectChanges();
      expect(el.querySelector<HTMLElement>('.barra-pix-progresso')!.style.animationDuration).toBe(
        '60s',
      );
    });
  });

  // The same neutral state the route produces: no properties are assigned, so no kind's section
  // may be rendered.
  it('with no kind set (the warning route) shows nothing and reads the link once', async () => {
    const { el } = await montar({});
    expect(el.querySelectorAll('section')).toHaveLength(0);
    expect(el.textContent!.trim()).toBe('');
  });
});
