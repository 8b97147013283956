/*
 * Mounts the header through montarHeader, which hands back the element, router, stores and spies,
 * and checks what it shows for a given width, route, stored record and event. The tests navigate
 * with h.ir and wait with h.ate until an expectation holds, because routes, database records and
 * dialogs arrive asynchronously. Flags and records that the header reads at its start have to be
 * in storage or in docs before it is mounted. The live-marking tests go furthest: toggle,
 * confirmation dialog, then navigation to the page that fits the number of cartelas.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/core/components';
import { of } from 'rxjs';
import { ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { montarHeader } from './testing/montar-header';
import { Sessao } from '../../core/session/session.service';

/**
 * The live-marking toggle needs this flag and a live draw together; the cases where it stays
 * hidden switch off one of them at a time.
 */
const CONFIG_AO_VIVO = { _id: 'config_firebase', activeLive: true };
/**
 * The 42 in the key matches the id that tests store under usuario_logado. The full name is there
 * to show that only its first word reaches the header.
 */
const USUARIO = {
  _id: 'usuario_42',
  strnome: 'Maria Clara Souza',
  stremail: 'maria@exemplo.com.br',
  strcpf: '52998224725',
};
const EVENTO = { _id: 'evento_atual', oidevento: 77 };

/** Presses the lone "OK" of a dialog. */
const apertarOk = (alerta: ShowAlertOptions) => {
  // Calling the handler is enough to start the navigation. Closing the dialog is a separate step,
  // done with fechar() on the dialog double, so tests can also close it without an OK.
  const botao = alerta.buttons![0] as AlertButton;
  expect(botao.text).toBe('OK');
  (botao.handler as () => void)();
};

/**
 * Null means that the toggle is not rendered, which is how the tests tell hidden from switched
 * off.
 */
const toggle = (el: HTMLElement) => el.querySelector<HTMLInputElement>('input.toggle-marcacao');
const mudarToggle = (el: HTMLElement, checked: boolean) => {
  const t = toggle(el)!;
  // Setting checked from code fires no event, so the change event has to be sent by hand for the
  // header to notice.
  t.checked = checked;
  t.dispatchEvent(new Event('change'));
};

