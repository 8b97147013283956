/*
 * Connects the profile template to three services that the component provides for itself, so every
 * page instance has its own form, tab and plan state. PerfilState owns the form and the flags, and
 * the page exposes the same objects under its own names, so a change made through either side is
 * seen by both. Saving, photos, tab changes and re-entry are passed straight to that state. The
 * date picker, the phone modal and the served-cities link are handled here, and the first two feed
 * their result back into the form or the save.
 */
import { Component, HostListener, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { cameraOutline, helpCircleOutline, personOutline } from 'ionicons/icons';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config, SocialLoginType } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import type { OrigemFoto } from '../../platform/camera/camera';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { IDADE_MAXIMA, IDADE_MINIMA } from '../components/rules/field-rules';
import { FooterButtonComponent } from '../../shell/footer-button';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles';
import { DatePickerService } from '../components/date-picker/date-picker.service';
import { PagePerfilEditarTelefoneComponent } from '../editar-celular/page-perfil-editar-telefone/page-perfil-editar-telefone.component';
import { PerfilAssinatura } from './perfil-assinatura';
import { PerfilConta } from './perfil-conta';
import { SUGESTOES_VISIVEIS, UF, nomeUf } from './perfil-form';
import { PERFIL_PIPES } from './perfil-pipes';
import { PerfilState } from './perfil.state';

/**
 * Five digits, a hyphen and three digits, as in 95010-000, the same format in which the form holds
 * a loaded CEP.
 */
const CEP_MASK: MaskitoOptions = { mask: [/\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/] };

/** The signed-in user's profile: registration data and avatar, social links, reseller, sign-out, subscription. */
@Component({
  selector: 'page-perfil',
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
  providers: [PerfilConta, PerfilAssinatura, PerfilState],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ReactiveFormsModule,
    MaskitoDirective,
    DefaultHeaderComponent,
    PagesTitlesComponent,
    FooterButtonComponent,
    FooterDesktopComponent,
    ...PERFIL_PIPES,
  ],
})
export class PerfilPage {
  private readonly config = inject(Config);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly datePicker = inject(DatePickerService);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly browser = inject(SystemBrowser);
  /**
   * Must stay above the fields that read this.st: class fields are initialised from top to bottom,
   * and those below would otherwise find it undefined.
   */
  private readonly st = inject(PerfilState);
  readonly conta = inject(PerfilConta);
  readonly plano = inject(PerfilAssinatura);

  /**
   * These are the state's own signals and form, not copies, so abaSelect.set('revendedor') on the
   * page changes the tab for the state as well.
   */
  readonly abaSelect = this.st.abaSelect;
  readonly createForm = this.st.createForm;
  readonly avatar = this.st.avatar;
  readonly optInEmails = this.st.campos.optInEmails;
  readonly cepInputError = this.st.cepInputError;
  readonly nomeSocialAtivo = this.st.campos.nomeSocialAtivo;
  readonly formattedBornDate = this.st.campos.formattedBornDate;
  readonly estadoSelecionado = this.st.campos.estadoSelecionado;
  readonly emailComErro = this.st.campos.emailComErro;
  readonly emailBloqueado = this.st.campos.emailBloqueado;
  readonly isMobile = this.st.isMobile;
  readonly pl = this.st.pl;
  readonly cidadesLink = this.st.cidadesLink;
  readonly loginGoogle = this.st.loginGoogle;
  readonly loginFacebook = this.st.loginFacebook;
  readonly activeAssinatura = this.st.activeAssinatura;
  readonly titleType = this.st.titleType;
  readonly uppercaseTitle = this.st.uppercaseTitle;

