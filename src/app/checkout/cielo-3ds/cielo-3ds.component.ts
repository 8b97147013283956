/*
 * Keeps a hidden form in step with the card, order and buyer inputs and drives the acquirer's
 * scripts that read it. Once the device is ready, or has failed to become so, the store's address
 * is copied and the token requested; the token's arrival starts the timed script load, whose last
 * step connects the script callbacks to the outputs. Starting the authentication is left to the
 * parent, through initializeAuth. A flag and a set of timers, shared by the asynchronous steps,
 * stop late work after destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Config } from '../../core/config/config';
import type { Endereco } from '../../core/config/config.types';
import { DevicePlatform } from '../../platform/device/device-platform';
import type { CheckoutData } from '../card-manager/checkout-data';
import { Cielo3dsPrivider } from './cielo-3ds.provider';
import {
  ClienteMpi,
  PedidoMpi,
  Resultado3ds,
  camposMpi,
  clienteDoUsuario,
  erroSemToken,
  extraAuthDe,
  pedidoDoCheckout,
} from './cielo-3ds-form';
import { DadosMpi, ThreeDsClient } from '../../platform/three-ds/three-ds-client';

/**
 * Both delays count from the same moment in carregarScripts, so the handlers follow the acquirer
 * script by 50 ms. Handlers set before the callbacks script has run would be overwritten by its
 * no-ops.
 */
export const ATRASO_MPI_MS = 50;
export const ATRASO_HANDLERS_MS = 100;

/**
 * Turns 4000-0000-0000-1000 into 4000000000001000, and null or undefined into an empty text.
 */
const digitos = (v: unknown): string => String(v ?? '').replace(/\D/g, '');

/**
 * Bridge to the acquirer's 3-D Secure script: holds the hidden form the script reads, loads the scripts with the
 * store's access token and turns the script's callbacks into outputs. Shows nothing.
 */
