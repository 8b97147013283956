/*
 * Runs the sign-in page as a small state machine held in signals. The shown field reports its
 * validity through `getButtonStatus`, a press raises `continuar`, and the submitted value arrives
 * in `getData`, which routes it by the current `form` phase. Server calls are wrapped with
 * `resultado`, imported decision functions turn their outcomes into a next step, and `seguir` or
 * the step itself carries it out on signals, dialogs and the entry helper. `entrar` has to run
 * before the first submission, because it reads the navigation state and takes the back button;
 * `sair` gives that button back.
 */
import { CHAVE } from '../../core/storage/storage-keys';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { GtmService } from '../../core/analytics/gtm.service';
import { Config } from '../../core/config';
import { LOADER_DURACAO_MAXIMA, LoadingService } from '../../core/dialogs/loading.service';
import { Messages } from '../../core/messages';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { CepApi } from '../../services/auth/cep.api';
import { RegistrationApi } from '../../services/auth/registration.api';
import { SignInApi } from '../../services/auth/sign-in.api';
import { LoginReply } from '../../services/auth/auth.types';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { SharedResendToken } from '../components/sms-token-input/shared-resend-token';
import { SignInWriter } from '../shared/sign-in-writer';
import { textoMuitasTentativas } from './muitas-tentativas';
import { LoginDialogs } from './login-dialogs';
import { LoginEntrada, SaidaDoLogin } from './login-entrada';
import {
  DadosLogin,
  SocialData,
  dadosVazios,
  dataIso,
  eventoLead,
  plataformaDoLead,
  registroFalhaTelefone,
  socialDoEstado,
} from './login-access';
import {
  Decisao,
  ErrosLogin,
  LoginPhase,
  Resultado,
  decidirCadastro,
  decidirCodigo,
  decidirEmail,
  decidirLoginAposCodigo,
  decidirLoginTry,
  errosDaFalha,
  esconderBotao,
  proximoPasso,
  resultado,
} from './login-phase';

/**
 * State and steps of the sign-in page: one datum per phase, the server's answers choosing the next one, then the
 * sign-in itself or the hand-over to the registration finish. One instance per page.
 */
@Injectable()
export class ProccessLoginState {
  private readonly cepApi = inject(CepApi);
  private readonly registrationApi = inject(RegistrationApi);
  private readonly signInApi = inject(SignInApi);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(LoginDialogs);
  private readonly writer = inject(SignInWriter);
  private readonly entrada = inject(LoginEntrada);
  private readonly gtm = inject(GtmService);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly resend = inject(SharedResendToken);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly doc = inject(DOCUMENT);
  private readonly config = inject(Config);

  /**
   * The phase being shown; `getData` uses it to tell what a submitted value means.
   */
  readonly form = signal<LoginPhase>(LoginPhase.CPF);
  /**
   * Step counter, moved by `proximoPasso` whenever `irPara` changes the phase.
   */
  readonly phase = signal(1);
  /**
   * Turns true when a decision carries `registro`, and nothing in this class sets it back. It
   * later steers both the e-mail step and the check of the code.
   */
  readonly _register = signal(false);
  readonly _dataForm = signal<DadosLogin>(dadosVazios());
  readonly _socialData = signal<SocialData | null>(null);
  /**
   * Handed to `decidirCodigo` at each code check and replaced by the value it returns, so the
   * tally carries over from one check to the next.
   */
  SMScheck = 0;
  readonly under_16 = signal(false);
  readonly support_cpf = signal(false);
  readonly errors = signal<ErrosLogin | null>(null);
  readonly titleBt = signal('Continuar');
  /**
   * Starts disabled: `pedirEnvio` does nothing until the field has reported a valid value.
   */
  readonly buttonInvalid = signal(true);
  readonly buttonResendTokenInvalid = signal(true);
  readonly hidenButton = signal(false);
  readonly redirecionar = signal<string | null>(null);
  /** each new value asks the shown field to submit */
  readonly continuar = signal(0);
  /**
   * Stays 'PWA' until the device info arrives, and for good when that call fails.
   */
  plataforma = 'PWA';
  gtmOn = false;

