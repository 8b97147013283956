/*
 * Runs the contact form as a real component against an in-memory database and faked services, from
 * opening to sending and closing. A single setup function stores the session and the subject
 * document, creates the component, assigns the opener's properties and waits for the subject list
 * before handing back the component with its recorders. Tests then change the form or call the
 * component's methods, and read the outcome from the signals, the rendered elements, the recorded
 * alerts and toasts, or the message given to the fake sender. The validators and the rules module
 * are the real ones, so the expected texts and limits here are tied to them.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../core/dialogs/escape-html';
import { LoadingService } from '../../core/dialogs/loading.service';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { ContactMessage } from '../../services/banners/message-control.types';
import { MessagingComponent } from './messaging.component';

/**
 * What one test varies; everything left out falls back to a signed-out user, a readable
 * configuration document and a send that succeeds.
 */
interface Opcoes {
  props?: Partial<MessagingComponent>;
  logado?: string;
  perfil?: () => Observable<unknown>;
  /**
   * Three states: a list is stored as given, undefined stores the document without a list, and
   * 'sem-documento' stores no document, so the lookup takes the component's catch path.
   */
  assuntos?: unknown[] | 'sem-documento';
  enviar?: (m: ContactMessage) => Observable<unknown>;
  bloqueado?: boolean;
}

const LOGIN = { subject: 'Erro no login', mail: 'login@example.com', fluxo: 'login' };
const CONTATO = { subject: 'Contato', mail: 'contato@example.com', fluxo: 'contato' };

/**
 * Builds the whole scene in the order the component needs: session, fakes, stored document,
 * instance, properties, first change detection. Moving a step later can make ngOnInit run without
 * it.
 */
async function montar(o: Opcoes = {}) {
  if (o.logado) localStorage.setItem('usuario_logado', o.logado);
  const alerts: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];
  // The options are recorded when the alert or toast is created. Both fakes return an object with
  // present(), because the component calls it on the result; the real escapeHtml is kept so tests
  // can check the escaped text.
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      alerts.push(opts);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
    texto: escapeHtml,
  };
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(() => Promise.resolve()) };
  // The default profile is an empty object: it has no e-mail, so a signed-in test without its own
  // profile prefills nothing.
  const auth = { getProfile: vi.fn(o.perfil ?? (() => of({}))) };
  // An address is blocked by the flag or by a domain starting with "bloqueado."; otherwise the
  // answer is null, which the component treats as free to send.
  const mc = {
    checkBlockEmails: vi.fn(async (e: string) =>
      o.bloqueado || e.includes('@bloqueado.') ? true : null,
    ),
    emailCheckSendNew: vi.fn(o.enviar ?? (() => of({ success: true }))),
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const toastCtrl = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalDbFactory, useClass: MemoryLocalDb },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      ...fingirApisDoUsuario(auth),
      { provide: LoadingService, useValue: loading },
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: MessageControlProvider, useValue: mc },
      { provide: ModalCtrl, useValue: modal },
      { provide: ToastController, useValue: toastCtrl },
    ],
  });
  // The document must be stored before the component is created, because the subject list is read
  // once, from ngOnInit.
  const db = TestBed.inject(Db);
  if (o.assuntos !== 'sem-documento') {
    await db.add({ _id: 'config_firebase', ...(o.assuntos ? { assunto: o.assuntos } : {}) });
  }
  const fixture = TestBed.createComponent(MessagingComponent);
  // the modal service assigns the opener's properties to the instance
  Object.assign(fixture.componentInstance, o.props ?? {});
  // The first change detection runs ngOnInit, which reads `email` and `fluxo`, so the properties
  // have to be assigned before this call.
  fixture.detectChanges();
  await fixture.whenStable();
  const c = fixture.componentInstance;
  // the subject list comes from the local database a moment later
  await vi.waitFor(() => expect(c.assuntos().length).toBeGreaterThan(0));
  // Renders again now that the subject list has arrived, so that element queries see the final
  // state.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Fills the four typed fields with valid values and lets `v` override some, so a failing case
  // has just the cause it names. The subject control is left alone.
  const preencher = (v: Partial<Record<'nome' | 'cpf' | 'email' | 'message', string>>) => {
    c.form.patchValue({
      nome: 'Maria',
      cpf: '529.982.247-25',
      email: 'maria@x.com',
      message: 'Oi',
      ...v,
    });
    fixture.detectChanges();
  };
  // The argument of the first send, or undefined when nothing was sent.
  const enviado = () => mc.emailCheckSendNew.mock.calls[0]?.[0] as ContactMessage | undefined;
  return {
    fixture,
    c,
    el,
    alerts,
    toasts,
    loading,
    auth,
    mc,
    modal,
    toastCtrl,
    preencher,
    enviado,
    config: TestBed.inject(Config),
  };
}