@Component({
  selector: 'cielo-3ds',
  standalone: true,
  template: `
    <div class="bpmpi-form" aria-hidden="true">
      @for (campo of campos(); track campo[0]) {
        <input type="hidden" [class]="campo[0]" [value]="campo[1]" />
      }
    </div>
  `,
  styles: [':host, .bpmpi-form { display: block; width: 0; height: 0; overflow: hidden; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Cielo3dsComponent implements OnInit, OnDestroy {
  private readonly provider = inject(Cielo3dsPrivider);
  private readonly scripts = inject(ThreeDsClient);
  private readonly device = inject(DevicePlatform);
  private readonly config = inject(Config);

  readonly setCardNumero = input<string | null | undefined>('');
  readonly setCardMes = input<string | null | undefined>('');
  readonly setCardAno = input<string | null | undefined>('');
  readonly setCardTitular = input<string | null | undefined>('');
  /** kept, but no field carries it */
  readonly setCardCvv = input<string | null | undefined>('');
  /**
   * Any falsy value, 0 included, leaves the order number field empty.
   */
  readonly setIdOrder = input<string | number | null | undefined | false>(null);
  readonly setPedido = input<Partial<CheckoutData> | null | undefined>(null);
  readonly setCliente = input<Partial<Record<keyof ClienteMpi, unknown>> | null | undefined>(null);

  readonly resultOnReady = output<Resultado3ds>();
  readonly resultOnSucess = output<Resultado3ds>();
  readonly resultOnFailure = output<Resultado3ds>();
  readonly resultOnUnenrolled = output<Resultado3ds>();
  readonly resultOnError = output<Resultado3ds>();
  readonly resultOnUnsupportedBrand = output<Resultado3ds>();
  readonly componentDestroyed = output<boolean>();

  /** an absent value leaves the earlier one in place */
  private readonly pedido = linkedSignal<
    Partial<CheckoutData> | null | undefined,
    PedidoMpi | null
  >({
    source: this.setPedido,
    // The previous value is missing on the first run, so the result is null until a first record
    // arrives.
    computation: (v, antes) => (v ? pedidoDoCheckout(v) : (antes?.value ?? null)),
  });
  private readonly cliente = linkedSignal<
    Partial<Record<keyof ClienteMpi, unknown>> | null | undefined,
    ClienteMpi | null
  >({
    source: this.setCliente,
    // A new user replaces the whole record: a field absent from it becomes empty and is not
    // carried over from the earlier user.
    computation: (v, antes) => (v ? clienteDoUsuario(v) : (antes?.value ?? null)),
  });

  /**
   * Empty means that no token has arrived yet; retryLoadScripts relies on this.
   */
  readonly token = signal('');
  private readonly endereco = signal<Readonly<Endereco> | null>(null);
  private readonly merchantUrl = signal('');
  /**
   * Holds the steps still waiting; a timer leaves the set when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Checked by the device, token and timer continuations, which may come after destruction, when
   * emitting on an output would throw.
   */
  private encerrado = false;

  protected readonly campos = computed(() =>
    camposMpi({
      token: this.token(),
      idOrder: this.setIdOrder() ? String(this.setIdOrder()) : '',
      cardNumero: digitos(this.setCardNumero()),
      cardMes: String(this.setCardMes() ?? ''),
      cardAno: String(this.setCardAno() ?? ''),
      cardTitular: String(this.setCardTitular() ?? ''),
      pedido: this.pedido(),
      cliente: this.cliente(),
      endereco: this.endereco(),
      merchantUrl: this.merchantUrl(),
    }),
  );

  /**
   * A device that fails to become ready still starts the flow, so both branches call the same
   * method.
   */
  ngOnInit(): void {
    this.device.ready().then(
      () => this.iniciar(),
      () => this.iniciar(),
    );
  }

  /**
   * The flag goes up first, since a token request still open is not cancelled and its answer must
   * find the component ended.
   */
  ngOnDestroy(): void {
    this.encerrado = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeDuplicateScriptsIfAny();
    this.componentDestroyed.emit(true);
  }

  /** Starts the authentication with the fields as they are in the document now. */
  initializeAuth(): void {
    // A false answer means the script is not there to start, and the parent gets the same empty
    // content as after a failed token request.
    if (!this.scripts.authenticate())
      this.resultOnError.emit({ step: 'Error', content: erroSemToken() });
  }

  /** Loads both scripts again with the token already held; nothing before the token has arrived. */
  retryLoadScripts(): void {
    if (this.encerrado || !this.token()) return;
    this.carregarScripts();
  }

  removeDuplicateScriptsIfAny(): void {
    this.scripts.removeScripts();
  }

  insertScriptCallback3dsInDOM(): void {
    this.scripts.insertCallbacksScript();
  }

  insertScript3dsInDOM(): void {
    this.scripts.insertMpiScript();
  }

  replacementFunctionsCallbacks(): void {
    // Builds a handler that passes the script's data on unchanged under the given step. Success
    // does not use it because its fields are renamed, nor does ready, which has no content.
    const com =
      (step: Resultado3ds['step'], saida: { emit(v: Resultado3ds): void }) => (dados: DadosMpi) =>
        saida.emit({ step, content: dados });
    this.scripts.setHandlers({
      readyHandler: () => this.resultOnReady.emit({ step: 'Ready' }),
      successHandler: (dados) =>
        this.resultOnSucess.emit({ step: 'Sucess', content: extraAuthDe(dados) }),
      errorHandler: com('Error', this.resultOnError),
      failureHandler: com('Failure', this.resultOnFailure),
      unenrolledHandler: com('Unenrolled', this.resultOnUnenrolled),
      unsupportedBrandHandler: com('UnsupportedBrand', this.resultOnUnsupportedBrand),
      disabledHandler: () => undefined,
    });
  }

  initializeEndereco(): void {
    // Held in signals, so setting them also refreshes the form fields built from them.
    this.endereco.set({ ...this.config.endereco });
    this.merchantUrl.set(this.config.EXTERNAL_STORE_URL_PWA ?? '');
  }

  private iniciar(): void {
    if (this.encerrado) return;
    this.initializeEndereco();
    this.provider.getTokenToAuth3ds().subscribe({
      next: (token) => {
        if (this.encerrado) return;
        // Stored before the load so that the form has it by the time the acquirer script is
        // inserted, and a later reload can use it.
        this.token.set(token);
        this.carregarScripts();
      },
      // The token stays empty here, so retryLoadScripts does nothing afterwards.
      error: () => {
        if (!this.encerrado) this.resultOnError.emit({ step: 'Error', content: erroSemToken() });
      },
    });
  }

  /**
   * Old copies go first so that two never run side by side. The callbacks script comes before the
   * acquirer script, and the handlers last, over the no-ops that the callbacks script puts in
   * place.
   */
  private carregarScripts(): void {
    this.removeDuplicateScriptsIfAny();
    this.insertScriptCallback3dsInDOM();
    this.depois(ATRASO_MPI_MS, () => this.insertScript3dsInDOM());
    this.depois(ATRASO_HANDLERS_MS, () => this.replacementFunctionsCallbacks());
  }

  private depois(ms: number, passo: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.encerrado) passo();
    }, ms);
    this.timers.add(t);
  }
}