  /** a submission is being handled: a second one (Enter pressed twice) is dropped */
  private emAndamento = false;
  /** the shown field's last validity report */
  private ultimoEstadoDoCampo = true;
  private voltar?: Subscription;

  /** The page is entered: reads the navigation's state and holds the hardware back button. */
  entrar(): void {
    const estado = this.estadoDaNavegacao();
    const redirecionar = estado['redirecionar'];
    // Navigation state is untyped, so only a non-empty string counts as a target; otherwise the
    // signal stays null.
    if (typeof redirecionar === 'string' && redirecionar !== '')
      this.redirecionar.set(redirecionar);
    const social = socialDoEstado(estado);
    if (social) this._socialData.set(social);
    this.gtmOn = this.gtm.verificarStatus();
    // Not awaited, so entering the page never waits for the device.
    void this.device
      .info()
      .then((d) => (this.plataforma = plataformaDoLead(d.platform)))
      .catch(() => undefined);
    // Entering again without leaving first would otherwise keep two back-button handlers alive.
    this.voltar?.unsubscribe();
    // The priority puts this handler ahead of the default back navigation, so the hardware button
    // asks before the page is left. The reload in home runs only from the dialog's callback.
    this.voltar = this.platform.backButton.subscribeWithPriority(
      100,
      () => void this.dialogs.confirmarSaida(() => void this.writer.recarregarEmHome()),
    );
  }

  /**
   * May be called more than once: after the first call there is no subscription left to release.
   */
  sair(): void {
    this.voltar?.unsubscribe();
    this.voltar = undefined;
  }

  // ---- buttons and the form builder's outputs ----

  /** The action button: asks the shown field to submit; the field does so only when its own checks pass. */
  pedirEnvio(): void {
    if (this.buttonInvalid()) return;
    // Disabled at once, so a second tap stops at the check above until the field reports again or
    // a step enables the button.
    this.buttonInvalid.set(true);
    // A counter rather than a flag: two presses give 1 and then 2, so each one is a change the
    // field can react to.
    this.continuar.update((n) => n + 1);
  }

  /**
   * The shown field reports its validity on every keystroke; the button follows a tick later, and whichever pending
   * update runs first applies the last report, so the button never ends on a stale one.
   */
  getButtonStatus(invalido: boolean): void {
    // The timer reads this member and not its own argument. With reports true and then false
    // before any timer has run, both timers write false.
    this.ultimoEstadoDoCampo = invalido;
    setTimeout(() => this.buttonInvalid.set(this.ultimoEstadoDoCampo));
  }

  resetar(): void {
    this.buttonInvalid.set(true);
  }

  /**
   * A missing status counts as "cannot send", which keeps the resend button disabled.
   */
  getStatusSmsToken(status: { ehPossivelEnviarSMS: boolean }): void {
    this.buttonResendTokenInvalid.set(!status?.ehPossivelEnviarSMS);
  }

  reenviarSMS(): void {
    if (this.buttonResendTokenInvalid()) return;
    // Only raises the shared flag. The request itself is made by `reenviarCodigo`, reached when
    // `getData` gets an empty value in the SMS phase.
    this.resend.setEhParaReenviar(true);
  }

  // ---- submission ----

