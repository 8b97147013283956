/*
 * Connects the wizard's template to `ProccessLoginState`: the page decides nothing itself, exposes
 * the state's members under the same names and passes template events on to it. The state and its
 * two helpers are provided on the component, so they are created and destroyed with the page
 * instance. Ionic's enter and leave hooks start and stop the state.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterButtonComponent, FooterButtonStyle } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { FormBuilderComponent } from '../components/form-builder/form-builder.component';
import { LoginDialogs } from './login-dialogs';
import { LoginEntrada } from './login-entrada';
import { LoginPhase } from './login-phase';
import { ProccessLoginState } from './proccess-login.state';

/** Sign-in and registration by CPF, one datum per phase, the server's answers choosing the next one. */
@Component({
  selector: 'page-proccess-login',
  templateUrl: './proccess-login.page.html',
  styleUrl: './proccess-login.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    IonFooter,
    PagesTitlesComponent,
    FormBuilderComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
  ],
  providers: [LoginDialogs, LoginEntrada, ProccessLoginState],
})
export class ProccessLoginPage {
  /**
   * Must stay above the other fields: initialisers run in declaration order and those below read
   * `this.st`.
   */
  private readonly st = inject(ProccessLoginState);

  /**
   * A template sees members of its component, not imports, so the enums it compares with are held
   * as fields.
   */
  protected readonly loginPhasesEnum = LoginPhase;
  protected readonly TitleType = TitleType;
  protected readonly FooterButtonStyle = FooterButtonStyle;

  /**
   * From here on these are the state's own references, not copies, so nothing has to be
   * synchronised.
   */
  protected readonly form = this.st.form;
  protected readonly phase = this.st.phase;
  protected readonly _dataForm = this.st._dataForm;
  protected readonly under_16 = this.st.under_16;
  protected readonly support_cpf = this.st.support_cpf;
  protected readonly errors = this.st.errors;
  protected readonly titleBt = this.st.titleBt;
  protected readonly buttonInvalid = this.st.buttonInvalid;
  protected readonly buttonResendTokenInvalid = this.st.buttonResendTokenInvalid;
  protected readonly hidenButton = this.st.hidenButton;
  protected readonly continuar = this.st.continuar;

  /**
   * Ionic also calls this when a cached page is shown again, where `ngOnInit` would not run.
   */
  ionViewWillEnter(): void {
    this.st.entrar();
  }

  ionViewWillLeave(): void {
    this.st.sair();
  }

  protected pedirEnvio(): void {
    this.st.pedirEnvio();
  }

  /**
   * Hands back the state's promise, so a caller can wait for the whole step.
   */
  protected getData(valor: string): Promise<void> {
    return this.st.getData(valor);
  }

  protected getButtonStatus(invalido: boolean): void {
    this.st.getButtonStatus(invalido);
  }

  protected resetar(): void {
    this.st.resetar();
  }

  protected getStatusSmsToken(status: { ehPossivelEnviarSMS: boolean }): void {
    this.st.getStatusSmsToken(status);
  }

  protected reenviarSMS(): void {
    this.st.reenviarSMS();
  }
}
