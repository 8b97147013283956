/*
 * Drives the account deletion page through its DOM with faked APIs, alerts, loader and captcha.
 * montar builds the page and returns helpers that type into the fields and wait for the
 * asynchronous handlers, while pronto brings the page to the point where the request may be sent.
 * The tests follow the page's order: captcha and CPF, the check, the e-mail, the confirmation and
 * then the request. Alerts are kept in a list, and a test presses their buttons through clicar.
 */
import { Component, Input } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { AlertCtrl, ShowAlertOptions } from '../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../core/dialogs/escape-html';
import { LoadingService } from '../../core/dialogs/loading.service';
import { Captcha } from '../../platform/captcha/captcha';
import { MemoryCaptcha } from '../../platform/captcha/memory-captcha';
import { fingirApisDoUsuario } from '../../services/auth/testing/auth-testing';
import { DeleteUserFailure } from '../../services/auth/profile.api';
import { DeleteUserResult } from '../../services/auth/auth.types';
import { DefaultHeaderComponent } from '../../shell/header';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DEFAULT_MESSAGE_ERROR } from './deletar-conta-rules';
import { DeletarContaPage } from './deletar-conta.page';
import { FormUtils } from './form-utils';

@Component({ selector: 'default-header', template: '' })
class HeaderStub {}
/**
 * Declares two inputs so that bindings of those names are accepted without the real footer.
 */
@Component({ selector: 'footer-desktop', template: '' })
class FooterStub {
  @Input() neoassistStatus: unknown;
  @Input() currentPage: unknown;
}

/**
 * Its check digits are right: the weighted sums 295 and 347 leave 9 and 6 modulo 11, and 11 minus
 * each gives 2 and 5.
 */
const CPF_OK = '529.982.247-25';
/**
 * The accepting answer, which the CPF check gives unless a test replaces it.
 */
const PODE = { result: true, message: 'Usuário pode ser deletado' };

/**
 * One alert as the page requested it, with a way to press its buttons by their text.
 */
interface Alerta {
  opts: ShowAlertOptions;
  clicar: (texto: string) => void;
}

async function montar() {
  const alertas: Alerta[] = [];
  // Both calls succeed by default; a test swaps an answer with mockReturnValue before the action
  // that triggers the call.
  const auth = {
    verifyIfUserCanBeDeleted: vi.fn((): Observable<DeleteUserResult> => of(PODE)),
    requestToDeleteUser: vi.fn((): Observable<DeleteUserResult> =>
      of({ result: true, message: 'Solicitação registrada.' }),
    ),
  };
  const alertCtrl = {
    showAlert: vi.fn(async (opts: ShowAlertOptions) => {
      const a: Alerta = {
        opts,
        // A button given as a plain string is found but has no handler, so pressing it does
        // nothing. Handlers are not awaited, so a test calls render before checking their
        // asynchronous effects.
        clicar: (texto) => {
          const b = opts.buttons!.find((x) => (typeof x === 'string' ? x : x.text) === texto);
          if (b && typeof b !== 'string') void b.handler?.(undefined);
        },
      };
      alertas.push(a);
      return { present: vi.fn(() => Promise.resolve()) };
    }),
    texto: escapeHtml,
  };
  const loading = { simpleLoader: vi.fn(), dismissLoader: vi.fn(() => Promise.resolve()) };
  const captcha = new MemoryCaptcha();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      FormUtils,
      ...fingirApisDoUsuario(auth),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: LoadingService, useValue: loading },
      { provide: Captcha, useValue: captcha },
    ],
  });
  // Must happen before createComponent; it swaps just the header and footer and leaves the page's
  // other imports real.
  TestBed.overrideComponent(DeletarContaPage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent] },
    add: { imports: [HeaderStub, FooterStub] },
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so the navigation is recorded instead of carried out.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DeletarContaPage);
  // The first pass also runs ngAfterViewInit, which is where the captcha gets rendered.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const c = fixture.componentInstance;
  const render = async () => {
    // Every timer round drains the queued microtasks, so chains such as dismissLoader, showAlert
    // and present finish before the view is refreshed.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Sets the whole value at once and fires a single input event, so the page sees one change
  // rather than one per character.
  const digitar = async (id: string, valor: string) => {
    const input = el.querySelector<HTMLInputElement>('#' + id)!;
    input.value = valor;
    input.dispatchEvent(new Event('input'));
    await render();
  };
  // Looked up at each call, so a test reads the button's current state.
  const botao = () => el.querySelector<HTMLButtonElement>('button.solicitar')!;
  return {
    c,
    el,
    auth,
    alertas,
    loading,
    captcha,
    router,
    render,
    botao,
    cpf: (v: string) => digitar('deletar-cpf', v),
    email: (v: string) => digitar('deletar-email', v),
  };
}

