/*
 * Shows why the user must contact support and offers WhatsApp or an in-app message. The inputs
 * feed signals from which the headline and the WhatsApp text come, while a remote read started in
 * the constructor supplies the number. openWhatsApp joins the current number and text at the
 * moment of the click, and mailto opens MessagingComponent in a modal with the e-mail kept in the
 * session.
 */
import { Component, DestroyRef, Input, computed, inject, signal } from '@angular/core';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { FormatUtils } from '../../../core/format/format-utils';
import { ContactWhatsapp } from '../../../core/remote-config/configuracao-remota';
import { MessagingComponent } from '../../../info/messaging/messaging.component';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { lerContatoWhatsapp } from '../rules/contato-remoto';
import { enderecoWhatsapp } from '../rules/whatsapp';
import { CHAVE } from '../../../core/storage/storage-keys';

/** The wizard's typed data as the support message quotes them. */
export interface SupportData {
  /**
   * A missing or null field becomes empty text in the message, so a caller may pass just what it
   * has.
   */
  cpf?: string | null;
  phone?: string | null;
  bornDate?: string | null;
  cep?: string | null;
}

export const HEADLINE_PADRAO = 'Ops, você precisa conversar com nosso suporte!';
export const HEADLINE_CPF = 'O CPF informado não foi localizado!';
export const HEADLINE_MENOR = 'O CPF informado é de pessoa menor que 16 anos!';

/** The message that opens the WhatsApp conversation, with the data the wizard holds. */
export function mensagemSuporte(d: SupportData | null | undefined): string {
  // Without this, concatenation would write the words "null" or "undefined"; a missing phone gives
  // "Número: , " instead.
  const v = (x: string | null | undefined) => x ?? '';
  return (
    'Olá, preciso de um auxílio, não estou conseguindo acessar a minha conta. Meus dados são CPF: ' +
    v(d?.cpf) +
    ', Número: ' +
    v(d?.phone) +
    ', Data de nascimento: ' +
    v(d?.bornDate) +
    ', CEP: ' +
    v(d?.cep)
  );
}

/** The wizard's last phase: why the user must talk to support, and the ways to reach it. */
@Component({
  selector: 'support',
  templateUrl: './support.component.html',
  styleUrl: './support.component.scss',
})
export class SupportComponent {
  private readonly config = inject(Config);
  private readonly browser = inject(SystemBrowser);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly session = inject(SessionStore);

  private readonly cpfNaoLocalizado = signal(false);
  private readonly menor16 = signal(false);
  /**
   * Starts with every value blank, so a message exists even if data is never set.
   */
  readonly msg = signal(mensagemSuporte(null));
  readonly headline = computed(() =>
    this.menor16() ? HEADLINE_MENOR : this.cpfNaoLocalizado() ? HEADLINE_CPF : HEADLINE_PADRAO,
  );
  /**
   * Inactive and numberless until the remote read delivers a contact.
   */
  readonly contactWhatsapp = signal<ContactWhatsapp>({ active: false, message: '', tel: '' });

  readonly isVantelo = this.config.ID_PRODUCT === '4' || this.config.ID_PRODUCT === '5';
  protected readonly textSupport = this.config.faleConosco.text_support1;
  protected readonly opentime = this.config.faleConosco.opentime;
  protected readonly sac = FormatUtils.formatPhone(this.config.whatsApp.sac1);
  protected readonly email = this.config.whatsApp.email;
  protected readonly horario = this.config.whatsApp.horario;
  /**
   * Read once at construction; a later change in the session does not reach the modal.
   */
  private readonly emailTempLogin = this.session.getItem(CHAVE.emailTempLogin);

  constructor() {
    // Both inject calls have to run here, inside the injection context, and are handed over as
    // plain arguments.
    lerContatoWhatsapp(inject(Db), inject(DestroyRef), (c) => {
      // An empty result keeps the contact already held.
      if (c) this.contactWhatsapp.set(c);
    });
  }

  @Input() set data(v: SupportData | null | undefined) {
    this.msg.set(mensagemSuporte(v));
  }
  /**
   * Just true has an effect: a later false or null does not take the headline back for this
   * instance.
   */
  @Input() set supportCPF(v: boolean | null | undefined) {
    if (v === true) this.cpfNaoLocalizado.set(true);
  }
  /**
   * Latches like supportCPF, and outranks it in headline.
   */
  @Input() set supportUnder16(v: boolean | null | undefined) {
    if (v === true) this.menor16.set(true);
  }

  openWhatsApp(): void {
    void this.browser.open(enderecoWhatsapp(this.contactWhatsapp().tel, this.msg()), '_system');
  }

  /**
   * The modal has to exist before it can be presented, so creation is awaited first.
   */
  async mailto(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MessagingComponent,
      id: 'mensagingModal',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        subject: this.config.faleConosco.assuntoEnvio + ' Erro no login',
        email: this.emailTempLogin,
      },
    });
    await modal.present();
  }
}