  async getData(valor: string): Promise<void> {
    if (this.emAndamento) return;
    this.emAndamento = true;
    // Opened once for the whole submission. Each path closes it itself, before its dialog or phase
    // change; the `finally` below only frees the guard.
    this.loading.simpleLoader(Messages.PLEASE_WHAIT, LOADER_DURACAO_MAXIMA);
    try {
      switch (this.form()) {
        case LoginPhase.CPF:
          // The `await` matters here and in the other cases: a bare `return` of the promise would
          // run the `finally` at once and let a second submission in while this one is still on
          // the network.
          return await this.passoDado('cpf', valor);
        case LoginPhase.Phone:
          return await this.passoDado('phone', valor);
        case LoginPhase.CEP:
          return await this.passoDado('cep', valor);
        case LoginPhase.BornDate:
          return await this.passoDado('bornDate', valor);
        case LoginPhase.Email:
          return await this.passoEmail(valor);
        case LoginPhase.SMS:
          // In this phase an empty value asks for a new code, and anything else is the code to
          // check.
          return await (valor === '' ? this.reenviarCodigo() : this.conferirCodigo(valor));
        default:
          // A phase without a datum to submit has nothing to do but close the loader opened above.
          await this.fecharOverlay();
      }
    } finally {
      this.emAndamento = false;
    }
  }

  private guardarDado(campo: keyof DadosLogin, valor: string): void {
    // Builds a new object instead of changing the old one, because a signal notifies its readers
    // only when the reference changes.
    this._dataForm.update((d) => ({ ...d, [campo]: valor }));
  }

  /** CPF, phone, CEP and birth-date phases: keep the datum, try to sign in, follow the answer. */
  private async passoDado(campo: keyof DadosLogin, valor: string): Promise<void> {
    // Read before the call, so the answer is judged by the phase that submitted it.
    const fase = this.form();
    // Undoes the 'Ativar' title that `pedirCodigo` may have set.
    this.titleBt.set('Continuar');
    // Stored before the call, since `loginTry` sends everything gathered so far, this value
    // included.
    this.guardarDado(campo, valor);
    const r = await resultado(this.signInApi.loginTry(this._dataForm()));
    // Only a failure in the phone phase is logged. The device id comes from the local store, with
    // the session store used when that one gives null or undefined.
    if (!r.ok && fase === LoginPhase.Phone) {
      this.pwaPerso.addLog(
        registroFalhaTelefone(
          r.erro,
          this.local.getItem(CHAVE.idDoAparelho) ?? this.session.getItem(CHAVE.idDoAparelho),
        ),
      );
    }
    await this.seguir(decidirLoginTry(fase, r));
  }

  private async passoEmail(valor: string): Promise<void> {
    this.session.setItem(CHAVE.emailTempLogin, valor);
    this.guardarDado('email', valor);
    // With some values of `_register` the next step is known without asking the server; a null
    // result means that `loginTry` has to decide.
    const semChamada = decidirEmail(this._register());
    if (semChamada) return this.seguir(semChamada);
    // Clears what an earlier attempt left, so the SMS field cannot show masked contacts of an
    // older answer.
    this.errors.set(null);
    const r = await resultado(this.signInApi.loginTry(this._dataForm()));
    // the SMS field shows the registered e-mail and phone of this answer masked
    if (!r.ok) this.errors.set(errosDaFalha(r.erro) ?? {});
    await this.seguir(decidirLoginTry(LoginPhase.Email, r));
  }

  /** Carries out a decision of the phase table. */
  private async seguir(d: Decisao): Promise<void> {
    switch (d.tipo) {
      case 'ir':
        // The flags are only ever raised here, and they are set before the phase changes, so the
        // next field appears with them already in place.
        if (d.registro) this._register.set(true);
        if (d.supportCpf) this.support_cpf.set(true);
        if (d.under16) this.under_16.set(true);
        await this.fecharOverlay();
        this.irPara(d.fase);
        return;
      case 'ficar':
        if (d.under16) this.under_16.set(true);
        await this.fecharOverlay();
        // the field was valid when it submitted: the user may press again without retyping
        this.buttonInvalid.set(false);
        if (d.aviso === 'conexao') await this.dialogs._errConection();
        if (d.aviso === 'inesperado') await this.dialogs.erroInesperado();
        return;
      case 'pedirSms':
        // The loader stays open here because `pedirCodigo` closes it after its own request. A
        // missing `ativar` counts as false.
        return this.pedirCodigo(d.email, d.ativar === true);
      case 'cepInvalido':
        await this.fecharOverlay();
        // `saida()` is called inside the callback, so it takes the state as it is when the person
        // answers the dialog.
        return this.dialogs._invalidCEP(() => void this.entrada._quit(this.saida()));
      case 'conferirCep':
        return this.conferirCepGuardado(d.cep, d.resposta);
      case 'entrar':
        await this.fecharOverlay();
        return this.entrada._access(this.saida(), d.resposta);
      case 'limite':
        await this.fecharOverlay();
        // Enabled again so that the same value can be sent later without retyping.
        this.buttonInvalid.set(false);
        return this.dialogs.muitasTentativas(d.texto);
    }
  }

