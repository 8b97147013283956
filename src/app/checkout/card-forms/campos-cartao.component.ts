import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Signal,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { MESES_CARTAO, listaAnos } from '../card-manager/card-form-rules';
import { CARD_BRANDS, LOGO_DA_MARCA } from '../card-picker/card-picker-rules';
import { CARD_NUMBER_MASK } from './card-number-mask';
import { LIMITE_CIFRA_BYTES, cortarEmBytes, type FormularioCartao } from './new-card-rules';

/** The new-card form behind the fields: their values as shown and a handler for each field event. */
export interface FormularioCampos {
  readonly novoCartao: Signal<FormularioCartao>;
  /** brand named by the number, lighting its logo; empty while none */
  readonly cardBrand: Signal<string | null>;
  formatCard(ev: Event): void;
  numeroCartaoAlterado(ev: Event): void;
  onBlurCardNumber(ev: Event): unknown;
  formatCardPaste?(ev: ClipboardEvent): unknown;
  onChangeTitle(ev: Event): void;
  onChangeTitleInput(ev: Event): void;
  mesCartaoAlterado(valor: unknown): void;
  anoCartaoAlterado(valor: unknown): void;
  cvvDigitado(ev: Event): void;
  cvvCartaoAlterado(ev: Event): void;
  /** a field touched and breaking its rule, outlined in red */
  invalido?(campo: keyof FormularioCartao): boolean;
}

/** The strip under the fields: the accepted banks and the two brands, or every brand the picker shows. */
export type FaixaCartao = 'bancos' | 'marcas';

/** The fields of a new card (number, holder, expiry, CVV) and the banks and brands strip; the form does the rest. */
@Component({
  selector: 'campos-cartao',
  templateUrl: './campos-cartao.component.html',
  styleUrl: './campos-cartao.component.scss',
  imports: [IonIcon, IonSelect, IonSelectOption, MaskitoDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.com-icones]': 'comIcones()', '[class.sem-icones]': '!comIcones()' },
})
export class CamposCartaoComponent {
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly document = inject(DOCUMENT);

  readonly form = input.required<FormularioCampos>();
  /** class of the number field besides "campo" */
  readonly classeNumero = input('numero');
  /** the year option's value: its four digits, or its last two */
  readonly anoQuatroDigitos = input(false);
  /** word of the expiry selects' labels ("Mês de validade") */
  readonly rotuloValidade = input<'validade' | 'vencimento'>('validade');
  /** Ionic icons for the CVV help and the select arrows; without them a round "?" and bare selects */
  readonly comIcones = input(true);
  /** the Mastercard logo also lights for a Maestro card */
  readonly maestroComoMastercard = input(false);
  readonly faixa = input<FaixaCartao>('bancos');
  /** the expiry selects always open as a popover */
  readonly sempreLista = input(false);
  readonly maxNumero = input(255);
  readonly ajudaCvv = output<void>();

  protected readonly mascaraNumero = CARD_NUMBER_MASK;
  protected readonly meses = MESES_CARTAO;
  protected readonly anos = listaAnos();
  protected readonly interfaceMobile: 'alert' | 'popover';
  protected readonly interfaceSelect = computed(() =>
    this.sempreLista() ? 'popover' : this.interfaceMobile,
  );
  protected readonly marcas = Object.keys(CARD_BRANDS);
  protected readonly valores = computed(() => this.form().novoCartao());
  protected readonly marca = computed(() => this.form().cardBrand() ?? '');
  protected readonly mastercardApagado = computed(
    () =>
      this.marca() !== 'mastercard' &&
      !(this.maestroComoMastercard() && this.marca() === 'maestro'),
  );

  constructor() {
    addIcons({ 'help-circle-outline': helpCircleOutline });
    this.interfaceMobile = this.pwaPerso.mobileCheck(this.document.defaultView?.innerWidth ?? 0)
      ? 'alert'
      : 'popover';
  }

  protected invalido(campo: keyof FormularioCartao): boolean {
    return this.form().invalido?.(campo) ?? false;
  }

  protected logoMarca(marca: string): string {
    return 'assets/img/credit-card/' + LOGO_DA_MARCA[marca];
  }

  /** The holder's name is sent encrypted: it is held to what the encryption takes, in bytes, not characters. */
  protected titularDigitado(ev: Event): void {
    const campo = ev.target as HTMLInputElement;
    const cabe = cortarEmBytes(campo.value, LIMITE_CIFRA_BYTES);
    if (cabe !== campo.value) campo.value = cabe;
    this.form().onChangeTitle(ev);
  }

  // called here: the template's optional call would lose the form as `this`
  protected colar(ev: ClipboardEvent): void {
    void this.form().formatCardPaste?.(ev);
  }
}
