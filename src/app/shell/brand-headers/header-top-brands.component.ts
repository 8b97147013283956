/*
 * Draws a desktop header row from two sources: the marking state and back target come from the
 * header input through signals, while the user's name and balance are read from local storage by
 * plain methods that the template calls. The shared rules in `brand-header-rules` turn the stored
 * texts into what is shown. The row does not navigate or change the marking itself; user actions
 * leave as outputs for the parent to handle.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { arrowBack, personCircleOutline } from 'ionicons/icons';
import { formatarReais } from '../../core/format/reais';
import { LocalStore } from '../../platform/storage/key-value-store';
import { HeaderState } from '../header/header-state';
import { rotuloMarcacao } from '../header/header-marcacao';
import { NomeUsuario } from '../routes/nome-usuario';
import { nomeDoBackup, saldoDaLinha } from './brand-header-rules';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';
import { SaldoService } from '../../services/wallet/saldo.service';

/** The desktop top row of the family's other products: three logos, the live-marking toggle and the user box. */
@Component({
  selector: 'header-top-brands',
  templateUrl: './header-top-brands.component.html',
  styleUrl: './brand-headers.scss',
  imports: [IonGrid, IonRow, IonCol, IonIcon, IonSpinner],
})
export class HeaderTopBrandsComponent {
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly saldos = inject(SaldoService);
  private readonly nomes = inject(NomeUsuario);

  readonly defautHeaderSend = input.required<HeaderState>();

  readonly navspEcificBack = output<string | null>();
  readonly irMarcacao = output<unknown>();
  readonly goToPerfil = output<void>();
  readonly goToBalancePage = output<void>();
  readonly goToLogin = output<void>();

  protected readonly icones = { voltar: arrowBack, pessoa: personCircleOutline };
  protected readonly defautHeader = computed(() => this.defautHeaderSend());
  protected readonly rotulo = computed(() => rotuloMarcacao(this.defautHeader().marcacao));
  protected readonly blocoMarcacao = computed(() => {
    const estado = this.defautHeader();
    // The strict comparison keeps the toggle hidden while the remote settings are missing or lack
    // the switch. The current page plays no part in this value.
    return estado.firebaseDb?.activeLive === true && estado.liveOn;
  });

  /** Read from storage at every refresh: the backup record of the signed-in user. */
  nomeUsuario(): string {
    // Storage is no signal: a `computed` would keep its first result and miss a later sign-in.
    return nomeDoBackup(this.local.getItem(CHAVE.userBkpIos), this.nomes);
  }

  balance(): number | null {
    // Null means nobody is signed in, while 0 is a balance to show, so callers must test for null
    // and not for a falsy value.
    return saldoDaLinha(this.sessao.pessoa(), this.saldos.creditoGuardado());
  }

  protected saldoTexto(valor: number): string {
    return formatarReais(valor);
  }

  protected voltar(): void {
    this.navspEcificBack.emit(this.defautHeader().pageBackVal);
  }
}