  private irPara(fase: LoginPhase): void {
    this.form.set(fase);
    // Computed from the previous count and the new phase, so `phase` moves only together with
    // `form`.
    this.phase.update((p) => proximoPasso(p, fase));
    this.hidenButton.set(esconderBotao(fase));
  }

  /** A person whose stored CEP is still served signs in without being asked for it. */
  private async conferirCepGuardado(cep: string, resposta: LoginReply): Promise<void> {
    const r = await resultado(this.cepApi.checkCepApi(cep));
    await this.fecharOverlay();
    // Only a strict `true` signs in, reusing the reply already received. A failed call or any
    // other `valido` falls through to the CEP phase, where the person types it.
    if (r.ok && r.valor?.['valido'] === true) return this.entrada._access(this.saida(), resposta);
    this.irPara(LoginPhase.CEP);
  }

  private async pedirCodigo(comEmail: boolean, ativar: boolean): Promise<void> {
    const d = this._dataForm();
    const r = await resultado(
      this.signInApi.requestSMScode(d.phone, comEmail ? d.email : '', d.cpf),
    );
    await this.fecharOverlay();
    // Success is exactly `true`: a call that resolves with `false` is handled like a failed one,
    // and the current phase stays.
    if (!r.ok || r.valor !== true) {
      this.buttonInvalid.set(false);
      return this.avisarFalhaDoCodigo(r);
    }
    // Changed only once the request was accepted, so a failure leaves the old title on the button.
    if (ativar) this.titleBt.set('Ativar');
    this.irPara(LoginPhase.SMS);
  }

  /** The SMS field asked for a new code. */
  private async reenviarCodigo(): Promise<void> {
    const d = this._dataForm();
    // The stored e-mail is always sent here, whereas `pedirCodigo` sends it only when the decision
    // asks for it. The phase is already SMS, so success changes nothing on screen.
    const r = await resultado(this.signInApi.requestSMScode(d.phone, d.email, d.cpf));
    await this.fecharOverlay();
    if (!r.ok || r.valor !== true) await this.avisarFalhaDoCodigo(r);
  }

  /** A code request that failed: a limit of attempts says so, anything else is the connection's alert. */
  private avisarFalhaDoCodigo(r: Resultado<unknown>): Promise<void> {
    // A call that went through without yielding `true` has no error to read, so it ends in the
    // connection alert.
    const limite = r.ok ? null : textoMuitasTentativas(r.erro);
    return limite ? this.dialogs.muitasTentativas(limite) : this.dialogs._errConection();
  }

