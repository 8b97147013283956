/*
 * Exercises the data-protection page through its rendered template, with the store service and the
 * system browser replaced by test doubles. `montar` builds the page for a given channel, text
 * answer and WhatsApp number, and returns handles on the button, the toasts and the pending e-mail
 * answers. The cases cover loading the texts, refusing an invalid form and sending by either
 * channel. E-mail answers are Subjects, so a test decides when a request succeeds or fails and can
 * look at the state in between.
 */
import { Subject, of, throwError } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config/config';
import { blocoExibicao, configComExibicao } from '../../core/config/testing/bloco-exibicao';
import { ContactChannel } from '../../core/config/config.enums';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { LojaService } from '../../services/site/loja.service';
import { montarPagina } from '../shared/testing/montar-pagina';
import { LgpdPage } from './lgpd.page';
import { SolicitacaoDpo } from './lgpd-rules';

const PEDIDO: SolicitacaoDpo = {
  nome: 'Maria Souza',
  cpf: '529.982.247-25',
  email: 'maria@exemplo.com.br',
  telefone: '(51) 99876-5432',
  eu_sou: 'Cliente',
  categoria: 'Acessar meus dados pessoais',
  mensagem: 'Quais dados vocês têm?',
};

/**
 * Without options the page gets the WhatsApp channel, texts that arrive at once and the number
 * 5133334444.
 */
async function montar(
  o: { canal?: string; textos?: () => ReturnType<LojaService['getTextosLgpd']>; zap?: string } = {},
) {
  // One Subject for each e-mail request, in call order: envios[0] answers the first.
  const envios: Subject<Record<string, unknown>>[] = [];
  const loja = {
    getTextosLgpd: vi.fn(
      o.textos ??
        (() =>
          of({
            textoPrincipal: '<h2>Seus dados</h2><p>Principal</p>',
            textoRodape: '<p>Rodapé LGPD</p>',
          })),
    ),
    enviarEmailDpo: vi.fn(() => {
      const s = new Subject<Record<string, unknown>>();
      envios.push(s);
      return s;
    }),
  };
  const browser = new MemorySystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      { provide: LojaService, useValue: loja },
      { provide: SystemBrowser, useValue: browser },
      configComExibicao(blocoExibicao({ zap: o.zap ?? '5133334444' })),
    ],
  });
  // The doubles must be registered before this call, because the page injects its services while
  // it is being constructed.
  const m = await montarPagina(LgpdPage);
  // the channel is read when a request is sent
  Object.assign(TestBed.inject(Config), { LGPD_FORM_SENDTYPE: o.canal ?? ContactChannel.WHATSAPP });
  await m.estabilizar();
  // The cast relies on AlertCtrl being a mock here; its recorded calls give `toasts` the messages
  // in the order they were shown.
  const alertCtrl = TestBed.inject(AlertCtrl) as unknown as {
    presentToast: ReturnType<typeof vi.fn>;
  };
  const toasts = () =>
    alertCtrl.presentToast.mock.calls.map((c) => (c[0] as { message: string }).message);
  // Looked up at each call, so a button rendered again is still found.
  const botao = () => m.el.querySelector<HTMLButtonElement>('button.bt-enviar')!;
  // The click goes through the template's binding, and the wait lets the async handler and the
  // rendering settle before anything is asserted.
  const enviar = async () => {
    botao().click();
    await m.estabilizar();
  };
  return { ...m, loja, browser, envios, toasts, botao, enviar };
}