/**
 * Leading bytes per accepted type, long enough to pass anexoAceito; a type not listed here gets a
 * file of zeros unless the test gives its own start.
 */
const INICIOS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'application/pdf': [...new TextEncoder().encode('%PDF-1.7')],
};
/** A file of `tamanho` bytes that begins as files of its type do (or with `inicio`). */
function arquivo(
  tamanho: number,
  nome = 'a.png',
  tipo = 'image/png',
  inicio = INICIOS[tipo] ?? [],
): File {
  const bytes = new Uint8Array(tamanho);
  // The start is cut to the file size, since set() throws a RangeError when the source is longer
  // than the array. An 8-byte PNG still holds its full signature.
  bytes.set(inicio.slice(0, tamanho));
  return new File([bytes], nome, { type: tipo });
}
/**
 * Carries just target.files, the one part of the event handleInputChange reads.
 */
const escolha = (f: File) => ({ target: { files: [f] } }) as unknown as Event;

describe('MessagingComponent', () => {
  describe('opening', () => {
    it('a signed-in user gets name, CPF and e-mail from the profile, without suggestions', async () => {
      const { c, auth, loading } = await montar({
        logado: '900101',
        perfil: () => of({ Email: 'maria@gmail.com', Nome: 'Maria', Cpf: '52998224725' }),
      });
      expect(auth.getProfile).toHaveBeenCalledWith('900101');
      expect(loading.simpleLoader).toHaveBeenCalledWith('Um momento, carregando as informações');
      expect(loading.dismissLoader).toHaveBeenCalled();
      expect(c.form.getRawValue()).toMatchObject({
        email: 'maria@gmail.com',
        nome: 'Maria',
        cpf: '52998224725',
      });
      // The address has 15 characters and that length is recorded before the field is filled, so
      // the change handler takes it for the form's own text and suggests nothing.
      expect(c.optInEmails()).toEqual([]);
    });

    // The e-mail decides for the whole profile: in the first case a name and a CPF are there, yet
    // they are not copied either.
    it.each([
      ['empty e-mail', () => of({ Email: '', Nome: 'Maria', Cpf: '1' })],
      ['a failed read', () => throwError(() => new Error('x'))],
    ])('a profile with %s prefills nothing at all', async (_n, perfil) => {
      const { c, loading } = await montar({ logado: '900101', perfil });
      expect(c.form.getRawValue()).toMatchObject({ email: '', nome: '', cpf: '' });
      expect(loading.dismissLoader).toHaveBeenCalled();
    });

    it("nobody signed in: the opener's e-mail is prefilled, the profile is not asked", async () => {
      const { c, auth } = await montar({ props: { email: 'ana@hotmail.com' } });
      expect(auth.getProfile).not.toHaveBeenCalled();
      expect(c.form.controls.email.value).toBe('ana@hotmail.com');
      expect(c.optInEmails()).toEqual([]);
    });

    // The columns are the setup, the expected list, the subject text and the value of the subject
    // control. The last two differ on purpose: without a flow the control keeps its initial 1, and
    // with one it holds the flow key while the text holds the subject.
    it.each<[string, Opcoes, unknown[], string, unknown]>([
      ['no flow: "Contato" chosen', { assuntos: [LOGIN, CONTATO] }, [LOGIN, CONTATO], 'Contato', 1],
      [
        'flow "login": the first entry chosen',
        { assuntos: [LOGIN, CONTATO], props: { fluxo: 'login' } },
        [LOGIN, CONTATO],
        'Erro no login',
        'login',
      ],
      [
        'a document without a list: the built-in entry',
        {},
        [{ subject: 'Contato', fluxo: 'contato' }],
        'Contato',
        1,
      ],
      [
        'no document: the built-in entry, nothing chosen',
        { assuntos: 'sem-documento' },
        [{ subject: 'Contato', fluxo: 'contato' }],
        '',
        1,
      ],
    ])('subjects: %s', async (_n, o, lista, escolhido, controle) => {
      const { c, config } = await montar(o);
      // The default mailbox is spread first, so an entry's own address wins and only the built-in
      // entry, written without one, takes the configured address.
      expect(c.assuntos()).toEqual(
        lista.map((a) => ({ mail: config.faleConosco.email, ...(a as object) })),
      );
      expect(c.assuntoValue()).toBe(escolhido);
      expect(c.form.controls.assunto.value).toBe(controle);
    });

    it('every empty field is framed in red from the start; a filled one is not', async () => {
      const { el, preencher } = await montar();
      // Four are the name, the CPF, the e-mail and the message; the subject control starts with a
      // value and has no red frame of its own.
      expect(el.querySelectorAll('.campo.invalido')).toHaveLength(4);
      preencher({ message: '' });
      expect([...el.querySelectorAll('.campo.invalido')].map((e) => e.id)).toEqual([
        'messaging-message',
      ]);
    });
  });

  describe('e-mail suggestions', () => {
    it('typing shows at most five and a tapped one fills the field and empties the list', async () => {
      const { c, el, fixture } = await montar();
      c.form.controls.email.setValue('ana@');
      fixture.detectChanges();
      // The signal keeps the full list, one entry per configured domain; the limit of five applies
      // to the rendered rows only.
      expect(c.optInEmails()).toHaveLength(c.serverInEmails.length);
      const linhas = el.querySelectorAll<HTMLButtonElement>('.sugestao');
      expect(linhas).toHaveLength(5);
      const escolhida = linhas[1].textContent!.trim();
      linhas[1].click();
      fixture.detectChanges();
      expect(c.form.controls.email.value).toBe(escolhida);
      // The list empties because the chosen address has exactly the length recorded just before it
      // was set, not because the domain is complete.
      expect(el.querySelectorAll('.sugestao')).toHaveLength(0);
    });
  });

  describe('attachments', () => {
    it('a file of exactly 500000 bytes fills its slot; one byte more is refused and the slot kept', async () => {
      const { c, alerts } = await montar();
      // The limit is inclusive: 500000 is not greater than 500000, while 500001 is. 'anexo2' fills
      // index 1.
      await c.handleInputChange(escolha(arquivo(500000, 'certo.png')), 'anexo2');
      expect(c.anexos()[1].anexoFront).toBe('certo.png');
      expect(c.anexos()[1].file).toMatch(/^data:image\/png;base64,/);
      await c.handleInputChange(escolha(arquivo(500001, 'grande.png')), 'anexo2');
      // The refused file leaves the earlier one in place, so a bad second choice does not cost the
      // user the first.
      expect(c.anexos()[1].anexoFront).toBe('certo.png');
      expect(alerts).toEqual([
        {
          header: 'Tamanho do arquivo inválido',
          subHeader: 'O tamanho máximo permitido para upload de arquivo é 500KB',
          buttons: ['Ok'],
        },
      ]);
    });

    it('no file changes nothing and says nothing', async () => {
      const { c, alerts } = await montar();
      // An empty file list returns before any check, hence no alert about type or size.
      await c.handleInputChange({ target: { files: [] } } as unknown as Event, 'anexo1');
      expect(c.anexos().every((a) => a.file === null)).toBe(true);
      expect(alerts).toEqual([]);
    });

    const SVG = [...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')];
    // The first two are refused by their declared type alone. The last two declare an accepted
    // type and are refused only once their leading bytes have been read.
    it.each<[string, File]>([
      ['a text file', arquivo(10, 'a.txt', 'text/plain')],
      ['an SVG image', arquivo(60, 'desenho.svg', 'image/svg+xml', SVG)],
      ['an SVG named and typed as PNG', arquivo(60, 'desenho.png', 'image/png', SVG)],
      [
        'a PDF whose bytes are no PDF',
        arquivo(60, 'a.pdf', 'application/pdf', [0x3c, 0x68, 0x74, 0x6d, 0x6c]),
      ],
    ])('%s is refused with the allowed formats and the slot stays empty', async (_caso, f) => {
      const { c, alerts } = await montar();
      await c.handleInputChange(escolha(f), 'anexo1');
      expect(c.anexos().every((a) => a.file === null)).toBe(true);
      expect(alerts).toEqual([
        {
          header: 'Tipo de arquivo inválido',
          subHeader: 'Os formatos permitidos para upload de arquivo são PNG, JPEG e PDF.',
          buttons: ['Ok'],
        },
      ]);
    });

    it('a JPEG is taken', async () => {
      const { c, alerts } = await montar();
      // The awaited call settles after the reader has finished, so the slot can be checked on the
      // next line without further waiting.
      await c.handleInputChange(escolha(arquivo(30, 'foto.jpg', 'image/jpeg')), 'anexo1');
      expect(c.anexos()[0].anexoFront).toBe('foto.jpg');
      expect(alerts).toEqual([]);
    });

    it('a slot shows "SELECIONE" until filled, then the file name; a PDF is taken', async () => {
      const { c, el, fixture } = await montar();
      expect([...el.querySelectorAll('.anexo-nome')].map((e) => e.textContent)).toEqual([
        'SELECIONE',
        'SELECIONE',
        'SELECIONE',
      ]);
      await c.handleInputChange(escolha(arquivo(20, 'doc.pdf', 'application/pdf')), 'anexo3');
      fixture.detectChanges();
      expect([...el.querySelectorAll('.anexo-nome')].map((e) => e.textContent)).toEqual([
        'SELECIONE',
        'SELECIONE',
        'doc.pdf',
      ]);
    });
  });

  describe('send', () => {
    it('a blocked domain is refused even with empty fields; nothing is sent, the form stays', async () => {
      const { c, alerts, mc, modal, loading } = await montar();
      // Only the e-mail is set, which leaves the form invalid as well; getting "Email invalido!"
      // proves that the block check comes before the validity check.
      c.form.controls.email.setValue('x@bloqueado.com.br');
      await c.send();
      expect(alerts).toEqual([{ header: 'Erro', subHeader: 'Email invalido!', buttons: ['Ok'] }]);
      expect(mc.emailCheckSendNew).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(loading.dismissLoader).toHaveBeenCalled();
    });

    // Each row breaks one field of an otherwise valid form. The long address has 60 + 1 + 200 + 4
    // = 265 characters and does match EMAIL_PATTERN, so its refusal has to come from limitesEmail.
    it.each([
      ['an empty message', { message: '' }],
      ['a malformed e-mail', { email: 'maria@x' }],
      ['a CPF of equal digits', { cpf: '111.111.111-11' }],
      ['a CPF with a wrong check digit', { cpf: '529.982.247-24' }],
      ['a name of 10,000 characters', { nome: 'A'.repeat(10000) }],
      ['a name one character over the account forms’ 255', { nome: 'A'.repeat(256) }],
      ['a message over 5,000 characters', { message: 'x'.repeat(5001) }],
      ['an e-mail over 254 characters', { email: 'a'.repeat(60) + '@' + 'b'.repeat(200) + '.com' }],
    ])('%s: "Prencha o formulário!", nothing sent', async (_n, v) => {
      const { alerts, mc, modal, preencher, c } = await montar();
      preencher(v);
      await c.send();
      expect(alerts).toEqual([
        { header: 'Erro', subHeader: 'Prencha o formulário!', buttons: ['Ok'] },
      ]);
      expect(mc.emailCheckSendNew).not.toHaveBeenCalled();
      // A refused form stays open, so the typed values can be corrected.
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('a name of 255 and a message of 5,000 characters, with a CPF in digits only, are sent', async () => {
      const { c, preencher, enviado } = await montar();
      // The other side of the limits above: exactly 255 and 5000 characters pass, and the CPF
      // validates without its punctuation.
      preencher({ nome: 'A'.repeat(255), message: 'x'.repeat(5000), cpf: '52998224725' });
      await c.send();
      expect(enviado()).toMatchObject({ name: 'A'.repeat(255), cpf: '52998224725' });
    });

    it('sends the CPF digits, the escaped body, the chosen subject, its mailbox and the attachments', async () => {
      const { c, preencher, enviado, toasts, modal } = await montar({
        logado: '900101',
        assuntos: [LOGIN, CONTATO],
        props: { fluxo: 'login' },
      });
      preencher({ nome: 'Ana & <b>Bia</b>', message: '<script>x()</script>' });
      // The second slot is filled before the first, so the order checked further down can only
      // come from the slots and not from the time of choosing.
      await c.handleInputChange(escolha(arquivo(8, 'b.png')), 'anexo2');
      await c.handleInputChange(escolha(arquivo(8, 'a.pdf', 'application/pdf')), 'anexo1');
      await c.send();
      const m = enviado()!;
      // The name field travels as typed; escaping applies to the HTML body alone. The CPF is
      // reduced to digits here, while the body keeps it as entered.
      expect(m).toMatchObject({
        name: 'Ana & <b>Bia</b>',
        cpf: '52998224725',
        email: 'maria@x.com',
        subject: 'Erro no login',
        sendContactEmail: 'login@example.com',
      });
      expect(m.attachments).toHaveLength(2);
      // The PDF sits in the first slot and therefore comes first; the empty third slot leaves no
      // entry.
      expect(m.attachments![0]).toMatch(/^data:application\/pdf/);
      expect(m.attachments![1]).toMatch(/^data:image\/png/);
      expect(m.mensagem).toContain('&lt;script&gt;x()&lt;/script&gt;');
      expect(m.mensagem).toContain('Ana &amp; &lt;b&gt;Bia&lt;/b&gt;');
      expect(m.mensagem).toContain('529.982.247-25');
      expect(m.mensagem).toContain('Chamado</b>: 900101');
      expect(toasts).toEqual([
        { message: 'Mensagem enviada, obrigado.', duration: 2000, position: 'bottom' },
      ]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('with the subject list unreadable the message goes as "Contato" to the service mailbox', async () => {
      const { c, preencher, enviado, config } = await montar({ assuntos: 'sem-documento' });
      preencher({});
      await c.send();
      // The chosen subject is still an empty string in this state; buscarAssunto turns it into
      // "Contato" with the configured mailbox.
      expect(enviado()).toMatchObject({
        subject: 'Contato',
        sendContactEmail: config.faleConosco.email,
        attachments: [],
      });
    });

    it('an answer without success closes open toasts, shows the error and closes the form', async () => {
      const { c, preencher, alerts, toastCtrl, modal } = await montar({
        // A regular answer that reports no success, as opposed to a request that throws, which is
        // tested next.
        enviar: () => of({ success: false }),
      });
      preencher({});
      await c.send();
      expect(toastCtrl.dismiss).toHaveBeenCalled();
      expect(alerts).toEqual([
        {
          header: 'Erro',
          subHeader: 'Erro ao enviar a mensagem, tente novamente!',
          buttons: ['Ok'],
        },
      ]);
      // The form closes after an unsuccessful answer too, unlike after a refused validation.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    // The expected key differs by case: text from the back end goes into `message`, escaped, and
    // the generic sentence goes into `subHeader`.
    it.each([
      [
        "the back end's first message, as text",
        { error: { errors: { email: ['E-mail <b>inválido</b>'] } } },
        { message: 'E-mail &lt;b&gt;inválido&lt;/b&gt;' },
      ],
      [
        'the generic message when there is none',
        { status: 0, error: null },
        { subHeader: 'Erro ao enviar a mensagem, tente novamente!' },
      ],
    ])('a failed request shows %s and closes the form', async (_n, falha, texto) => {
      const { c, preencher, alerts, modal, loading } = await montar({
        // The error is thrown as JSON text, which primeiraMensagemErro has to parse before it can
        // look for messages.
        enviar: () => throwError(() => JSON.stringify(falha)),
      });
      preencher({});
      await c.send();
      expect(alerts).toEqual([{ header: 'Erro', ...texto, buttons: ['Ok'] }]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(loading.dismissLoader).toHaveBeenCalled();
    });
  });

  it('"cancelar" closes without sending', async () => {
    const { el, mc, modal } = await montar();
    // The button is found by its visible text, so renaming it breaks this test. No `modal` was
    // assigned, so closing goes through the ModalCtrl fake.
    [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === 'cancelar')!.click();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalled();
    expect(mc.emailCheckSendNew).not.toHaveBeenCalled();
  });
});