  private async conferirCodigo(codigo: string): Promise<void> {
    const r = await resultado(this.signInApi.verifySMSToken(codigo));
    const d = decidirCodigo(r, this._register(), this.SMScheck);
    // Kept before any dialog opens, so the tally is right whichever branch follows.
    this.SMScheck = d.smsCheck;
    await this.fecharOverlay();
    switch (d.tipo) {
      case 'falhou':
        return this.dialogs._errorTokenAlert();
      case 'limite':
        return this.dialogs.muitasTentativas(d.texto);
      case 'recusado':
        // Awaited, so the person has the message before the support phase replaces the field.
        await this.dialogs.codigoInvalido();
        if (d.suporte) this.irPara(LoginPhase.Support);
        return;
      case 'registrar':
        // The loader is already closed at this point; `doNormalRecord` opens its own.
        return this.doNormalRecord();
      // The same data goes to `loginTry` once more, judged by a separate rule: here 'ir' first
      // shows the invalid-code dialog and then moves to the given phase, and an outcome not
      // handled below is reported as a connection problem.
      case 'entrarDeNovo': {
        const tentativa = decidirLoginAposCodigo(
          await resultado(this.signInApi.loginTry(this._dataForm())),
        );
        if (tentativa.tipo === 'entrar')
          return this.entrada._access(this.saida(), tentativa.resposta);
        if (tentativa.tipo === 'limite') return this.dialogs.muitasTentativas(tentativa.texto);
        if (tentativa.tipo === 'ir') {
          await this.dialogs.codigoInvalido();
          this.irPara(tentativa.fase);
          return;
        }
        return this.dialogs._errConection();
      }
    }
  }

  // ---- registration ----

  private async doNormalRecord(): Promise<void> {
    this.loading.simpleLoader(Messages.PLEASE_WHAIT, LOADER_DURACAO_MAXIMA);
    const d = this._dataForm();
    const r = await resultado(
      this.registrationApi.recordNormal(d.cep, d.cpf, '', '', d.phone, '', d.bornDate),
    );
    const decisao = decidirCadastro(r as Resultado<never>);
    await this.fecharOverlay();
    if (decisao.tipo === 'suporte') {
      if (decisao.supportCpf) this.support_cpf.set(true);
      if (decisao.under16) this.under_16.set(true);
      // Set directly and not through `irPara`, so the step counter keeps its value.
      this.form.set(LoginPhase.Support);
      this.hidenButton.set(true);
      return;
    }
    if (decisao.tipo === 'limite') return this.dialogs.muitasTentativas(decisao.texto);
    if (decisao.tipo === 'ficar') {
      return decisao.aviso === 'conexao'
        ? this.dialogs._errConection()
        : this.dialogs.erroInesperado();
    }
    const pessoa = decisao.pessoa;
    // Must come before the lead and the navigation: both read `_dataForm` again and so carry the
    // birth date of the returned record, not the typed one.
    this.guardarDado('bornDate', dataIso(pessoa.DataNascimento));
    this.entrada.enviarLead(
      this.gtmOn,
      eventoLead(pessoa, this._dataForm(), this.config.NOME_APP, this.plataforma),
    );
    await this.router.navigateByUrl('/form-subscribe', {
      state: { form: this._dataForm(), socialData: this._socialData(), name: pessoa.Nome ?? '' },
    });
  }

  /** What the end of the sign-in needs of this page's state. */
  private saida(): SaidaDoLogin {
    return {
      social: this._socialData(),
      redirecionar: this.redirecionar(),
      // A function, so the parameters are read from the navigation when they are needed; the other
      // members are copies taken now.
      parametros: () => this.estadoDaNavegacao()['redirecionarParametros'],
      gtmOn: this.gtmOn,
    };
  }

  // ---- dialogs ----

  private fecharOverlay(): Promise<void> {
    // Callers await this before showing a dialog, so the loader does not lie over it.
    return this.loading.dismissLoader();
  }

  private estadoDaNavegacao(): Record<string, unknown> {
    // during the entry the navigation is still running; later it is the last one that reached this page
    const nav = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const doRouter = nav?.extras?.state;
    if (doRouter) return doRouter as Record<string, unknown>;
    // Used when the router has no state to give, as after a page reload, where the browser still
    // keeps the entry's state. The result is always an object, so callers can index it without a
    // check.
    const daHistoria = this.doc.defaultView?.history?.state as unknown;
    return daHistoria && typeof daHistoria === 'object'
      ? (daHistoria as Record<string, unknown>)
      : {};
  }
}
