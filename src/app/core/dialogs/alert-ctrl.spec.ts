/*
 * Checks the dialog and toast wrapper by what it hands to the UI kit rather than by a rendered
 * dialog. Both Ionic controllers are replaced with stubs whose `create` records its argument, so a
 * test calls the wrapper, then reads the options back from the recorded call. Escaping is tested
 * in two steps: the escaped string itself, then the same kind of text parsed as HTML to show that
 * no element comes out of it. The choice of the button for Escape is a pure function, tested
 * directly on button lists.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertCtrl, ShowAlertOptions, botaoDoEscape } from './alert-ctrl';
import { escapeHtml } from './escape-html';

describe('AlertCtrl', () => {
  let alertCreate: ReturnType<typeof vi.fn>;
  let toastCreate: ReturnType<typeof vi.fn>;
  let ctrl: AlertCtrl;

  beforeEach(() => {
    // The returned object has no `addEventListener`. `showAlert` calls that method with `?.`, so
    // the Escape listener is simply not attached in these tests.
    alertCreate = vi.fn(async (o: AlertOptions) => ({ options: o }));
    toastCreate = vi.fn(async (o: unknown) => ({ options: o }));
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: ToastController, useValue: { create: toastCreate } },
      ],
    });
    ctrl = TestBed.inject(AlertCtrl);
  });

  // Reads the first call only and throws if `showAlert` has not run yet; a test that opens a
  // second dialog must look at `calls[1]` itself.
  const created = (): AlertOptions => alertCreate.mock.calls[0][0];

  it('styles the texts "Não" and "Sim" as left and right buttons, in the caller\'s list', async () => {
    const buttons: ShowAlertOptions['buttons'] = ['Não', 'Sim'];
    await ctrl.showAlert({ header: 'Atenção', buttons });
    expect(buttons).toEqual([
      { text: 'Não', cssClass: 'btEsq' },
      { text: 'Sim', cssClass: 'btDir' },
    ]);
    // `toBe` checks identity: the entries are replaced inside the caller's array, and that same
    // array goes on to `create`.
    expect(created().buttons).toBe(buttons);
  });

  // A lone button loses its own class to `btUnico`, while its role survives the spread. With three
  // buttons only indexes 0 and 1 are restyled, so "C" keeps `fica`.
  it.each([
    [
      'one record with its own class',
      [{ text: 'Ok', cssClass: 'minha', role: 'cancel' }],
      [{ text: 'Ok', cssClass: 'btUnico', role: 'cancel' }],
    ],
    [
      'three buttons',
      ['A', { text: 'B', cssClass: 'x' }, { text: 'C', cssClass: 'fica' }],
      [
        { text: 'A', cssClass: 'btEsq' },
        { text: 'B', cssClass: 'btDir' },
        { text: 'C', cssClass: 'fica' },
      ],
    ],
    ['no buttons', [], []],
  ])('%s', async (_, dados, esperado) => {
    await ctrl.showAlert({ buttons: dados as ShowAlertOptions['buttons'] });
    expect(created().buttons).toEqual(esperado);
  });

  it('leaves out the options the caller did not give, so the UI kit keeps its defaults', async () => {
    await ctrl.showAlert({
      header: 'Seu acesso expirou. Faça o login novamente.',
      buttons: ['OK'],
    });
    const options = created() as unknown as Record<string, unknown>;
    // `in` is used because a key present with the value undefined would still override the UI
    // kit's default; comparing values could not tell the two apart.
    for (const key of ['inputs', 'message', 'subHeader', 'cssClass', 'id'])
      expect(key in options).toBe(false);
    expect(options['header']).toBe('Seu acesso expirou. Faça o login novamente.');
  });

  it('keeps a handler of a styled button and copies the record instead of changing it', async () => {
    const handler = vi.fn();
    const original = { text: 'Sair', handler, cssClass: 'meu' };
    await ctrl.showAlert({ buttons: [original] });
    const [botao] = created().buttons as { handler: unknown; cssClass: string }[];
    expect(botao.handler).toBe(handler);
    expect(original.cssClass).toBe('meu');
  });

  it('builds an animated opaque dialog in "md" unless another mode is asked, never closed by the backdrop', async () => {
    await ctrl.showAlert({
      header: 'H',
      subHeader: 'S',
      message: 'M',
      cssClass: 'c',
      id: 'i',
      inputs: [{ name: 'x' }],
    });
    // `toEqual` ignores undefined properties, so `buttons: undefined` here matches an options
    // object without that key.
    expect(created()).toEqual({
      header: 'H',
      subHeader: 'S',
      message: 'M',
      cssClass: 'c',
      id: 'i',
      inputs: [{ name: 'x' }],
      buttons: undefined,
      mode: 'md',
      animated: true,
      translucent: false,
      backdropDismiss: false,
    });
    // The cast lets `backdropDismiss` past the type. `showAlert` copies only the fields it knows
    // and sets this one to false itself.
    await ctrl.showAlert({ mode: 'ios', backdropDismiss: true } as ShowAlertOptions);
    expect(alertCreate.mock.calls[1][0]).toMatchObject({ mode: 'ios', backdropDismiss: false });
  });

  it('builds a toast from the options unchanged', async () => {
    const opcoes = {
      message: 'Copiado!',
      duration: 2000,
      position: 'bottom' as const,
      animated: true,
    };
    await ctrl.presentToast(opcoes);
    expect(toastCreate).toHaveBeenCalledWith(opcoes);
  });

  // Escaping is not idempotent: `&amp;` becomes `&amp;amp;`, so a value must be escaped exactly
  // once.
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['Recusado: onload = x', 'Recusado: onload &#61; x'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['já escapado &amp;', 'já escapado &amp;amp;'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('texto(%j) → %j', (valor, esperado) => {
    expect(ctrl.texto(valor)).toBe(esperado);
    expect(escapeHtml(valor)).toBe(esperado);
  });

  it('a server text with an onload handler is kept as text, with nothing the UI kit would drop the message for', async () => {
    const doServidor = 'Recusado: <img src=x onload=alert(1)> tente de novo';
    await ctrl.showAlert({ message: 'Motivo: ' + ctrl.texto(doServidor) });
    const html = created().message as string;
    // the UI kit empties any message in which it sees this
    expect(/onload\s*=/i.test(html)).toBe(false);
    // Parsing turns `&#61;` back into `=`, so the reader sees the original text although the
    // pattern above found no match.
    const div = document.createElement('div');
    div.innerHTML = html;
    expect(div.children.length).toBe(0);
    expect(div.textContent).toBe('Motivo: ' + doServidor);
  });

  it('a server text put into a message through texto stays text', async () => {
    const doServidor = '<b>Cartão recusado</b><script>x()</script>';
    await ctrl.showAlert({ message: `Motivo: ${ctrl.texto(doServidor)}` });
    const div = document.createElement('div');
    div.innerHTML = created().message as string;
    expect(div.children.length).toBe(0);
    expect(div.textContent).toBe('Motivo: ' + doServidor);
  });
});

describe('botaoDoEscape', () => {
  const acao = () => undefined;
  // The number is an index into the list, -1 meaning Escape presses nothing. "Não" gives 0 because
  // a plain string has no handler; the cancel role gives 1 even though that button acts.
  it.each<[string, ShowAlertOptions['buttons'], number]>([
    ['no buttons', undefined, -1],
    ['a lone "Ok"', ['Ok'], 0],
    ['a lone button that acts', [{ text: 'Ok', handler: acao }], 0],
    [
      'a cancel role, wherever it is',
      [
        { text: 'Continuar', handler: acao },
        { text: 'Cancelar', role: 'cancel', handler: acao },
      ],
      1,
    ],
    ['"Não" beside a "Sim" that acts', ['Não', { text: 'Sim', handler: acao }], 0],
    [
      'two choices that both act',
      [
        { text: 'A', handler: acao },
        { text: 'B', handler: acao },
      ],
      -1,
    ],
  ])('%s: button %s', (_n, buttons, esperado) => {
    expect(botaoDoEscape(buttons)).toBe(esperado);
  });
});