  protected readonly textoNomeSocial =
    'Gostaria de usar seu nome social? O nome Social é o nome pelo qual uma pessoa deseja ser indentificada e tratada na sociedade.';
  protected readonly errorCEP = this.config.TXT_ERROR_CEP;
  protected readonly cidadesLinkTxt = this.config.TXT_ERROR_CEP_LINK + this.config.NAME_APP + '.';
  /**
   * A year, not a date: in 2030 it is 2014. It is worked out once, when the page is created.
   */
  protected readonly maxdate = new Date().getFullYear() - 16;
  protected readonly footerButtonStyle = 2;
  protected readonly pwa = this.config.PWA;
  protected readonly uf = UF.map((u) => ({ sigla: u.sigla, nome: nomeUf(u.nome) }));
  protected readonly mascaraCep = CEP_MASK;
  protected readonly SUGESTOES_VISIVEIS = SUGESTOES_VISIVEIS;
  /**
   * Templates can read only members of the component, so the enum is exposed here to let the
   * toggles name their network.
   */
  protected readonly Rede = SocialLoginType;
  protected readonly icones = {
    camera: cameraOutline,
    ajuda: helpCircleOutline,
    pessoa: personOutline,
  };

  /**
   * Ionic runs this on every entry, including the return to a page kept alive, where the
   * constructor does not run again. Without it a subscription made elsewhere would not show on
   * coming back.
   */
  ionViewWillEnter(): void {
    this.st.entrar();
  }

  /**
   * The state holds the layout flags, so it has to be told whenever the window changes size.
   */
  @HostListener('window:resize')
  protected avaliarLargura(): void {
    this.st.avaliarLargura();
  }

  selectAbaNavagation(aba: string): void {
    this.st.selectAbaNavagation(aba);
  }

  toogleNomeSocial(ligado: boolean): void {
    this.st.campos.toogleNomeSocial(ligado);
  }

  protected async alertNomeSocial(): Promise<void> {
    const a = await this.alertCtrl.showAlert({
      header: 'Nome como você gostaria de ser chamado.',
      subHeader: '',
      buttons: ['Ok'],
    });
    await a.present();
  }

  sendMailInput(sugestao: string): void {
    this.st.campos.sendMailInput(sugestao);
  }

  protected async escolherData(evento?: Event): Promise<void> {
    // maxdate is this year minus 16, so with IDADE_MINIMA at 16 the lower limit comes to this year
    // minus IDADE_MAXIMA. The 16 in maxdate and that constant have to change together. The event
    // is added only when there is one, so the key is otherwise absent.
    const escolhida = await this.datePicker.pick({
      value: this.createForm.controls.bornDate.value || null,
      maxYear: this.maxdate,
      // no one alive was born before that year
      minYear: this.maxdate + IDADE_MINIMA - IDADE_MAXIMA,
      titulo: 'Data de nascimento',
      ...(evento ? { evento } : {}),
    } as Parameters<DatePickerService['pick']>[0]);
    // Closing the picker without a choice leaves the form as it was.
    if (escolhida) {
      this.createForm.controls.bornDate.setValue(escolhida);
      // setValue does not mark a control as changed by itself, unlike typing into an input, so it
      // is done by hand.
      this.createForm.controls.bornDate.markAsDirty();
    }
  }

  /**
   * An empty telefone means that no phone change is being saved, and the request then carries ''
   * for it.
   */
  gravarDados(telefone = ''): Promise<void> {
    return this.st.gravarDados(telefone);
  }

  novaFoto(origem: OrigemFoto | '' = ''): Promise<void> {
    return this.st.novaFoto(origem);
  }

  /**
   * Opens the phone editor with the current number and e-mail, waits for it to close and saves
   * through the same path as the form, passing the new number along.
   */
  async openModalEditPhone(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PagePerfilEditarTelefoneComponent,
      componentProps: {
        telefone: this.createForm.controls.telefone_celular.value.replace(/\D/g, ''),
        email: this.createForm.controls.email.value,
      },
      cssClass: 'modal-height-auto',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ atualiza?: boolean; telefone?: string }>();
    // A modal closed without data, or with anything but a strict true in atualiza, saves nothing.
    if (data?.atualiza === true) await this.st.gravarDados(String(data.telefone ?? ''));
  }

  protected abrirCidades(evento: Event): void {
    // Keeps the anchor from navigating by itself, so the address opens through SystemBrowser or,
    // when cidadesLink gives null, not at all.
    evento.preventDefault();
    const link = this.cidadesLink();
    if (link) void this.browser.open(link, '_system');
  }
}
