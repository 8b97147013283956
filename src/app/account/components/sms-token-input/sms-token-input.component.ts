/*
 * Shows where a code was sent, collects its four digits and runs the wait before a new one. The
 * countdown starts once the device is ready; each tick updates the signals, and at zero the resend
 * button appears and the host is told. A resend, from the button or from a true flag on
 * SharedResendToken, goes through reenviarSMS, which informs the host and restarts the count. The
 * data and errors inputs both write the displayed contacts, so the later one decides what is seen.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { Config } from '../../../core/config/config';
import { Db } from '../../../core/db/db';
import { ContactWhatsapp } from '../../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { MessagingComponent } from '../../../info/messaging/messaging.component';
import { lerContatoWhatsapp } from '../rules/contato-remoto';
import { enderecoWhatsapp } from '../rules/whatsapp';
import { SharedResendToken } from './shared-resend-token';
import {
  FRASE_DIVERGENCIA,
  SubjectSuffix,
  WrongEmailPhone,
  contatosRegistrados,
  digitosDoCodigo,
  divergencia,
  formatarTempo,
} from './sms-token-rules';
import { CHAVE } from '../../../core/storage/storage-keys';

/** Where the code went, as the host typed it; `phone` masked as (DD) NNNNN-NNNN or (DD) NNNN-NNNN. */
export interface SmsTokenData {
  phone?: string | null;
  email?: string | null;
  cpf?: string | null;
}

export interface SmsTokenEvent {
  /**
   * true when the countdown has run out, false when a resend begins.
   */
  ehPossivelEnviarSMS: boolean;
}

/** A code handed over is not handed over again for this long. */
export const VALIDANDO_MS = 1000;
/**
 * Shown until the countdown first starts, which may be never if the device does not become ready.
 */
export const SEM_CRONOMETRO = '---';
/** Resends need a masked phone at least this long. */
const TELEFONE_MINIMO = 14;

/**
 * The four-digit code field: says where the code went, counts down until a new code may be asked for, and hands
 * the host the code ("1,2,3,4") or the empty text for a resend. It calls no back end itself.
 */
@Component({
  selector: 'sms-token-input',
  templateUrl: './sms-token-input.component.html',
  styleUrl: './sms-token-input.component.scss',
})
export class SmsTokenInputComponent implements OnDestroy {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly session = inject(SessionStore);
  private readonly browser = inject(SystemBrowser);
  private readonly modalCtrl = inject(ModalCtrl);
  private readonly resend = inject(SharedResendToken);
  private readonly destroyRef = inject(DestroyRef);

  @Output() readonly response = new EventEmitter<string>();
  @Output() readonly smsTokenEvent = new EventEmitter<SmsTokenEvent>();
  @ViewChild('entrada') private entradaRef?: ElementRef<HTMLInputElement>;

  readonly digitos = signal<string[]>(['', '', '', '']);
  readonly tempoRestante = signal(SEM_CRONOMETRO);
  readonly botaoReenviar = signal(false);
  readonly permitidoWhatsapp = signal(false);
  /**
   * null covers both no errors at all and errors that report no mismatch.
   */
  readonly hasWrongEmailPhone = signal<WrongEmailPhone>(null);
  readonly userEmail = signal('');
  readonly userPhone = signal('');
  readonly contactWhatsapp = signal<ContactWhatsapp>({ active: false, message: '', tel: '' });
  protected readonly nome = signal<string | null>(null);
  protected readonly frase = computed(() => {
    const tipo = this.hasWrongEmailPhone();
    return tipo ? FRASE_DIVERGENCIA[tipo] : '';
  });
  /**
   * Decided once at construction from the product id.
   */
  protected readonly linkWhatsapp =
    this.config.ID_PRODUCT === '4' || this.config.ID_PRODUCT === '5';

  /**
   * True from the moment a full code is emitted until VALIDANDO_MS later; meanwhile the slots
   * still follow the typing but nothing is emitted.
   */
  validando = false;
  /**
   * The typed phone, kept apart from userPhone because that may hold a registered number masked
   * with stars. The length check for a resend uses this one.
   */
  private telefone = '';
  private emailUserSms: string | null = null;
  private segundos = 0;
  private cronometro?: ReturnType<typeof setInterval>;
  private guarda?: ReturnType<typeof setTimeout>;
  /**
   * A ready() promise cannot be cancelled, so this flag stops a late one from starting an interval
   * on a removed field.
   */
  private destruido = false;
  private readonly pedidos: Subscription;

  constructor() {
    this.nome.set(this.session.getItem(CHAVE.nameUserSms));
    this.emailUserSms = this.session.getItem(CHAVE.emailUserSms);
    lerContatoWhatsapp(this.db, this.destroyRef, (c) => {
      if (c) this.contactWhatsapp.set(c);
    });
    this.pedidos = this.resend.getEhParaReenviar().subscribe((flag) => {
      // Only true is acted on. reenviarSMS itself sends false through this stream, which comes
      // straight back here and must end here.
      if (flag === true) this.reenviarSMS();
    });
    this.device.ready().then(
      () => {
        if (!this.destruido) this.iniciarCronometro();
      },
      () => undefined,
    );
  }

