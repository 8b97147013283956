import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { Messages } from '../../../core/messages/messages';
import { CartaoGerenciador } from '../../../services/cards/cartoes.types';
import { ListaCartoesService } from '../../../services/cards/lista-cartoes';
import { CardAddFormComponent } from '../card-add-form/card-add-form.component';
import { CardAnalytics } from '../card-analytics';
import { NovoCartao, imagemDaBandeira, setBrand } from '../card-form-rules';
import { CardDataInput, CheckoutData, checkoutVazio } from '../checkout-data';
import { Sessao } from '../../../core/session/session.service';

export const TOAST_DELETADO = 'Cartão deletado';
export const TOAST_ERRO_DELETAR = 'Erro ao deletar';
export const TOAST_LISTA_INDISPONIVEL = 'Não foi possível carregar seus cartões. Tente novamente.';
/** the list service reports no failure: after this long without a list the waiting view gives up */
export const ESPERA_MAXIMA_LISTA_MS = 20000;

/** The card the buyer pays with: a stored card, the host's own card, or the new-card form's value (null while incomplete). */
export type CartaoEscolhido = CartaoGerenciador | NovoCartao | null;

/** A card typed in the new-card form: it has a number and no card-manager token yet. */
function ehNovoCartao(c: unknown): c is NovoCartao {
  return (
    !!c &&
    typeof c === 'object' &&
    !('token' in c && (c as { token?: unknown }).token) &&
    typeof (c as { cardNumber?: unknown }).cardNumber === 'string'
  );
}