type Pagina = Awaited<ReturnType<typeof montar>>;

/** CPF checked, e-mail typed, captcha solved: the button is enabled. */
async function pronto(p: Pagina, email = 'maria@example.com') {
  // The order matters: with the captcha solved first the CPF is checked as soon as it is typed,
  // and that check opens the e-mail field.
  p.captcha.resolver('tok-1');
  await p.cpf(CPF_OK);
  await p.email(email);
}

describe('DeletarContaPage', () => {
  it('renders the captcha with the site key and starts with the e-mail closed and the button disabled', async () => {
    const p = await montar();
    expect(p.captcha.renders).toHaveLength(1);
    expect(p.captcha.renders[0].siteKey).toBe(p.c.siteKey);
    expect(p.el.querySelector<HTMLInputElement>('#deletar-email')!.disabled).toBe(true);
    expect(p.botao().disabled).toBe(true);
    expect(p.botao().classList).toContain('desativado');
  });

  it('a complete CPF is not checked before the captcha is solved; solving it runs the check', async () => {
    const p = await montar();
    await p.cpf(CPF_OK);
    // The complete CPF is being held in cpfPendente at this point.
    expect(p.auth.verifyIfUserCanBeDeleted).not.toHaveBeenCalled();
    expect(p.el.textContent).toContain('Não sou um robô');
    // Reporting a token makes resolvedRecaptcha run the check that was waiting.
    p.captcha.resolver('tok-1');
    await p.render();
    // The check receives bare digits, without the mask.
    expect(p.auth.verifyIfUserCanBeDeleted).toHaveBeenCalledWith('52998224725');
    expect(p.loading.simpleLoader).toHaveBeenCalledWith(
      'Buscando dados do cliente, agurade um momento',
    );
    expect(p.c.emailAberto()).toBe(true);
    // the check passing leaves the button as it was
    expect(p.botao().disabled).toBe(true);
  });

  // These hold 9 and 10 digits, so handleCpf returns before any check.
  it.each([['529.982.247'], ['529.982.247-2']])(
    'a CPF of fewer than 11 digits (%s) asks nothing',
    async (cpf) => {
      const p = await montar();
      p.captcha.resolver();
      await p.cpf(cpf);
      expect(p.auth.verifyIfUserCanBeDeleted).not.toHaveBeenCalled();
    },
  );

  it('a CPF with wrong check digits gets the refusal text without reaching the server', async () => {
    const p = await montar();
    p.captcha.resolver();
    // The last check digit should be 5, so 6 fails validarCpfCnpj and the refusal is made locally.
    await p.cpf('529.982.247-26');
    expect(p.auth.verifyIfUserCanBeDeleted).not.toHaveBeenCalled();
    expect(p.alertas.map((a) => [a.opts.header, a.opts.message])).toEqual([
      ['Ops!', 'Não foi possível encontrar o usuário ou realizar a exclusão.'],
    ]);
    // The control is nonNullable, so a reset yields empty text and not null.
    expect(p.c.myForm.controls.cpf.value).toBe('');
  });

  it.each([
    [
      'result false',
      () =>
        of({
          result: false,
          message: 'Não foi possível encontrar o usuário ou realizar a exclusão.',
        }),
      'Ops!',
      'Não foi possível encontrar o usuário ou realizar a exclusão.',
    ],
    [
      'a failed check',
      () => throwError(() => new HttpErrorResponse({ status: 0 })),
      'Falha ao realizar consulta',
      DEFAULT_MESSAGE_ERROR,
    ],
  ])('%s: alert, form cleared, button disabled', async (_caso, resposta, header, texto) => {
    const p = await montar();
    // Replaced before typing, because with the captcha solved the check starts on the input event
    // itself.
    p.auth.verifyIfUserCanBeDeleted.mockReturnValue(resposta() as never);
    p.captcha.resolver();
    await p.cpf(CPF_OK);
    expect(p.loading.dismissLoader).toHaveBeenCalled();
    expect(p.alertas.map((a) => [a.opts.header, a.opts.message, a.opts.buttons])).toEqual([
      [header, texto, ['Ok']],
    ]);
    // getRawValue includes the e-mail although its control is disabled; value would leave it out.
    expect(p.c.myForm.getRawValue()).toEqual({ cpf: '', email: '' });
    expect(p.c.emailAberto()).toBe(false);
    expect(p.botao().disabled).toBe(true);
  });

  it('a refused CPF also asks the captcha again, so the next CPF waits for a new solve', async () => {
    const p = await montar();
    p.auth.verifyIfUserCanBeDeleted.mockReturnValue(of({ result: false, message: 'x' }));
    p.captcha.resolver();
    await p.cpf(CPF_OK);
    expect(p.captcha.resets).toBe(1);
    expect(p.c.recaptchaResolved()).toBe(false);
    // This CPF has valid check digits too, so the call count stays at 1 purely because the captcha
    // was reset.
    await p.cpf('111.444.777-35');
    expect(p.auth.verifyIfUserCanBeDeleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['MARIA@EXAMPLE.COM', false],
    ['maria@example', false],
    ['maria@example.com', true],
    ['Texto maria@example.com.br', true],
  ])('e-mail %j enables the button: %s', async (email, habilita) => {
    const p = await montar();
    await pronto(p, email);
    expect(p.botao().disabled).toBe(!habilita);
    // The error paragraph appears in exactly the cases that keep the button disabled.
    expect(!!p.el.querySelector('p.erro')).toBe(!habilita);
  });

  it('the captcha solved after the e-mail enables the button; its expiry disables it again', async () => {
    const p = await montar();
    p.captcha.resolver();
    await p.cpf(CPF_OK);
    // Expiry withdraws the token but leaves the e-mail field open, so typing can go on.
    p.captcha.expirar();
    await p.email('maria@example.com');
    expect(p.botao().disabled).toBe(true);
    // No CPF is pending by now, so the new token just re-evaluates the button.
    p.captcha.resolver('tok-2');
    await p.render();
    expect(p.botao().disabled).toBe(false);
    p.captcha.expirar();
    await p.render();
    expect(p.botao().disabled).toBe(true);
  });

  it('"desistir" goes home and sends nothing', async () => {
    const p = await montar();
    await pronto(p);
    await p.c.onSubmit();
    // The last alert is the confirmation; onSubmit itself has sent nothing yet.
    const confirmacao = p.alertas.at(-1)!;
    expect(confirmacao.opts.header).toBe('Confirmar Solicitação de Exclusão');
    expect(confirmacao.opts.message).toBe(
      'Deseja realmente solicitar a exclusão definitiva da sua conta Vantelo Zelu ?',
    );
    confirmacao.clicar('desistir');
    expect(p.router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(p.auth.requestToDeleteUser).not.toHaveBeenCalled();
  });

  it('"exclusão" sends the masked CPF, the e-mail and the captcha token; success clears the form', async () => {
    const p = await montar();
    await pronto(p);
    await p.c.onSubmit();
    p.alertas.at(-1)!.clicar('exclusão');
    await p.render();
    // Unlike the check, the request carries the CPF as typed, mask included, plus the token from
    // pronto.
    expect(p.auth.requestToDeleteUser).toHaveBeenCalledWith(CPF_OK, 'maria@example.com', 'tok-1');
    expect(p.loading.simpleLoader).toHaveBeenLastCalledWith(
      'Enviando solicitação de exclusão de conta, por favor, aguarde um momento.',
    );
    expect(p.alertas.at(-1)!.opts).toMatchObject({
      header: 'Solicitação feita com sucesso',
      message: 'Solicitação registrada.',
    });
    expect(p.c.myForm.getRawValue()).toEqual({ cpf: '', email: '' });
    expect(p.c.emailAberto()).toBe(true);
    // The cleared form is invalid and the token is gone, and either would be enough to disable the
    // button.
    expect(p.botao().disabled).toBe(true);
    // the token was spent: the captcha is asked again
    expect(p.captcha.resets).toBe(1);
  });

  // The first case also shows that a server message passes through escapeHtml, so its tags reach
  // the alert as text.
  it.each([
    [
      'a refusal',
      () => of({ result: false, message: 'O e-mail <b>não</b> confere.' }),
      'Houve um problema ao executar a solicitação',
      'O e-mail &lt;b&gt;não&lt;/b&gt; confere.',
    ],
    [
      'a connection failure',
      () => throwError(() => new DeleteUserFailure('transport', 'Erro ao se conectar ao servidor')),
      'Falha ao realizar solicitação',
      DEFAULT_MESSAGE_ERROR,
    ],
  ])('%s keeps what was typed and shows its text', async (_caso, resposta, header, texto) => {
    const p = await montar();
    p.auth.requestToDeleteUser.mockReturnValue(resposta() as never);
    await pronto(p);
    await p.c.onSubmit();
    p.alertas.at(-1)!.clicar('exclusão');
    await p.render();
    expect(p.alertas.at(-1)!.opts).toMatchObject({ header, message: texto });
    // Neither failure path clears the form, so the user needs a new captcha but no retyping.
    expect(p.c.myForm.getRawValue()).toEqual({ cpf: CPF_OK, email: 'maria@example.com' });
  });

  it('a disabled button sends nothing even when the form is submitted', async () => {
    const p = await montar();
    // The captcha is unsolved, so the CPF stays pending, the button stays disabled and onSubmit
    // returns at its first guard.
    await p.cpf(CPF_OK);
    await p.c.onSubmit();
    expect(p.alertas).toEqual([]);
  });
});
