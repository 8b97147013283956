import { Component, OnDestroy, computed, inject, input, output, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';
import { arrowBack, cartOutline, personCircleOutline } from 'ionicons/icons';
import { formatarReais } from '../../core/format/reais';
import { HeaderState } from '../header/header-state';
import { PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { NomeUsuario } from '../routes/nome-usuario';
import { nomeDoResumo } from './brand-header-rules';

/** Delay before the first name is shown, as the row's other parts settle first. */
export const ATRASO_NOME_MS = 200;

/** The product's desktop top row: promotional texts, the logo, and the user box or the buy box. */
@Component({
  selector: 'header-top-razador',
  templateUrl: './header-top-razador.component.html',
  styleUrl: './brand-headers.scss',
  imports: [IonGrid, IonRow, IonCol, IonIcon],
})
export class HeaderTopRazadorComponent implements OnDestroy {
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);
  private readonly nomes = inject(NomeUsuario);

  readonly defautHeaderSend = input.required<HeaderState>();
  readonly isSalePages = input<boolean | null | undefined>(false);

  readonly navspEcificBack = output<string | null>();
  readonly irMarcacao = output<unknown>();
  readonly goToPerfil = output<void>();
  readonly goToBalancePage = output<void>();
  readonly goToLogin = output<void>();
  readonly goToCartelas = output<void>();
  readonly goToHome = output<void>();

  protected readonly icones = {
    voltar: arrowBack,
    pessoa: personCircleOutline,
    carrinho: cartOutline,
  };
  /** the header's record as last given */
  protected readonly defautHeader = computed(() => this.defautHeaderSend());
  private readonly nomePronto = signal(false);
  private readonly timer = setTimeout(() => this.nomePronto.set(true), ATRASO_NOME_MS);
  /** first name of the user box; follows the record once the row has settled */
  readonly nomeUsuario = computed(() =>
    this.nomePronto() ? nomeDoResumo(this.defautHeader().userLogin, this.nomes) : '',
  );
  protected readonly saldo = computed(() => formatarReais(this.defautHeader().balanceVal));
  protected readonly caixaUsuario = computed(() => this.isSalePages() === true);

  /** The back button replaces the first text only at phone widths (this row is shown from 1024 px on). */
  showBackButton(): boolean {
    return (
      this.defautHeader().hideBackButtonBoolVal === true &&
      this.pwaPerso.mobileCheck(this.platform.width())
    );
  }

  protected voltar(): void {
    this.navspEcificBack.emit(this.defautHeader().pageBackVal);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