/** The card-manager card choice: stored cards to pick or delete, or a new card typed in; pays nothing itself. */
@Component({
  selector: 'compra-cartao-credito-v2',
  templateUrl: './compra-cartao-credito-v2.component.html',
  styleUrl: './compra-cartao-credito-v2.component.scss',
  imports: [IonSpinner, IonRadioGroup, IonRadio, IonItem, IonIcon, CardAddFormComponent],
})
export class CompraCartaoCreditoV2Component implements OnInit {
  private readonly lista = inject(ListaCartoesService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly sessao = inject(Sessao);
  private readonly cardAnalytics = inject(CardAnalytics);
  private readonly destroyRef = inject(DestroyRef);

  /** the card manager's gateway id ("2.0") */
  readonly gateway = input<string | null | undefined>(undefined);
  /** the card the host holds now */
  readonly haveCard = input<CartaoEscolhido | Record<string, unknown> | undefined>(undefined);
  readonly dataInput = input<CardDataInput | null | undefined>(undefined);

  readonly cartaoSelecionadoEmitter = output<CartaoEscolhido | Record<string, unknown>>();
  readonly pagamentoEmAndamento = output<boolean>();

  readonly listaCartoes = signal<CartaoGerenciador[]>([]);
  readonly cartaoSelecionadoId = signal<string | null>(null);
  /** the wallet top-up closes the form from outside before it reloads the list */
  readonly adicionandoNovoCartao = signal(false);
  readonly loadingFull = signal(true);
  readonly loadingFullTxt = signal(Messages.PLEASE_WHAIT);

  private esperaLista?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ 'trash-outline': trashOutline });
    this.destroyRef.onDestroy(() => clearTimeout(this.esperaLista));
  }

  protected checkout(): CheckoutData {
    return this.dataInput()?.checkoutData ?? checkoutVazio();
  }

  protected cartelas(): readonly unknown[] {
    return this.dataInput()?.cartelasSelecionadas ?? [];
  }

  /** The new card the host still holds (recreated after a failed payment): it goes back into the form as typed. */
  protected readonly novoDoHost = signal<NovoCartao | null>(null);

  ngOnInit(): void {
    const doHost = this.haveCard();
    if (ehNovoCartao(doHost)) {
      this.novoDoHost.set(doHost);
      this.adicionandoNovoCartao.set(true);
    }
    // the stream keeps no last value: listen before the first load
    this.lista
      .getListaCartoes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cartoes) => this.receberLista(cartoes));
    this.listarCartoesCredito();
  }

  listarCartoesCredito(): void {
    this.loadingFull.set(true);
    clearTimeout(this.esperaLista);
    this.esperaLista = setTimeout(() => void this.listaIndisponivel(), ESPERA_MAXIMA_LISTA_MS);
    this.lista.buscarListaCartaoCredito(this.gateway());
  }

  private receberLista(cartoes: CartaoGerenciador[]): void {
    clearTimeout(this.esperaLista);
    this.listaCartoes.set(cartoes);
    this.loadingFull.set(false);
    // while a new card is being typed, the list choosing a stored card would drop it
    if (this.adicionandoNovoCartao()) return;
    if (cartoes.length === 0) {
      this.pagamentoEmAndamento.emit(true);
      return;
    }
    const doHost = this.haveCard();
    const idHost =
      doHost && typeof doHost === 'object' && 'oidcartao' in doHost
        ? doHost['oidcartao']
        : undefined;
    if (
      idHost !== undefined &&
      idHost !== null &&
      cartoes.some((c) => String(c.oidcartao) === String(idHost))
    ) {
      this.cartaoSelecionadoId.set(String(idHost));
      this.cartaoSelecionadoEmitter.emit(doHost!);
      return;
    }
    this.cartaoSelecionadoId.set(String(cartoes[0].oidcartao));
    this.cartaoSelecionadoEmitter.emit(cartoes[0]);
    this.cardAnalytics.dispararEventos(this.checkout(), this.cartelas());
  }

  private async listaIndisponivel(): Promise<void> {
    this.loadingFull.set(false);
    await this.toast(TOAST_LISTA_INDISPONIVEL);
  }

  /** A row's radio tapped, or the new-card form's value. */
  setCartaoCredito(cartao: CartaoEscolhido): void {
    this.cartaoSelecionadoEmitter.emit(cartao);
  }

  radioSelecionado(id: unknown): void {
    this.cartaoSelecionadoId.set(id === null || id === undefined ? null : String(id));
    this.cardAnalytics.dispararEventos(this.checkout(), this.cartelas());
  }

  adicionarNovoCartaoToggle(): void {
    if (this.adicionandoNovoCartao()) this.listarCartoesCredito();
    this.adicionandoNovoCartao.update((v) => !v);
    if (this.adicionandoNovoCartao()) this.pagamentoEmAndamento.emit(true);
  }

  async removeCard(token: string): Promise<void> {
    this.loadingFullTxt.set(Messages.PLEASE_WHAIT);
    const oidPessoa = this.sessao.pessoa() ?? '';
    const alerta = await this.alertCtrl.showAlert({
      header: 'Deletar cartão',
      subHeader: 'Tem certeza que deseja deletar esse cartão da sua lista?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => this.deletar(token, oidPessoa) },
      ],
    });
    await alerta.present();
  }

  private deletar(token: string, oidPessoa: string): void {
    this.pagamentoEmAndamento.emit(true);
    this.loadingFull.set(true);
    this.lista.deletarCartao(token, oidPessoa).subscribe({
      next: (resposta) => {
        this.loadingFull.set(false);
        if (resposta?.status) {
          void this.toast(TOAST_DELETADO, 2000);
          this.listarCartoesCredito();
        } else {
          void this.toast(TOAST_ERRO_DELETAR, 2000);
        }
        this.pagamentoEmAndamento.emit(false);
      },
      error: () => {
        this.loadingFull.set(false);
        this.pagamentoEmAndamento.emit(false);
        void this.toast(TOAST_ERRO_DELETAR, 2000);
      },
    });
  }

  protected logo(bandeira: unknown): string | null {
    return imagemDaBandeira(setBrand(bandeira));
  }

  private async toast(message: string, duration = 3000): Promise<void> {
    const t = await this.alertCtrl.presentToast({ message, duration, position: 'bottom' });
    await t.present();
  }
}
