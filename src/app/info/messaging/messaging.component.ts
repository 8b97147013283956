/*
 * Shows a contact form in a modal, prefills it, and sends what was typed, with up to three
 * attachments, as an HTML e-mail. On opening it subscribes to its own form changes, then loads the
 * profile or the opener's address and, independently, the subject list. Form changes drive two
 * signals for the template, the suggested addresses and the fields in error. Sending checks the
 * address against the block list, then the validators, looks up the mailbox of the chosen subject,
 * and hands the assembled message to the provider. Once a request was made the form closes
 * whatever the outcome; a refused check leaves it open.
 */
import {
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LoadingService } from '../../core/dialogs/loading.service';
import {
  Assunto,
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { ProfileApi } from '../../services/auth/profile.api';
import { MessageControlProvider } from '../../services/banners/message-control.provider';
import { ContactMessage } from '../../services/banners/message-control.types';
import { CpfCnpjValidator } from '../../core/format';
import { limitesEmail } from '../../account/components/rules/email-rules';
import {
  AnexoSlot,
  EMAIL_PATTERN,
  ERRO_ENVIO,
  MAX_SIZE_FILE,
  MAX_SIZE_FILE_KB,
  MENSAGEM_MAXIMA,
  NOME_MAXIMO,
  SUGESTOES_VISIVEIS,
  anexosPreenchidos,
  anexosVazios,
  buscarAssunto,
  montarCorpoEmail,
  primeiraMensagemErro,
  sugestoesEmail,
  ANEXO_TIPO_INVALIDO,
  BYTES_ASSINATURA,
  anexoAceito,
  tipoAceito,
} from './messaging-rules';
import { Sessao } from '../../core/session/session.service';

/**
 * dismiss() closes by this id when no modal handle was given, so whoever opens the form has to use
 * the same id.
 */
export const MENSAGING_MODAL_ID = 'mensagingModal';
const CARREGANDO = 'Um momento, carregando as informações';
/**
 * The last character is the slot number, from which handleInputChange computes the array index; a
 * new name must keep that ending.
 */
type Slot = 'anexo1' | 'anexo2' | 'anexo3';
type Campo = 'nome' | 'cpf' | 'email' | 'message';

/** The contact form, always opened as a modal with id "mensagingModal". */
@Component({
  selector: 'messaging',
  templateUrl: './messaging.component.html',
  styleUrl: './messaging.component.scss',
  // the modal frame sits outside the component: its size rule must reach it
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSelect, IonSelectOption, ReactiveFormsModule],
})
export class MessagingComponent implements OnInit, OnDestroy {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly loading = inject(LoadingService);
  private readonly sessao = inject(Sessao);
  private readonly auth = inject(ProfileApi);
  private readonly messageControl = inject(MessageControlProvider);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly toastCtrl = inject(ToastController);

  /** a flow key ("login"): the first subject of the list comes chosen */
  @Input() fluxo?: string;
  /** the opener's sending label; the e-mail subject comes from the subject list */
  @Input() subject?: string;
  /** an address to prefill while nobody is signed in */
  @Input() email?: string;
  /** set by the modal service when it opens the form */
  modal?: { dismiss: (data?: unknown) => Promise<boolean> };

  readonly _maxSizeFile = MAX_SIZE_FILE;
  readonly _maxSizeFileKB = MAX_SIZE_FILE_KB;
  protected readonly nomeMaximo = NOME_MAXIMO;
  protected readonly mensagemMaxima = MENSAGEM_MAXIMA;

