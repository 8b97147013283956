/*
 * Exercises the decline page through its rendered template and then its rules as plain functions.
 * `montar` builds the page over fake dialogs, payment service and database, and hands back the
 * Subject that stands for the server's answer, so each test decides when and how a send ends.
 * PREENCHIDO is the valid starting point: tests send it whole or break one field of it. Toasts are
 * gathered by the fake dialogs and read through `mensagens`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { BackendError } from '../../services/http/backend-answer';
import { Pay } from '../../services/pay/pay.service';
import { dialogosFalsos } from '../store-order/testing/dialog-fakes';
import { maskitoTransform } from '@maskito/core';
import {
  CAMPOS_NAO_DOAR,
  MASCARAS,
  dataValida,
  registroNaoDoar,
  textosDosErros,
} from './not-donate-rules';
import { NotDonatePage, TOAST_ENVIADO, TOAST_INVALIDO } from './not-donate.page';

/** A form a careful buyer fills in, as the masks leave it. */
const PREENCHIDO: Record<string, string> = {
  nome: 'Maria da Silva',
  email: 'maria@exemplo.com.br',
  cpf: '529.982.247-25',
  dtNascimento: '07/03/1985',
  naturalidade: 'Caxias do Sul',
  genero: 'F',
  estadoCivil: 'Casado',
  profissao: 'Professora',
  identidade: '1234567890',
  orgaoEmissor: 'SSP',
  uf: 'RS',
  dtEmissao: '15/11/2004',
  telefone: '(54) 99999-8888',
  telefoneRecado: '(54) 3222-1111',
  nomeMae: 'Ana da Silva',
  nomePai: 'João da Silva',
  cep: '95010-000',
  logradouro: 'Rua Sinimbu',
  numero: '25',
  complemento: 'Apto 3',
  bairro: 'Centro',
  estado: 'RS',
  cidade: 'Caxias do Sul',
  nomeTitular: 'Maria da Silva',
  banco: 'Banrisul',
  agencia: '0100',
  conta: '123456',
  operacao: '001',
  cpfTitular: '111.444.777-35',
};

function montar(perfil: Record<string, unknown> | null = null) {
  // The id used across the expectations: it forms the document key usuario_900101 and comes back
  // as oidPessoa in the record sent.
  localStorage.setItem('usuario_logado', '900101');
  const db = {
    getId: vi.fn(async (id: string) =>
      perfil && id === 'usuario_900101' ? perfil : Promise.reject(new Error('missing')),
    ),
  };
  const d = dialogosFalsos();
  // Emits nothing until the test calls next or error, which leaves the sending state open to
  // inspection in between.
  const envio = new Subject<unknown>();
  const pay = { naoDoarFormEnvia: vi.fn(() => envio) };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertCtrl, useValue: d.alertCtrl },
      { provide: ModalCtrl, useValue: modal },
      { provide: Pay, useValue: pay },
      { provide: Db, useValue: db },
    ],
  });
  const fixture = TestBed.createComponent(NotDonatePage);
  // The first change detection runs ngOnInit, and with it the profile read.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // setValue on a group throws unless exactly its controls are given, so PREENCHIDO must gain an
  // entry whenever the field table gains a row.
  const preencher = (valores: Record<string, string>) => page.createForm.setValue({ ...valores });
  const mensagens = () => d.toasts.map((t) => t['message']);
  return { fixture, page, el, pay, modal, envio, preencher, mensagens, toasts: d.toasts };
}