  /**
   * A missing object or phone becomes empty text, which also blocks resends since it is below the
   * minimum length.
   */
  @Input() set data(v: SmsTokenData | null | undefined) {
    this.telefone = String(v?.phone ?? '');
    this.userPhone.set(this.telefone);
    this.userEmail.set(String(v?.email ?? ''));
  }

  /** The last sign-in answer's error object; the registered contacts in it are shown masked only. */
  @Input() set errors(v: Record<string, unknown> | null | undefined) {
    const vazio = !v || (typeof v === 'object' && Object.keys(v).length === 0);
    if (vazio) {
      this.hasWrongEmailPhone.set(null);
      this.userPhone.set(this.telefone);
      this.userEmail.set(this.session.getItem(CHAVE.emailTempLogin) ?? '');
      return;
    }
    this.hasWrongEmailPhone.set(divergencia(v));
    const registrados = contatosRegistrados(v);
    // With ?? only undefined or null falls through: a registered contact that masks to empty text
    // is still preferred to the session or typed one.
    this.userEmail.set(registrados.email ?? this.session.getItem(CHAVE.emailTempLogin) ?? '');
    this.userPhone.set(registrados.phone ?? this.telefone);
  }

  /**
   * Releases all that could call back later: the interval, the guard timeout and the subscription
   * to the longer-lived shared service.
   */
  ngOnDestroy(): void {
    this.destruido = true;
    this.pararCronometro();
    clearTimeout(this.guarda);
    this.pedidos.unsubscribe();
  }

  // ---- code entry ----

  /** Runs on every event of the entry control: the digits fill the slots; the fourth hands the code over once. */
  processarTextoSMS(texto: string): void {
    const slots = digitosDoCodigo(texto);
    // Slots fill from the left, so an empty first slot means there is no digit at all. The control
    // is then emptied too, and an entry such as "x" does not linger in it.
    if (slots[0] === '') {
      this.limparEntrada();
      return;
    }
    this.digitos.set(slots);
    // The guard is set before the emit because listeners run synchronously within it. A code
    // completed while the guard is on is dropped, not queued.
    if (slots[3] !== '' && !this.validando) {
      this.validando = true;
      this.response.emit(slots.join(','));
      this.guarda = setTimeout(() => (this.validando = false), VALIDANDO_MS);
    }
  }

  protected aoEditar(evento: Event): void {
    this.processarTextoSMS((evento.target as HTMLInputElement).value);
  }

  /** A new tap on the boxes starts a new code. */
  limparEntrada(): void {
    // The reference is undefined until the view has been rendered.
    if (this.entradaRef) this.entradaRef.nativeElement.value = '';
    this.digitos.set(['', '', '', '']);
  }

  // ---- countdown and resend ----

  iniciarCronometro(): void {
    // Stopping first keeps a single interval alive; two would take two seconds off per second.
    this.pararCronometro();
    this.segundos = this.config.tempoEsperaSMS;
    this.tempoRestante.set(formatarTempo(this.segundos));
    this.cronometro = setInterval(() => this.tique(), 1000);
  }

  /**
   * Works on the displayed text: with 2 seconds left the tick shows 00:01 and allows the help row;
   * the next shows 00:00, stops the interval and then emits. Stopping first means a listener that
   * restarts the countdown at once keeps its new interval.
   */
  private tique(): void {
    this.segundos -= 1;
    const mostrado = formatarTempo(this.segundos);
    this.tempoRestante.set(mostrado);
    this.permitidoWhatsapp.set(
      (mostrado === '00:01' || mostrado === '00:00') && this.config.whatsApp.mostrar === true,
    );
    if (mostrado === '00:00') {
      this.pararCronometro();
      this.botaoReenviar.set(true);
      this.smsTokenEvent.emit({ ehPossivelEnviarSMS: true });
    }
  }

  private pararCronometro(): void {
    if (this.cronometro !== undefined) clearInterval(this.cronometro);
    this.cronometro = undefined;
  }

  reenviarSMS(): void {
    // Counts mask characters as well: (51) 9999-1234 has exactly 14 and passes, a digit less is
    // refused without any event.
    if (this.telefone.length < TELEFONE_MINIMO) return;
    this.botaoReenviar.set(false);
    this.smsTokenEvent.emit({ ehPossivelEnviarSMS: false });
    // Delivered synchronously, so listeners of the shared service get false before the host
    // receives the empty code.
    this.resend.setEhParaReenviar(false);
    this.response.emit('');
    this.pararCronometro();
    this.tempoRestante.set(SEM_CRONOMETRO);
    this.iniciarCronometro();
  }

  // ---- help ----

  abrirWhatsapp(): void {
    // Read at the time of the tap, so remote values that arrived after construction are used;
    // until then number and text are empty.
    const c = this.contactWhatsapp();
    void this.browser.open(enderecoWhatsapp(c.tel, c.message), '_system');
  }

  async abrirSuporte(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MessagingComponent,
      id: 'mensagingModal',
      componentProps: {
        fluxo: 'login',
        subject: this.config.faleConosco.assuntoEnvio + SubjectSuffix.SmsTokenInputComponent,
        email: this.emailUserSms,
      },
    });
    await modal.present();
  }
}