  /**
   * Must be declared before `invalidos`, whose initial value reads these controls. The subject
   * control starts at 1 just to satisfy `required` until a choice is made; send() takes the
   * subject from `assuntoValue`, not from here.
   */
  readonly form = new FormGroup({
    // bounded and checked as the account forms are: a CPF with wrong check digits is no CPF
    nome: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NOME_MAXIMO)],
    }),
    cpf: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CpfCnpjValidator.validate],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN), limitesEmail],
    }),
    assunto: new FormControl<unknown>(1, { validators: [Validators.required] }),
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MENSAGEM_MAXIMA)],
    }),
  });

  /**
   * Empty until carregarAssuntos finishes, then at least one entry long.
   */
  readonly assuntos = signal<Assunto[]>([]);
  /**
   * The subject text that send() looks up in the list; the form control may hold a flow key or the
   * initial 1 instead.
   */
  readonly assuntoValue = signal('');
  readonly anexos = signal<AnexoSlot[]>(anexosVazios());
  /**
   * All matching addresses, not just the few that are displayed.
   */
  readonly optInEmails = signal<string[]>([]);
  /** the fields framed in red */
  protected readonly invalidos = signal<Record<Campo, boolean>>(this.lerInvalidos());
  protected readonly sugestoesVisiveis = SUGESTOES_VISIVEIS;
  protected readonly interfaceAssunto = { header: 'Clique para alterar' };

  readonly serverInEmails: readonly string[] = this.config.PR_EMAILS;
  /**
   * Length of the last address the form itself put in the field. Text of that length gets no
   * suggestions, so set this before the control's value.
   */
  lengthInitEmail = 0;
  readonly fontsize = this.config.messenger.fontsize;
  readonly font = this.config.messenger.font;
  readonly color = this.config.messenger.color;
  readonly titleColor = this.config.messenger.titleColor;

  private readonly subs = new Subscription();

  ngOnInit(): void {
    // Both subscriptions come before the prefill, because the opener's address is set
    // synchronously: without them the e-mail field would stay marked as invalid after being
    // filled.
    this.subs.add(this.form.controls.email.valueChanges.subscribe((v) => this.changeEmailIn(v)));
    this.subs.add(this.form.valueChanges.subscribe(() => this.invalidos.set(this.lerInvalidos())));
    this.getOnlineProfile();
    // Not awaited, so the form is usable while the list loads; the method catches its own read
    // errors, so none goes unhandled here.
    void this.carregarAssuntos();
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  private lerInvalidos(): Record<Campo, boolean> {
    const c = this.form.controls;
    return {
      nome: c.nome.invalid,
      cpf: c.cpf.invalid,
      email: c.email.invalid,
      message: c.message.invalid,
    };
  }

  /** Prefills from the signed-in profile, or from the opener's address. */
  getOnlineProfile(): void {
    const oid = this.sessao.pessoa();
    if (oid) {
      this.loading.simpleLoader(CARREGANDO);
      this.auth.getProfile(oid).subscribe({
        next: (perfil) => {
          void this.loading.dismissLoader();
          const email = perfil?.Email;
          // Without an e-mail the name and the CPF are left blank too; the profile is taken as a
          // whole or not at all.
          if (email === undefined || email === null || String(email) === '') return;
          this.lengthInitEmail = String(email).length;
          this.form.patchValue({
            email: String(email),
            nome: String(perfil.Nome ?? ''),
            cpf: String(perfil.Cpf ?? ''),
          });
        },
        error: () => void this.loading.dismissLoader(),
      });
      // A signed-in person never gets the opener's address, even when the profile read fails.
      return;
    }
    if (this.email) {
      this.lengthInitEmail = this.email.length;
      this.form.controls.email.setValue(this.email);
    }
  }

  private async carregarAssuntos(): Promise<void> {
    // Used when the document cannot be read, has no list, or has an empty one, so the form can be
    // sent without any remote configuration.
    const padrao: Assunto = {
      mail: this.config.faleConosco.email,
      subject: 'Contato',
      fluxo: 'contato',
    };
    try {
      const doc = await this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID);
      const lista = Array.isArray(doc.assunto) && doc.assunto.length > 0 ? doc.assunto : [padrao];
      this.assuntos.set(lista);
      if (this.fluxo) {
        // The flow key is not matched against the entries: any key selects the first one. With
        // "login" and a list starting with "Erro no login", the text becomes "Erro no login" and
        // the control "login".
        this.assuntoValue.set(lista[0]?.subject ?? '');
        this.form.controls.assunto.setValue(this.fluxo);
      } else {
        // Set even when the list has no such entry; buscarAssunto then still answers "Contato",
        // with the configured mailbox.
        this.assuntoValue.set('Contato');
      }
    } catch {
      // The chosen text is not touched and stays empty, which buscarAssunto also resolves to
      // "Contato".
      this.assuntos.set([padrao]);
    }
  }

  protected escolherAssunto(valor: unknown): void {
    // Anything that is not a string becomes empty, which fails `required` on the control and so
    // blocks sending.
    const texto = typeof valor === 'string' ? valor : '';
    this.assuntoValue.set(texto);
    this.form.controls.assunto.setValue(texto);
  }

  changeEmailIn(texto: string | null | undefined): void {
    this.optInEmails.set(sugestoesEmail(texto, this.lengthInitEmail, this.serverInEmails));
  }

  sendMailInput(sugestao: string): void {
    this.lengthInitEmail = sugestao.length;
    this.form.controls.email.setValue(sugestao);
  }

  /** Fills a slot with the chosen PNG, JPEG or PDF, when it is one indeed and not over the size limit. */
  async handleInputChange(event: Event, slot: Slot): Promise<void> {
    // 'anexo2' gives 2 - 1 = 1; the range check below keeps an unexpected name from addressing a
    // slot that does not exist.
    const indice = Number(slot.slice(-1)) - 1;
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || indice < 0 || indice > 2) return;
    // The declared type is tested first, so a file of another type is refused without being read;
    // the leading bytes then catch a file whose type does not match its content.
    if (!tipoAceito(file.type) || !anexoAceito(file.type, await inicioDoArquivo(file))) {
      await this.alerta(ANEXO_TIPO_INVALIDO);
      return;
    }
    // Wraps the reader's callbacks so that callers can await the result. Each outcome must call
    // `done`, or the await would never end.
    return new Promise<void>((done) => {
      const reader = new FileReader();
      reader.onload = (e) => {
        // Takes the larger of the two sizes, so a missing progress count cannot let a big file
        // through. Exactly 500000 bytes pass.
        const lidos = Math.max(e.loaded || 0, file.size);
        if (lidos > this._maxSizeFile) {
          void this.alerta({
            header: 'Tamanho do arquivo inválido',
            subHeader: 'O tamanho máximo permitido para upload de arquivo é ' + this._maxSizeFileKB,
          }).finally(done);
          return;
        }
        const dataUrl = String(reader.result ?? '');
        // Builds a new array with one slot replaced, so the signal notifies its readers and the
        // other slots keep their files.
        this.anexos.update((lista) =>
          lista.map((a, i) => (i === indice ? { anexoFront: file.name, file: dataUrl } : a)),
        );
        done();
      };
      // A failed read leaves the slot as it was and still settles the promise.
      reader.onerror = () => done();
      reader.readAsDataURL(file);
    });
  }

  async send(): Promise<void> {
    this.loading.simpleLoader(CARREGANDO);
    const v = this.form.getRawValue();
    // Comes before the validity check, so a blocked address gets its own message even if other
    // fields are empty. Every early exit closes the loading indicator before its alert.
    if (await this.messageControl.checkBlockEmails(v.email)) {
      await this.loading.dismissLoader();
      await this.alerta({ header: 'Erro', subHeader: 'Email invalido!' });
      return;
    }
    if (this.form.invalid) {
      await this.loading.dismissLoader();
      await this.alerta({ header: 'Erro', subHeader: 'Prencha o formulário!' });
      return;
    }
    const oid = this.sessao.pessoa();
    const { subject, sendContactEmail } = buscarAssunto(
      this.assuntos(),
      this.assuntoValue(),
      this.config.faleConosco.email,
    );
    // The digits-only CPF is for the data field; the body shows it as typed. The name is sent raw
    // here and escaped only inside the body.
    const sendData: ContactMessage = {
      name: v.nome,
      cpf: v.cpf.replace(/\D/g, ''),
      email: v.email,
      subject,
      mensagem: montarCorpoEmail(
        { message: v.message, nome: v.nome, email: v.email, cpf: v.cpf, chamado: oid },
        {
          fontsize: this.fontsize,
          font: this.font,
          color: this.color,
          titleColor: this.titleColor,
        },
      ),
      sendContactEmail,
      attachments: anexosPreenchidos(this.anexos()),
    };
    try {
      // Waits for the first answer. A failed request, or a stream that ends without a value,
      // rejects and continues in the catch block.
      const resposta = await firstValueFrom(this.messageControl.emailCheckSendNew(sendData));
      await this.loading.dismissLoader();
      // Only a literal true counts as sent; a missing answer or any other value takes the error
      // branch.
      if (resposta?.success === true) {
        const toast = await this.alertCtrl.presentToast({
          message: 'Mensagem enviada, obrigado.',
          duration: 2000,
          position: 'bottom',
        });
        void toast.present();
      } else {
        // Clears a toast that may still be open; a rejection is swallowed because having none to
        // close must not stop the alert below.
        await this.toastCtrl.dismiss().catch(() => undefined);
        await this.alerta({ header: 'Erro', subHeader: ERRO_ENVIO });
      }
      await this.dismiss();
    } catch (falha) {
      // Yields the first usable back-end message, or the generic sentence, which also covers
      // failures that carry no such structure.
      const texto = primeiraMensagemErro(falha);
      // Here the form closes before the alert is created, so the message does not depend on the
      // modal still being there.
      await this.dismiss();
      await this.loading.dismissLoader();
      // the back end's words go in as text, never as markup
      await this.alerta(
        texto === ERRO_ENVIO
          ? { header: 'Erro', subHeader: ERRO_ENVIO }
          : { header: 'Erro', message: this.alertCtrl.texto(texto) },
      );
    }
  }

  /**
   * Waits for the alert to be presented; callers continue after that without learning about the
   * button.
   */
  private async alerta(o: { header: string; subHeader?: string; message?: string }): Promise<void> {
    const alert = await this.alertCtrl.showAlert({ ...o, buttons: ['Ok'] });
    await alert.present();
  }

  /** Closes the form; nothing of it is kept. */
  async dismiss(): Promise<void> {
    try {
      // Prefers the handle from the modal service and otherwise closes by id, so another open
      // modal is not the one addressed. Errors are ignored, which lets a second call pass quietly.
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss(undefined, undefined, MENSAGING_MODAL_ID);
    } catch {
      // already closed
    }
  }
}

/** The first bytes of a file; none when it cannot be read. */
async function inicioDoArquivo(file: Blob): Promise<Uint8Array> {
  try {
    // Slices first, so only eight bytes are loaded however large the file is; that covers the
    // longest signature compared.
    return new Uint8Array(await file.slice(0, BYTES_ASSINATURA).arrayBuffer());
  } catch {
    // An empty array is shorter than any signature, so an unreadable file is refused with the
    // message about allowed formats.
    return new Uint8Array();
  }
}