describe('NotDonatePage', () => {
  it('opens with what the profile already holds, as the masks show it', async () => {
    const { page, fixture } = montar({
      strnome: 'Maria da Silva',
      stremail: 'maria@exemplo.com.br',
      strcpf: '52998224725',
      datanascimento: '1985-03-07T00:00:00',
      strgenero: 'F',
      strtelefonemovel: '54999998888',
      strcep: '95010000',
      strtipologradouro: 'Rua',
      strnomelogradouro: 'Sinimbu',
      strnumero: '25',
      strbairro: 'Centro',
      strcidade: 'Caxias do Sul',
      strestado: 'RS',
    });
    await fixture.whenStable();
    // The values arrive only after the awaited profile read, so the test polls for the first of
    // them before comparing the rest.
    await vi.waitFor(() => expect(page.createForm.controls['nome'].value).toBe('Maria da Silva'));
    expect(page.createForm.getRawValue()).toMatchObject({
      email: 'maria@exemplo.com.br',
      cpf: '529.982.247-25',
      dtNascimento: '07/03/1985',
      genero: 'F',
      telefone: '(54) 99999-8888',
      cep: '95010-000',
      logradouro: 'Rua Sinimbu',
      numero: '25',
      bairro: 'Centro',
      cidade: 'Caxias do Sul',
      estado: 'RS',
      uf: 'RS',
      nomeTitular: 'Maria da Silva',
      cpfTitular: '529.982.247-25',
      // what the profile does not hold is left for the buyer
      nomeMae: '',
      banco: '',
    });
    // Shows that the prefilled text passes the same validators as typed text, which it would not
    // as bare digits: the cep rule wants 9 characters.
    expect(page.createForm.controls['cpf'].valid).toBe(true);
    expect(page.createForm.controls['cep'].valid).toBe(true);
  });

  it('has a close that hands back no choice, which the payment reads as declining', () => {
    const { el, modal } = montar();
    el.querySelector<HTMLButtonElement>('button.fechar')!.click();
    // Called with no argument at all; a dismissal carrying { doar: false } would not match.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('shows the three sections with every field, "doar" before "confirmar"', () => {
    const { el } = montar();
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual([
      'Identificação',
      'Endereço',
      'Dados bancários',
    ]);
    // One input or select for each row of the table: 16 + 7 + 6.
    expect(el.querySelectorAll('input, select')).toHaveLength(29);
    expect([...el.querySelectorAll('.botoes button')].map((b) => b.textContent?.trim())).toEqual([
      'doar',
      'confirmar',
    ]);
    const cpf = el.querySelector<HTMLInputElement>('#nd-cpf')!;
    expect([
      cpf.getAttribute('autocomplete'),
      cpf.getAttribute('autocorrect'),
      cpf.getAttribute('spellcheck'),
    ]).toEqual(['off', 'off', 'false']);
  });

  it('"confirmar" on the empty form outlines all 29 fields and sends nothing', async () => {
    const { page, el, pay, fixture, mensagens } = montar();
    await page.enviarForm();
    fixture.detectChanges();
    // Outlines need a control to be both invalid and touched. The failed send marks all as
    // touched, and the change detection before this line brings that into the DOM.
    expect(el.querySelectorAll('.campo.invalido')).toHaveLength(29);
    expect(pay.naoDoarFormEnvia).not.toHaveBeenCalled();
    expect(mensagens()).toEqual([TOAST_INVALIDO]);
  });

  // Each row breaks a single field of an otherwise valid form. The first two have one wrong check
  // digit, "529.982.247" is too short for its pattern, "1234", "Anas" and "Joao" have four
  // characters where five are needed, and 31 February does not exist.
  it.each<[string, string]>([
    ['cpf', '529.982.247-26'],
    ['cpfTitular', '111.444.777-36'],
    ['cpf', '529.982.247'],
    ['identidade', '1234'],
    ['nomeMae', 'Anas'],
    ['nomePai', 'Joao'],
    ['complemento', ''],
    ['email', 'maria@exemplo'],
    ['cep', '95010-00'],
    ['dtNascimento', '31/02/1985'],
  ])('%s "%s" keeps the form from being sent', async (campo, valor) => {
    const { page, pay, preencher } = montar();
    preencher({ ...PREENCHIDO, [campo]: valor });
    await page.enviarForm();
    // Pins the refusal on the field under test, so a slip elsewhere in PREENCHIDO cannot make the
    // case pass.
    expect(page.createForm.controls[campo].invalid).toBe(true);
    expect(pay.naoDoarFormEnvia).not.toHaveBeenCalled();
  });

  it('sends the 29 values converted, in order, then the person id; closes with doar false', async () => {
    const { page, pay, preencher, envio, modal, mensagens } = montar();
    preencher(PREENCHIDO);
    await page.enviarForm();
    // The fake is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [registro] = pay.naoDoarFormEnvia.mock.calls[0] as unknown as [Record<string, unknown>];
    // Compared as an array, so the order of the keys is checked along with their presence.
    expect(Object.keys(registro)).toEqual([...CAMPOS_NAO_DOAR.map((c) => c.nome), 'oidPessoa']);
    expect(registro).toMatchObject({
      cpf: '52998224725',
      cpfTitular: '11144477735',
      identidade: '1234567890',
      telefone: '54999998888',
      telefoneRecado: '5432221111',
      cep: '95010000',
      dtNascimento: '07-03-1985',
      dtEmissao: '15-11-2004',
      nome: 'Maria da Silva',
      oidPessoa: '900101',
    });
    // the fields keep what the buyer typed
    expect(page.createForm.controls['cpf'].value).toBe('529.982.247-25');
    // The Subject has not answered yet, so the page must still count as sending.
    expect(page.enviando()).toBe(true);
    envio.next({ status: 'ok' });
    expect(modal.dismiss).toHaveBeenCalledWith({ doar: false });
    // The dismissal is requested while the answer is being delivered, but the toast comes through
    // a promise, hence the wait.
    await vi.waitFor(() => expect(mensagens()).toEqual([TOAST_ENVIADO]));
    expect(TestBed.inject(AlertCtrl).presentToast).toHaveBeenCalledWith({
      message: TOAST_ENVIADO,
      duration: 3000,
      position: 'top',
    });
  });

  it('a refused send brings the form back with one toast per message, and "doar" still closes with doar true', async () => {
    const { page, preencher, envio, modal, mensagens, fixture, el } = montar();
    preencher(PREENCHIDO);
    await page.enviarForm();
    fixture.detectChanges();
    expect(el.textContent).toContain('Enviando');
    // Covers the three outcomes of an entry: two texts joined into one toast, an empty first text
    // giving none, and a single text. Three entries therefore make two toasts.
    envio.error(
      new HttpErrorResponse({
        status: 422,
        error: {
          errors: {
            cpf: ['CPF já cadastrado', 'procure o suporte'],
            banco: [''],
            conta: ['Conta inválida'],
          },
        },
      }),
    );
    fixture.detectChanges();
    expect(page.enviando()).toBe(false);
    expect(page.createForm.controls['nome'].value).toBe('Maria da Silva');
    await vi.waitFor(() =>
      expect(mensagens()).toEqual(['CPF já cadastrado, procure o suporte', 'Conta inválida']),
    );
    // The modal has to stay open after a refusal, so that the buyer can correct the data or choose
    // "doar".
    expect(modal.dismiss).not.toHaveBeenCalled();
    el.querySelector<HTMLButtonElement>('button.doar')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ doar: true });
  });

  it('a send that fails without server messages shows none', async () => {
    const { page, preencher, envio, mensagens } = montar();
    preencher(PREENCHIDO);
    await page.enviarForm();
    envio.error(new HttpErrorResponse({ status: 0 }));
    // Yields once before checking that nothing was shown, since a toast would be recorded
    // asynchronously.
    await Promise.resolve();
    expect(mensagens()).toEqual([]);
    expect(page.enviando()).toBe(false);
  });

  it('an answer carrying errors shows its messages like an HTTP refusal', async () => {
    const { page, preencher, envio, mensagens } = montar();
    preencher(PREENCHIDO);
    await page.enviarForm();
    // The same kind of errors record, carried by a BackendError instead of an HttpErrorResponse;
    // the page must read both.
    envio.error(BackendError.fromErrorsBody({ errors: { nome: ['Nome incompleto'] } }));
    await vi.waitFor(() => expect(mensagens()).toEqual(['Nome incompleto']));
  });

  it('"doar" on a half-filled form closes at once with doar true, sending nothing', () => {
    const { page, pay, modal } = montar();
    page.createForm.controls['nome'].setValue('Maria');
    // Unlike "confirmar", this road asks nothing of the form: a single filled field does not hold
    // it back.
    page.doar();
    expect(modal.dismiss).toHaveBeenCalledWith({ doar: true });
    expect(pay.naoDoarFormEnvia).not.toHaveBeenCalled();
  });
});

