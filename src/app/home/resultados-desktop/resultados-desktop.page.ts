import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, first } from 'rxjs';
import { Config } from '../../core/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { NotifyProvider } from '../../core/notify/notify.provider';
import { SessionStore } from '../../platform/storage/key-value-store';
import { FooterDesktopComponent } from '../../shell/footer-desktop';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent, TitleType } from '../../shell/page-titles';
import { ResultadosMensagem } from '../results/resultados.types';
import { PRODUTOS_COM_VER_TITULO } from '../result-widgets/ver-titulo-pelo-numero/ver-titulo-pelo-numero.component';
import { VerTituloPeloNumeroModule } from '../result-widgets/ver-titulo-pelo-numero/ver-titulo-pelo-numero.module';
import { ResultadoDoSorteioComponent } from './resultado-do-sorteio/resultado-do-sorteio.component';
import { CHAVE } from '../../core/storage/storage-keys';

/** How long the results page's toasts stay. */
export const DURACAO_TOAST_MS = 5000;

/** The one results screen for every width: winners of any past draw by its date. */
@Component({
  selector: 'page-resultados-desktop',
  templateUrl: './resultados-desktop.page.html',
  styleUrl: './resultados-desktop.page.scss',
  imports: [
    DefaultHeaderComponent,
    IonContent,
    PagesTitlesComponent,
    FooterDesktopComponent,
    ResultadoDoSorteioComponent,
    VerTituloPeloNumeroModule,
  ],
})
export class ResultadosDesktopPage {
  private readonly config = inject(Config);
  private readonly notify = inject(NotifyProvider);
  private readonly alertCtrl = inject(AlertCtrl);

  protected readonly modeloSite =
    !!inject(SessionStore).getItem(CHAVE.desktopCheck) &&
    this.config.PWA &&
    Number(this.config.ID_PRODUCT) > 3;
  protected readonly titleType = this.modeloSite
    ? TitleType.SiteModel01
    : TitleType.InternalPagesUppercaseNormal;
  protected readonly mostrarVerTitulo = PRODUTOS_COM_VER_TITULO.includes(this.config.ID_PRODUCT);
  protected readonly oidEvento = signal<string | number | undefined>(undefined);
  /** the draws could not be read (offline): the page says so for as long as it shows */
  protected readonly semConexao = signal(false);
  protected readonly textoSemConexao = ResultadosMensagem.NoConnection;

  private readonly eventos: Subscription;

  constructor() {
    this.eventos = this.notify
      .getEventos()
      .pipe(first())
      .subscribe({
        next: (eventos) => {
          if (!eventos.length) return void this.avisar(ResultadosMensagem.NoResults);
          const oid = eventos[0].oidEvento;
          // a date search that already chose an event wins over the newest one
          if (oid !== undefined && this.oidEvento() === undefined) this.oidEvento.set(oid);
        },
        error: () => {
          this.semConexao.set(true);
          void this.avisar(ResultadosMensagem.NoConnection);
        },
      });
    inject(DestroyRef).onDestroy(() => this.eventos.unsubscribe());
  }

  protected eventoEscolhido(oid: string | number): void {
    this.oidEvento.set(oid);
  }

  private async avisar(message: string): Promise<void> {
    const toast = await this.alertCtrl.presentToast({
      message,
      duration: DURACAO_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