describe('DefaultHeaderComponent', () => {
  describe('face by width', () => {
    it.each<[number, boolean, string | null]>([
      [1023, true, null],
      [1024, false, 'true'],
    ])(
      'at %s px the phone face is %s and desktopCheck is %s',
      async (largura, celular, desktopCheck) => {
        const h = await montarHeader({ largura });
        expect(!!h.el.querySelector('.cabecalho-celular')).toBe(celular);
        expect(!!h.el.querySelector('.menu-desktop')).toBe(!celular);
        // The side menu belongs to the phone face only, so it is enabled and disabled together
        // with it.
        expect(h.menu.enable).toHaveBeenLastCalledWith(celular);
        expect(localStorage.getItem('desktopCheck')).toBe(desktopCheck);
        expect(sessionStorage.getItem('desktopCheck')).toBe(desktopCheck);
      },
    );

    describe('window resize', () => {
      // the object jsdom hands as the event's target (not the global object the test sees as window)
      let alvo: Window;
      let larguraOriginal: number;
      beforeEach(() => {
        // A probe event catches the target before any header exists. With once the listener goes
        // away by itself, so the resizes inside the tests do not reach it.
        window.addEventListener('resize', (e) => (alvo = e.target as Window), { once: true });
        window.dispatchEvent(new Event('resize'));
        larguraOriginal = alvo.innerWidth;
      });
      // innerWidth is overwritten on an object that outlives the test. Without putting it back,
      // later tests would start from the last simulated width. It is defined as configurable each
      // time, or the next redefinition would throw.
      afterEach(() =>
        Object.defineProperty(alvo, 'innerWidth', { value: larguraOriginal, configurable: true }),
      );
      const redimensionar = (largura: number) => {
        // The width has to be in place before the event goes out, because the header reacts to the
        // event.
        Object.defineProperty(alvo, 'innerWidth', { value: largura, configurable: true });
        window.dispatchEvent(new Event('resize'));
      };

      it('changes the face, the side menu and tells the app in the web build', async () => {
        const h = await montarHeader({ largura: 1280 });
        const avisos: unknown[] = [];
        // The subscription comes after mounting, so the list holds only what the two resizes
        // announce: true for 800, then false for 1024.
        h.events.subscribe('mobileCheck', (v) => avisos.push(v));
        redimensionar(800);
        await h.estavel();
        expect(h.el.querySelector('.cabecalho-celular')).not.toBeNull();
        expect(h.menu.enable).toHaveBeenLastCalledWith(true);
        redimensionar(1024);
        await h.estavel();
        expect(h.el.querySelector('.menu-desktop')).not.toBeNull();
        expect(avisos).toEqual([true, false]);
      });

      it('keeps the face chosen at creation in the native build', async () => {
        const h = await montarHeader({ largura: 1280, pwa: false });
        redimensionar(800);
        await h.estavel();
        // A width of 800 would give the phone face in the web build; here the desktop menu has to
        // survive it.
        expect(h.el.querySelector('.menu-desktop')).not.toBeNull();
      });
    });
  });

  describe('desktop menu bar', () => {
    // The widths are 100 divided by the number of entries, cut to a whole percent: 100 / 8 = 12.5
    // gives 12%, and 100 / 9 = 11.1 gives 11%.
    it.each<[string | null, number, string]>([
      [null, 8, '12%'],
      ['true', 9, '11%'],
    ])('with activeGift %s it shows %s entries, each %s wide', async (activeGift, n, largura) => {
      if (activeGift) localStorage.setItem('activeGift', activeGift);
      const h = await montarHeader({ largura: 1280 });
      const itens = h.el.querySelectorAll<HTMLElement>('.item-menu');
      expect(itens.length).toBe(n);
      expect(itens[0].style.width).toBe(largura);
    });

    it('takes the gift and subscription entries when the remote configuration is stored after it started', async () => {
      const h = await montarHeader({ largura: 1280 });
      // Reads the entries from the page at every call, since the list is rendered again when the
      // configuration arrives. Runs of white space are reduced to one blank so that line breaks in
      // the markup do not matter.
      const rotulos = () =>
        [...h.el.querySelectorAll<HTMLElement>('.item-menu')].map((i) =>
          i.textContent!.replace(/\s+/g, ' ').trim(),
        );
      expect(rotulos().length).toBe(8);
      localStorage.setItem('activeGift', 'true');
      localStorage.setItem('activeAssinatura', 'true');
      // The two flags are put into localStorage first, so that they are already there when the
      // header reacts to the new record. Eight entries plus gift and subscription make ten, each
      // 10% wide.
      await h.db.add({ _id: 'config_firebase', activeGift: true, activeAssinatura: true });
      await h.ate(() => expect(rotulos().length).toBe(10));
      expect(rotulos().join('|')).toMatch(/presentear/i);
      expect(h.el.querySelector<HTMLElement>('.item-menu')!.style.width).toBe('10%');
    });

    it('opens a drop-down on hover, closes it when the pointer leaves, and a row navigates', async () => {
      const h = await montarHeader({ largura: 1280, antes: '/home' });
      // The button is picked by position, so a new entry in front of it would open another
      // drop-down and break this test.
      const sobre = h.el.querySelectorAll<HTMLElement>('.botao-menu-desktop')[1];
      sobre.dispatchEvent(new Event('mouseenter'));
      await h.estavel();
      const linhas = [...h.el.querySelectorAll<HTMLButtonElement>('.drop-menu button')].map((b) =>
        b.textContent!.trim(),
      );
      expect(linhas).toContain('ORLEAs Contempladas');
      // Leaving counts for the whole menu bar, not for the single button; the pointer can move
      // from the button down to the rows without closing them.
      h.el.querySelector('.menu-desktop')!.dispatchEvent(new Event('mouseleave'));
      await h.estavel();
      expect(h.el.querySelector('.drop-menu')).toBeNull();

      // Closing removed the rows from the page, so the drop-down has to be opened again before one
      // can be clicked.
      sobre.dispatchEvent(new Event('mouseenter'));
      await h.estavel();
      const orleas = [...h.el.querySelectorAll<HTMLButtonElement>('.drop-menu button')].find((b) =>
        b.textContent!.includes('ORLEAs'),
      )!;
      orleas.click();
      await h.ate(() => expect(h.router.url).toBe('/orleas-contempladas'));
      // The rows are looked up again after the navigation: the drop-down is still open and now
      // marks the row of the current route.
      await h.ate(() =>
        expect(h.el.querySelector('.drop-menu button.active')?.textContent?.trim()).toBe(
          'ORLEAs Contempladas',
        ),
      );
    });

    it('an entry that only groups a drop-down opens it and stays on the page', async () => {
      const h = await montarHeader({ largura: 1280, antes: '/home' });
      const compras = [...h.el.querySelectorAll<HTMLButtonElement>('.botao-menu-desktop')].find(
        (b) => b.textContent!.includes('Minhas compras'),
      )!;
      compras.click();
      await h.ate(() =>
        expect(h.el.querySelector('.drop-menu')?.textContent).toContain('Histórico'),
      );
      // The drop-down has appeared by now, so an unchanged address shows that the click only
      // opened it.
      expect(h.router.url).toBe('/home');
    });

    it('highlights the buy entry only outside gift mode', async () => {
      const h = await montarHeader({ largura: 1280 });
      const comprar = () => h.el.querySelector<HTMLElement>('#compra_online')!;
      await h.ir('/compra-lista-titulo');
      expect(comprar().classList).toContain('active');
      // Going on to the home page checks that the highlight moves with the route and does not stay
      // on the entry last used.
      await h.ir('/home');
      expect(comprar().classList).not.toContain('active');
      expect(h.el.querySelector('#home')!.classList).toContain('active');
    });
  });

  describe('phone bar by route', () => {
    it('home shows the menu button; quem-somos shows the back button, which goes home', async () => {
      const h = await montarHeader();
      await h.ir('/home');
      expect(h.el.querySelector('.botao-menu')).not.toBeNull();
      expect(h.el.querySelector('.botao-voltar')).toBeNull();
      expect(toggle(h.el)).toBeNull();
      await h.ir('/quem-somos');
      const voltar = h.el.querySelector<HTMLElement>('.botao-voltar')!;
      expect(voltar).not.toBeNull();
      voltar.click();
      await h.ate(() => expect(h.router.url).toBe('/home'));
    });

    it('another target goes back in history', async () => {
      const h = await montarHeader({ docs: [CONFIG_AO_VIVO] });
      // The real history must not move during the test, so back is replaced by a spy that does
      // nothing. The address check below then shows that the header left the step to the history
      // and did not navigate by itself.
      const voltar = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      await h.ir('/ticket-detailed');
      h.el.querySelector<HTMLElement>('.botao-voltar')!.click();
      expect(voltar).toHaveBeenCalledTimes(1);
      expect(h.router.url).toBe('/ticket-detailed');
      voltar.mockRestore();
    });

    it('a title page during a live draw shows the back button and the toggle off, without the balance', async () => {
      const h = await montarHeader({ docs: [CONFIG_AO_VIVO] });
      // A balance is sent before the navigation, so a missing balance button is due to the page
      // and not to a missing record.
      h.saldo$.next({ saldo: 10, available: 10 });
      await h.ir('/ticket-detailed');
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      expect(h.el.querySelector('.botao-voltar')).not.toBeNull();
      // The label is made of two pieces with no blank between them in the page text, hence
      // "MarcaçãoManual" as one word.
      expect(h.el.querySelector('.rotulo-marcacao')!.textContent).toBe('MarcaçãoManual');
      expect(toggle(h.el)!.checked).toBe(false);
      expect(h.el.querySelector('.botao-saldo')).toBeNull();
    });

    it.each<[string, boolean, boolean]>([
      ['the draw is not live', false, true],
      ['the remote flag is off', true, false],
    ])('the toggle stays hidden while %s', async (_caso, aoVivo, activeLive) => {
      const h = await montarHeader({ docs: [{ _id: 'config_firebase', activeLive }], aoVivo });
      await h.ir('/ticket-detailed');
      // Waits until the configuration has been read. Without this the toggle would also be missing
      // simply because the flag had not arrived, and the check below would prove nothing.
      await h.ate(() => expect(h.header.defautHeader().firebaseDb?.activeLive).toBe(activeLive));
      expect(h.store.checkAlive).toHaveBeenCalled();
      expect(toggle(h.el)).toBeNull();
      expect(h.el.querySelector('.botao-voltar')).not.toBeNull();
    });

    it('a page without route data changes only the current page', async () => {
      const h = await montarHeader({ docs: [CONFIG_AO_VIVO] });
      await h.ir('/ticket-detailed');
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      const antes = { salePages: h.header.salePagesExib(), estado: h.header.defautHeader() };
      await h.ir('/perfil');
      expect(h.header.curretntPage()).toBe('perfil');
      // perfil brings no route data, so the header keeps what the title page had set: the back
      // button, the "aovivo" page and the toggle all stay.
      expect(h.header.salePagesExib()).toBe(antes.salePages);
      expect(h.header.defautHeader()).toMatchObject({
        hideBackButtonBoolVal: true,
        page: 'aovivo',
        marcacao: false,
      });
      expect(toggle(h.el)).not.toBeNull();
    });

    // The page is entered before the header exists, so the header gets no navigation event for it
    // and has to read the route that is already active.
    it('a header placed after its page was entered takes that page route data', async () => {
      const h = await montarHeader({ antes: '/quem-somos' });
      expect(h.el.querySelector('.botao-voltar')).not.toBeNull();
      expect(h.header.curretntPage()).toBe('quem-somos');
    });

    // The setting arrives as text or as a boolean, and both "true" and true must swap the back
    // button for the menu button. The cast lets the boolean row through the setter's string
    // parameter.
    it.each<[unknown, boolean]>([
      ['false', true],
      ['true', false],
      [true, false],
    ])('exibirMenu %j keeps the back button: %s', async (valor, voltar) => {
      const h = await montarHeader();
      await h.ir('/quem-somos');
      h.exibirMenu.setExibirMenu(valor as string);
      await h.estavel();
      expect(!!h.el.querySelector('.botao-voltar')).toBe(voltar);
      expect(!!h.el.querySelector('.botao-menu')).toBe(!voltar);
    });

    it('shows the new-titles badge and drops it once the titles are seen', async () => {
      const h = await montarHeader();
      await h.ir('/home');
      localStorage.setItem(
        'titlesAlert',
        JSON.stringify({ titles: ['a', 'b'], titlesViewed: [], dateDelet: '' }),
      );
      // A write to localStorage raises no storage event in the window that made it, so the header
      // learns of the change only through this topic. The record has to be written before the
      // topic is published.
      h.events.publish('componentChenge', 'updateTitlesAlert');
      await h.estavel();
      expect(h.el.querySelector('.badge-titulos')?.textContent).toBe('2');
      // The same two titles move from titles to titlesViewed. The badge counts only the first
      // list, so it drops from 2 to nothing and is removed rather than shown as zero.
      localStorage.setItem(
        'titlesAlert',
        JSON.stringify({ titles: [], titlesViewed: ['a', 'b'], dateDelet: '' }),
      );
      h.events.publish('componentChenge', 'updateTitlesAlert');
      await h.estavel();
      expect(h.el.querySelector('.badge-titulos')).toBeNull();
    });

    it('sets the iPad marker from the second navigation with route data on', async () => {
      const h = await montarHeader({ ipad: true, pwa: false });
      await h.ir('/home');
      // The first navigation with route data leaves the marker out; it appears only with the next
      // one.
      expect(h.el.querySelector('.ipadClass')).toBeNull();
      await h.ir('/quem-somos');
      expect(h.el.querySelector('.ipadClass')).not.toBeNull();
    });

    it('drops the toggle and keeps the back button when the finished event has results', async () => {
      // Stored before mounting, so that the header finds the live mark in the session from its
      // start.
      sessionStorage.setItem('aoVivo', 'true');
      const h = await montarHeader({
        docs: [CONFIG_AO_VIVO, EVENTO],
        resultados: of({ result: [{ sorteio: 1 }] }),
      });
      await h.ir('/ticket-detailed', { resultHeader: true });
      // The results are asked for with the id from the stored event. Only after that call can the
      // answer clear the page value, which takes the toggle away while the back button stays.
      await h.ate(() => expect(h.compras.buscarResultados).toHaveBeenCalledWith(77));
      await h.ate(() => expect(h.header.defautHeader().page).toBeUndefined());
      expect(toggle(h.el)).toBeNull();
      expect(h.el.querySelector('.botao-voltar')).not.toBeNull();
    });
  });

  describe('balance button', () => {
    it('stays hidden before the first record and then shows every amount, zero included', async () => {
      const h = await montarHeader();
      await h.ir('/home');
      // No balance record has arrived yet, which is not the same as a balance of zero: the record
      // with 0 further down must show "R$ 0,00".
      expect(h.el.querySelector('.botao-saldo')).toBeNull();
      h.saldo$.next({ saldo: 12.5, available: 12.5 });
      await h.estavel();
      // Currency formatting puts a non-breaking space after "R$", so white space is turned into
      // plain blanks before the comparison.
      expect(h.el.querySelector('.saldo-valor')!.textContent!.replace(/\s/g, ' ')).toBe('R$ 12,50');
      expect(h.el.querySelector('.cabecalho-celular')!.classList).toContain('balanceOn');
      h.saldo$.next({ saldo: 0, available: 0 });
      await h.estavel();
      expect(h.el.querySelector('.saldo-valor')!.textContent!.replace(/\s/g, ' ')).toBe('R$ 0,00');
      h.el.querySelector<HTMLElement>('.botao-saldo')!.click();
      await h.ate(() => expect(h.router.url).toBe('/balance'));
    });

    it('asks for a fresh balance at every navigation start', async () => {
      const h = await montarHeader();
      // Counted from here on, because the header may already have asked while it was being
      // mounted.
      const antes = h.saldo.atualizarSaldo.mock.calls.length;
      await h.ir('/home');
      await h.ir('/perfil');
      expect(h.saldo.atualizarSaldo.mock.calls.length - antes).toBe(2);
    });
  });

  describe('live-marking toggle', () => {
    it('turning it on confirms automatic marking and opens the live page, where it shows on', async () => {
      const h = await montarHeader({ docs: [CONFIG_AO_VIVO] });
      await h.ir('/ticket-detailed');
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      mudarToggle(h.el, true);
      await h.ate(() => expect(h.alertas.length).toBe(1));
      // While the dialog is open a spinner is shown, and the stored marking state below is still
      // false: moving the toggle alone decides nothing.
      expect(h.el.querySelector('ion-spinner')).not.toBeNull();
      expect(h.alertas[0]).toMatchObject({
        header: 'Marcação Automática.*',
        subHeader:
          'Nessa opção suas dezenas serão marcadas automaticamente conforme o andamento dos sorteios.',
        message:
          '*Obs: A sincronia das marcações dependerá do tipo de transmissão utilizada. Poderá não estar sincronizado com o Sorteio.',
        cssClass: 'custom_alerta',
      });
      expect(h.dialogos[0].present).toHaveBeenCalled();
      expect(h.header.defautHeader().marcacao).toBe(false);

      apertarOk(h.alertas[0]);
      h.dialogos[0].fechar();
      await h.ate(() => expect(h.router.url).toBe('/marcacao-ao-vivo'));
      // On the live page the toggle's position comes from the page just entered, so it shows as on
      // without being moved again.
      await h.ate(() =>
        expect(h.el.querySelector('.rotulo-marcacao')?.textContent).toBe('Marcaçãoautomática'),
      );
      expect(toggle(h.el)!.checked).toBe(true);
      expect(h.el.querySelector('ion-spinner')).toBeNull();
    });

    it('closing the dialog without OK brings the toggle back in its old position', async () => {
      const h = await montarHeader({ docs: [CONFIG_AO_VIVO] });
      await h.ir('/ticket-detailed');
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      // This moves the input to on, yet the header's own state stays off until the OK. When the
      // dialog closes without one, the toggle is drawn again from that state and is off.
      mudarToggle(h.el, true);
      await h.ate(() => expect(h.alertas.length).toBe(1));
      h.dialogos[0].fechar();
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      expect(toggle(h.el)!.checked).toBe(false);
      expect(h.router.url).toBe('/ticket-detailed');
    });

    // The number of cartelas chooses the page: three open the board of several and send their
    // count along, one opens the single title and needs only the event.
    it.each<[string, number, string, Record<string, unknown>]>([
      ['three cartelas', 3, '/multiple-ticket', { oidEvento: 77, quantidadeTitulos: 3 }],
      ['one cartela', 1, '/ticket-detailed', { oidEvento: 77 }],
    ])('turning it off with %s opens the manual page', async (_caso, n, url, estado) => {
      localStorage.setItem('usuario_logado', '42');
      const h = await montarHeader({
        docs: [CONFIG_AO_VIVO, USUARIO, EVENTO],
        cartelas: Array.from({ length: n }, (_, i) => ({ oid_evento_transacao: i })),
      });
      // Event and user must both be known before the live page is entered, since the cartelas are
      // requested with the two ids together.
      await h.ate(() => expect(h.header.oid_evento).toBe(77));
      await h.ate(() => expect(h.header.oid_pessoa).toBe('42'));
      await h.ir('/marcacao-ao-vivo');
      // The answer to this request gives the count that decides the target page, so the toggle is
      // moved only after the request has gone out.
      await h.ate(() => expect(h.compras.buscarComprasMenu).toHaveBeenCalledWith('42', 77));
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      mudarToggle(h.el, false);
      await h.ate(() => expect(h.alertas.length).toBe(1));
      expect(h.alertas[0]).toMatchObject({
        header: 'Marcação Manual',
        subHeader: 'Nessa opção você acompanha o sorteio ao vivo e marca suas dezenas manualmente.',
      });
      expect(h.alertas[0].message).toBeUndefined();
      apertarOk(h.alertas[0]);
      await h.ate(() => expect(h.router.url).toBe(url));
      // The event id and the count travel in the navigation state and not in the address, so the
      // address check alone would miss a wrong value.
      expect(h.router.lastSuccessfulNavigation()?.extras.state).toEqual(estado);
    });

    // Here the header is mounted on the live page itself, so the request cannot rely on ids read
    // during an earlier page. The call with '42' and 77 shows that it waited for both records; the
    // count of 3 in the state shows that the answer was used.
    it('on a freshly loaded live page the cartelas wait for the stored event and user, so three give the board of several', async () => {
      localStorage.setItem('usuario_logado', '42');
      const h = await montarHeader({
        antes: '/marcacao-ao-vivo',
        docs: [CONFIG_AO_VIVO, USUARIO, EVENTO],
        cartelas: [{}, {}, {}],
      });
      await h.ate(() => expect(h.compras.buscarComprasMenu).toHaveBeenCalledWith('42', 77));
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      mudarToggle(h.el, false);
      await h.ate(() => expect(h.alertas.length).toBe(1));
      apertarOk(h.alertas[0]);
      await h.ate(() => expect(h.router.url).toBe('/multiple-ticket'));
      expect(h.router.lastSuccessfulNavigation()?.extras.state).toEqual({
        oidEvento: 77,
        quantidadeTitulos: 3,
      });
    });

    // Two cartelas are on offer in every row, so the event record alone makes the difference.
    // Without it there is no event to open a board for, and both builds fall back to the list.
    it.each<[string, boolean, { _id: string; [campo: string]: unknown }[], string]>([
      [
        'the native build reads the current event as the web build does',
        false,
        [CONFIG_AO_VIVO, USUARIO, EVENTO],
        '/multiple-ticket',
      ],
      [
        'without a known current event it opens the event list',
        true,
        [CONFIG_AO_VIVO, USUARIO],
        '/ticket-list',
      ],
      [
        'without a known current event (native build) it opens the event list',
        false,
        [CONFIG_AO_VIVO, USUARIO],
        '/ticket-list',
      ],
    ])('turning it off: %s', async (_caso, pwa, docs, url) => {
      localStorage.setItem('usuario_logado', '42');
      const h = await montarHeader({ pwa, docs, cartelas: [{}, {}] });
      await h.ir('/marcacao-ao-vivo');
      await h.ate(() => expect(toggle(h.el)).not.toBeNull());
      mudarToggle(h.el, false);
      await h.ate(() => expect(h.alertas.length).toBe(1));
      apertarOk(h.alertas[0]);
      await h.ate(() => expect(h.router.url).toBe(url));
    });

    it('an event stored after the header started is read when the live page loads the cartelas', async () => {
      localStorage.setItem('usuario_logado', '42');
      const h = await montarHeader({
        pwa: false,
        docs: [CONFIG_AO_VIVO, USUARIO],
        cartelas: [{}, {}, {}],
      });
      // The user id is the sign that the start-up reading is done. Only then is the event stored,
      // which makes sure that it arrives late.
      await h.ate(() => expect(h.header.oid_pessoa).toBe('42'));
      // A copy goes into the database, so the shared EVENTO constant cannot be altered for the
      // tests that follow.
      await h.db.updateByForce({ ...EVENTO });
      await h.ir('/marcacao-ao-vivo');
      await h.ate(() => expect(h.compras.buscarComprasMenu).toHaveBeenCalledWith('42', 77));
    });
  });

  describe('signed-in user', () => {
    it('follows usuario:logado without taking the topic from its other subscribers', async () => {
      const h = await montarHeader();
      // A second subscriber on the same topic: if the header cleared the whole topic when
      // subscribing or reacting, this list would stay empty.
      const outro: unknown[] = [];
      h.events.subscribe('usuario:logado', (v) => outro.push(v));
      localStorage.setItem(
        'userBkpIos',
        JSON.stringify({ oidpessoa: '42', nome: 'Maria Clara Souza' }),
      );
      h.events.publish('usuario:logado', 'x');
      // Checked without waiting, so the backup record has to be read while the event is being
      // delivered. "Maria Clara Souza" is cut to "Maria" for both name fields.
      expect(h.header.defautHeader().userLogin).toMatchObject({
        oidpessoa: '42',
        nome: 'Maria',
        strnomesocial: 'Maria',
      });
      expect(outro).toEqual(['x']);
    });

    it.each([
      ['web', true],
      ['native', false],
    ])('reads the stored user record when there is no backup (%s build)', async (_build, pwa) => {
      localStorage.setItem('usuario_logado', '42');
      const h = await montarHeader({ docs: [USUARIO], pwa });
      // toEqual ignores keys that are undefined but fails on extra ones, so this also proves that
      // strcpf from the record is not carried into the header's user.
      await h.ate(() =>
        expect(h.header.defautHeader().userLogin).toEqual({
          oidpessoa: '42',
          stremail: 'maria@exemplo.com.br',
          nome: 'Maria',
          strnomesocial: undefined,
        }),
      );
    });
  });

  describe('navigation operations', () => {
    it('profile goes to sign-in keeping the query for a signed-out user, to the profile otherwise', async () => {
      const h = await montarHeader();
      await h.ir('/home?origem=menu');
      h.fixture.componentInstance.goToPerfil();
      await h.ate(() => expect(h.router.url).toBe('/login?origem=menu'));
      // The same call is made again after signing in through the session service, so only the
      // session can account for the new target.
      TestBed.inject(Sessao).entrar('42');
      h.fixture.componentInstance.goToPerfil();
      await h.ate(() => expect(h.router.url).toBe('/perfil'));
    });

    it('sign-in closes the side menu', async () => {
      const h = await montarHeader();
      h.fixture.componentInstance.goToLogin();
      await h.ate(() => expect(h.router.url).toBe('/login'));
      // The sign-in page is reached from the side menu too, which would otherwise stay open on top
      // of it.
      expect(h.menu.close).toHaveBeenCalled();
    });
  });
});