describe('decline-form rules', () => {
  // Each row feeds raw input to a mask. In the third the letter is dropped and the twelfth digit
  // cut off, and the last loses its thirteenth digit.
  it.each<[keyof typeof MASCARAS, string, string]>([
    ['telefone', '5432221111', '(54) 3222-1111'],
    ['telefone', '54999998888', '(54) 99999-8888'],
    ['telefone', '54a9999988889', '(54) 99999-8888'],
    ['cpf', '52998224725', '529.982.247-25'],
    ['data', '07031985', '07/03/1985'],
    ['cep', '95010000', '95010-000'],
    ['identidade', '1234567890123', '123456789012'],
  ])('the %s mask turns "%s" into "%s"', (mascara, digitado, visto) => {
    expect(maskitoTransform(digitado, MASCARAS[mascara])).toBe(visto);
  });

  // 2024 is a leap year and 2023 is not. Day 00 would roll back to 31 December 2019 and month 13
  // on to January 2021, so both fail the comparison, while 1/1/2020 already fails the two-digit
  // shape.
  it.each<[string, boolean]>([
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['31/04/2020', false],
    ['00/01/2020', false],
    ['01/13/2020', false],
    ['1/1/2020', false],
  ])('%s is a real date: %s', (texto, valida) => {
    // The validator reads nothing but `value`, so a bare object can take the place of a control.
    expect(dataValida({ value: texto } as never) === null).toBe(valida);
  });

  it('toasts only entries whose first text is set, in entry order', () => {
    expect(textosDosErros({ a: ['', 'ignorado'], b: ['um', 'dois'], c: [], d: 'solto' })).toEqual([
      'um, dois',
      'solto',
    ]);
    expect(textosDosErros(null)).toEqual([]);
  });

  it('the record leaves text fields as typed and only strips the masked ones', () => {
    // agencia is not among the digit-only fields, so its hyphen survives, and a numeric person id
    // is passed on as a number.
    const r = registroNaoDoar({ ...PREENCHIDO, numero: '25', agencia: '01-00' }, 7);
    expect(r).toMatchObject({ numero: '25', agencia: '01-00', oidPessoa: 7 });
  });
});