describe('LgpdPage', () => {
  it('shows the seal, both texts and the three policy buttons, and leads to each policy', async () => {
    const { el, router } = await montar();
    expect(el.querySelector('img.selo')?.getAttribute('alt')).toBe('Selo LGPD');
    expect(el.querySelector('.texto-principal h2')?.textContent).toBe('Seus dados');
    expect(el.querySelector('.texto-rodape')?.textContent).toBe('Rodapé LGPD');
    const botoes = [...el.querySelectorAll<HTMLButtonElement>('button.bt-politica')];
    botoes.forEach((b) => b.click());
    // The recorded calls must match the order of the buttons on the page, not just the set of
    // routes.
    expect(vi.mocked(router.navigate).mock.calls.map((c) => c[0])).toEqual([
      ['politica-privacidade'],
      ['termo-conduta'],
      ['politica-atendimento'],
    ]);
  });

  it('alerts when the texts cannot be loaded and still offers the form', async () => {
    const { el, alerts, page } = await montar({
      // throwError fails as soon as it is subscribed to, which happens inside the page's
      // constructor.
      textos: () => throwError(() => new Error('rede')),
    });
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Erro',
        message: 'Houve um problema ao carregar a página. Por favor, tente novamente mais tarde.',
        buttons: ['Ok'],
      }),
    ]);
    expect(page.isLoading()).toBe(false);
    expect(el.querySelector('form.form-dpo')).not.toBeNull();
  });

  // Each case breaks exactly one field of an otherwise valid request, which is why a single
  // element is expected to carry the invalid mark although every control is touched.
  it.each<[string, Partial<SolicitacaoDpo>]>([
    ['wrong check digits', { cpf: '529.982.247-24' }],
    ['eleven equal digits', { cpf: '111.111.111-11' }],
    ['a landline', { telefone: '(51) 3333-4444' }],
    ['no category', { categoria: '' }],
  ])(
    'with %s nothing leaves the app, every field is touched and the toast shows',
    async (_caso, troca) => {
      const { page, loja, browser, toasts, enviar, el } = await montar({
        canal: ContactChannel.EMAIL,
      });
      page.form.setValue({ ...PEDIDO, ...troca });
      await enviar();
      expect(loja.enviarEmailDpo).not.toHaveBeenCalled();
      expect(browser.abertos).toEqual([]);
      expect(toasts()).toEqual(['Preencha o formulário corretamente.']);
      expect(Object.values(page.form.controls).every((c) => c.touched)).toBe(true);
      expect(el.querySelectorAll('.invalido').length).toBe(1);
      expect(page.textoBotaoEnviar()).toBe('Enviar');
    },
  );

  it('by WhatsApp opens the prefilled link in the system browser and keeps the form for another send', async () => {
    const { page, browser, botao, enviar, loja } = await montar({ zap: '5199990000' });
    page.form.setValue(PEDIDO);
    await enviar();
    expect(loja.enviarEmailDpo).not.toHaveBeenCalled();
    expect(browser.abertos).toHaveLength(1);
    expect(browser.abertos[0].alvo).toBe('_system');
    // The second argument matters only for a relative link; an absolute one ignores it.
    const link = new URL(browser.abertos[0].url, 'http://app.local');
    expect(link.searchParams.get('phone')).toBe('5199990000');
    expect(link.searchParams.get('text')).toContain('Sou Maria Souza, meu CPF é 529.982.247-25');
    expect(botao().textContent?.trim()).toBe('Enviar');
    // Unlike a successful e-mail, WhatsApp frees the page as soon as the browser call settles, so
    // the same request can go out again.
    expect(page.isSending()).toBe(false);
    expect(page.form.getRawValue()).toEqual(PEDIDO);
  });

  // "outro" is an unknown setting, which canalDoEnvio treats as e-mail.
  it.each([['email'], ['outro']])(
    'with channel "%s" sends the e-mail once, empties the form and stays "Enviado"',
    async (canal) => {
      const { page, loja, envios, botao, enviar, toasts } = await montar({ canal });
      page.form.setValue(PEDIDO);
      await enviar();
      // The Subject has not answered yet, so the button is seen in the middle of the send.
      expect(botao().textContent?.trim()).toBe('Enviando...');
      expect(botao().classList).toContain('desabilitado');
      // a second press while the first is under way sends nothing
      await enviar();
      expect(loja.enviarEmailDpo).toHaveBeenCalledTimes(1);
      expect(loja.enviarEmailDpo).toHaveBeenCalledWith({
        ...PEDIDO,
        cpf: '52998224725',
        telefone: '51998765432',
      });
      envios[0].next({ success: 'Recebemos <sua> solicitação' });
      envios[0].complete();
      await esperarRespostas();
      expect(page.form.getRawValue()).toEqual({
        nome: '',
        cpf: '',
        email: '',
        telefone: '',
        eu_sou: '',
        categoria: '',
        mensagem: '',
      });
      // reset() clears the touched state too; otherwise the emptied required fields would show at
      // once as errors.
      expect(Object.values(page.form.controls).some((c) => c.touched)).toBe(false);
      // The angle brackets are expected escaped, because the page passes the server's text through
      // alertCtrl.texto before showing it.
      expect(toasts()).toEqual(['Recebemos &lt;sua&gt; solicitação']);
      expect(page.textoBotaoEnviar()).toBe('Enviado');
      // sent: further presses do nothing until the page is opened anew
      page.form.setValue(PEDIDO);
      // Calling the method directly leaves the button's own state out of the test. The form is
      // valid again, so only the `isSending` check can stop this send.
      await page.enviarFormDpo();
      expect(loja.enviarEmailDpo).toHaveBeenCalledTimes(1);
    },
  );

  it('an e-mail failure alerts and lets the user send again with the same values', async () => {
    const { page, loja, envios, alerts, enviar } = await montar({ canal: ContactChannel.EMAIL });
    page.form.setValue(PEDIDO);
    await enviar();
    envios[0].error(new Error('500'));
    await esperarRespostas();
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Erro',
        message: 'Não foi possível enviar sua mensagem para o DPO. Favor tentar novamente.',
        buttons: ['Ok'],
      }),
    ]);
    expect(page.textoBotaoEnviar()).toBe('Enviar');
    expect(page.form.getRawValue()).toEqual(PEDIDO);
    // The retry gets a Subject of its own, since one that has failed cannot emit again.
    await enviar();
    expect(loja.enviarEmailDpo).toHaveBeenCalledTimes(2);
  });
});

/** Lets the handlers of an answer (and the alerts they await) run. */
async function esperarRespostas(): Promise<void> {
  // Pending promise callbacks run before the next zero-delay timer fires, so three rounds leave
  // room for handlers that await an alert and then continue.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}
