/*
 * Covers two side jobs of `PwaPersoProvider`: writing error reports to the cloud collection `log`,
 * and adding or removing outside scripts in the page. The log cases send a report through the
 * provider and read the result back from the cloud double that `setup` returns, with the device
 * double deciding when the platform is ready. The script cases work on the real `document` and on
 * window globals, which outlive a test, so they reset the head and delete the globals themselves.
 * Delays are stepped through with fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { EntradaLog } from './log-record';
import { setup } from './testing/configurar-provider';
import { Sessao } from '../../core/session/session.service';

describe('PwaPersoProvider', () => {
  // Fake timers and spies would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('cloud log', () => {
    // A function, because the provider writes `data` into the report it is given; a shared object
    // would carry that stamp from one case to the next.
    const relatorio = () => ({
      salva: true,
      erro: 'ERRO LOJA SALDO',
      erroNativo: JSON.stringify({ status: 500, error: { cpf: '12345678909' } }),
      dataCriptografada: JSON.stringify({ cpf: '12345678909', numeroCartao: 'ENC:xyz' }),
      cpf: '12345678909',
      logado: '900101',
      IMEI: 'pwa:3333333333333aaaabbbbcccc',
    });

    it.each(['addLog', 'addLogConnection'] as const)(
      '%s writes the redacted record to "log" once the platform is ready',
      async (metodo) => {
        const { provider, cloud, device } = setup();
        // Holds the platform back, so the first check can show that nothing is written before it
        // is ready.
        device.hold();
        const entrada = relatorio();
        provider[metodo](entrada);
        await Promise.resolve();
        expect(cloud.all('log')).toHaveLength(0);
        device.release();
        await vi.waitFor(() => expect(cloud.all('log')).toHaveLength(1));
        const [doc] = cloud.all<Record<string, unknown>>('log');
        expect(doc).toMatchObject({
          erro: 'ERRO LOJA SALDO',
          codigo: 500,
          logado: '900101',
          IMEI: 'pwa:3333333333333aaaabbbbcccc',
        });
        // The stamp is the date text with its double quotes as part of the value.
        expect(doc['data']).toMatch(/^".+"$/);
        expect(JSON.stringify(doc)).not.toMatch(/12345678909|ENC:/);
        expect(JSON.parse(doc['dataCriptografada'] as string)).not.toHaveProperty('cpf');
        // The caller's own object gets the same time stamp as the written document.
        expect(entrada).toHaveProperty('data', doc['data']);
      },
    );

    // A missing `salva` counts as false: only a report that asks for it is written.
    it.each([[false], [undefined]])('writes nothing without salva (%s)', async (salva) => {
      const { provider, cloud } = setup();
      const entrada: EntradaLog = { ...relatorio(), salva };
      provider.addLogConnection(entrada);
      provider.addLog(entrada);
      // a report that is kept, sent after them, takes the same road: once it is written, theirs would be too
      provider.addLog({ ...relatorio(), erro: 'GUARDADO' });
      await vi.waitFor(() => expect(cloud.all('log')).toHaveLength(1));
      // With a single document in the collection, this proves that the kept report is the one
      // written and the two before it are not.
      expect(cloud.all<Record<string, unknown>>('log')[0]).toMatchObject({ erro: 'GUARDADO' });
      // The time stamp is set on the report even when nothing is written.
      expect(entrada.data).toMatch(/^".+"$/);
    });

    // Logging is a side job of a page that has already failed, so neither failure may reach the
    // caller, whether thrown at once or as an unhandled rejection.
    it('a failed write or an unready platform is ignored', async () => {
      const { provider, cloud, device } = setup();
      const escrita = vi.spyOn(cloud, 'addDoc');
      const pronto = vi.spyOn(device, 'ready');
      // Makes the write to `log` fail too, as the rejected `addDoc` result below shows.
      cloud.failReads('log');
      expect(() => provider.addLog(relatorio())).not.toThrow();
      await vi.waitFor(() => expect(escrita).toHaveBeenCalledTimes(1));
      // From here on readiness is refused, so the second report must end before it gets to a
      // write.
      device.fail();
      expect(() => provider.addLogConnection(relatorio())).not.toThrow();
      // both roads have ended: the refused write and the refused readiness (an unhandled one would fail the run)
      const [gravacao] = await Promise.allSettled(escrita.mock.results.map((r) => r.value));
      const prontidao = await Promise.allSettled(pronto.mock.results.map((r) => r.value));
      expect([gravacao.status, prontidao.at(-1)?.status]).toEqual(['rejected', 'rejected']);
      // Still the one call of the first report: the unready platform kept the second from trying.
      expect(escrita).toHaveBeenCalledTimes(1);
      expect(cloud.all('log')).toHaveLength(0);
    });

    it('the signed-in id of the device wins over the report', async () => {
      const { provider, cloud } = setup();
      TestBed.inject(Sessao).entrar('900202');
      // The report names no person, only a CPF, so the id in the document can only come from the
      // session.
      provider.addLog({ salva: true, erro: 'ERRO PIX LOJA', cpf: '12345678909' });
      await vi.waitFor(() => expect(cloud.all('log')).toHaveLength(1));
      expect(cloud.all('log')[0]).toMatchObject({ logado: '900202' });
    });
  });

  describe('outside scripts', () => {
    const fontes = () =>
      [...document.getElementsByTagName('script')].map((s) => s.getAttribute('src'));
    // Each case starts with one script of the page itself, which serves as the anchor for
    // insertion and must survive every removal.
    beforeEach(() => {
      document.head.innerHTML = '<script src="/main.js"></script>';
    });

    it('the seal script goes before the first script 50 ms later, web build only', async () => {
      vi.useFakeTimers();
      const { provider } = setup({ config: { PWA: true } });
      const selo = provider.filterScritLink(0);
      expect(selo).toMatch(/^http:\/\/127\.0\.0\.1:4300\/.+\.js$/);
      provider.addExternalScripts(0);
      // Nothing is inserted at the call itself; the script appears only when the 50 ms have
      // passed.
      expect(fontes()).toEqual(['/main.js']);
      vi.advanceTimersByTime(50);
      expect(fontes()).toEqual([selo, '/main.js']);
      provider.removeExternalScripts(0);
      expect(fontes()).toEqual(['/main.js']);
    });

    // `removeExternalScripts` respects the build, `rmScript` does not. The script is put in by
    // hand because the native build would not add it.
    it('native build: adding and removing do nothing, rmScript still removes', () => {
      vi.useFakeTimers();
      const { provider } = setup({ config: { PWA: false } });
      provider.addScript(3);
      provider.addExternalScripts(0);
      vi.advanceTimersByTime(100);
      expect(fontes()).toEqual(['/main.js']);
      document.head.insertAdjacentHTML(
        'beforeend',
        `<script src="${provider.filterScritLink(3)}"></script>`,
      );
      provider.removeExternalScripts(3);
      // Both scripts are still there: the page's own and the one added by hand.
      expect(fontes()).toHaveLength(2);
      provider.rmScript(3);
      expect(fontes()).toEqual(['/main.js']);
    });

    it('an id without an address removes no script at all', () => {
      const { provider } = setup({ config: { PWA: true, NEOASSIST_LINK: '' } });
      provider.rmScript(2);
      expect(fontes()).toEqual(['/main.js']);
    });

    it('NeoAssist is set up only while it is switched on', () => {
      const janela = window as Window & { NeoAssistTag?: unknown };
      // The window is shared by the tests, so a tag left by another one would spoil the undefined
      // check.
      delete janela.NeoAssistTag;
      setup({ config: { NEOASSIST_STATUS: false } }).provider.NeoAssistIn();
      expect(janela.NeoAssistTag).toBeUndefined();
      // The second `setup` needs other settings, and TestBed takes a new configuration only after
      // a reset once its services have been created.
      TestBed.resetTestingModule();
      const { provider } = setup({
        config: {
          NEOASSIST_STATUS: true,
          NEOASSIST_LINK: '/neo.js',
          NEOASSIST_DOMAIN: 'neo.invalid',
        },
      });
      provider.NeoAssistIn();
      expect(janela.NeoAssistTag).toEqual({
        querystring: true,
        pageid: '',
        clientdomain: 'neo.invalid',
        initialize: {},
      });
      // Unlike the seal script, this one is in place right after the call, with no timer to
      // advance.
      expect(fontes()).toEqual(['/neo.js', '/main.js']);
      document.body.innerHTML = '<div class="neoassist-widget-frame"></div>';
      // Hiding marks the widget frame with a class; the element stays in the page.
      provider.hidAllNeo();
      expect(document.querySelector('.neoassist-widget-frame')!.classList).toContain('ocultarNeo');
    });

    describe('marketing form', () => {
      const janela = window as unknown as { RDStationForms?: unknown };
      // Searches the whole document by address, so the check does not depend on where the script
      // is inserted.
      const fontesRd = () =>
        [...document.querySelectorAll('script')].filter(
          (el) => el.getAttribute('src') === '/rd.js',
        );
      const formulario = () => {
        const createForm = vi.fn();
        // An ordinary function, since an arrow function cannot be called with `new`; the object it
        // returns then becomes the instance.
        const Forms = vi.fn(function () {
          return { createForm };
        });
        janela.RDStationForms = Forms;
        return { Forms, createForm };
      };
      // The outer reset covers only the head, so scripts are removed here wherever they are.
      afterEach(() => {
        delete janela.RDStationForms;
        fontesRd().forEach((el) => el.remove());
      });

      it('loads the script of its setting once and creates the form 500 ms later, once the script is there', async () => {
        vi.useFakeTimers();
        const { Forms, createForm } = formulario();
        const { provider } = setup({ config: { PWA: true, RDSTATION_STATUS: true, DEBUG: false } });
        vi.spyOn(provider, 'filterScritLink').mockReturnValue('/rd.js');
        provider.addRd();
        provider.addRd();
        // The second call finds the script already there and adds no other.
        expect(fontesRd()).toHaveLength(1);
        fontesRd()[0].dispatchEvent(new Event('load'));
        // One millisecond short of the 500 ms delay; the next step of 1 ms reaches it. The async
        // form also lets pending promises run between timers.
        await vi.advanceTimersByTimeAsync(499);
        expect(createForm).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(Forms).toHaveBeenCalledWith(new Config().RDSTATION_ID, new Config().RDSTATION_PROP);
        // One script but two forms: each of the two `addRd` calls creates its own.
        expect(createForm).toHaveBeenCalledTimes(2);
      });

      it('a script that does not load creates no form', async () => {
        vi.useFakeTimers();
        const { createForm } = formulario();
        const { provider } = setup({ config: { PWA: true, RDSTATION_STATUS: true, DEBUG: false } });
        vi.spyOn(provider, 'filterScritLink').mockReturnValue('/rd.js');
        provider.addRd();
        fontesRd()[0].dispatchEvent(new Event('error'));
        // Past the 500 ms at which a loaded script would have created the form.
        await vi.advanceTimersByTimeAsync(600);
        expect(createForm).not.toHaveBeenCalled();
      });

      // Each row breaks one condition of the working case above: the switch on, the web build,
      // debug off and an address for the script.
      it.each<[string, Record<string, unknown>, string]>([
        ['switched off', { PWA: true, RDSTATION_STATUS: false, DEBUG: false }, '/rd.js'],
        ['in the native build', { PWA: false, RDSTATION_STATUS: true, DEBUG: false }, '/rd.js'],
        ['in debug', { PWA: true, RDSTATION_STATUS: true, DEBUG: true }, '/rd.js'],
        [
          'without a script in the settings',
          { PWA: true, RDSTATION_STATUS: true, DEBUG: false },
          '',
        ],
      ])('%s: no script and no form', async (_caso, config, src) => {
        vi.useFakeTimers();
        const { createForm } = formulario();
        const { provider } = setup({ config });
        vi.spyOn(provider, 'filterScritLink').mockReturnValue(src);
        // Counts all scripts instead of looking for '/rd.js', because one row has no such address
        // to look for.
        const antes = document.querySelectorAll('script').length;
        provider.addRd();
        await vi.advanceTimersByTimeAsync(600);
        expect(document.querySelectorAll('script').length).toBe(antes);
        expect(createForm).not.toHaveBeenCalled();
      });
    });
  });
});
