import { Directive, WritableSignal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { Config } from '../../core/config/config';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { LojaService } from '../../services/site/loja.service';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { TitleType } from '../../shell/page-titles/title-type';
import { alertaErro } from './info-alerts';
import { ERRO_CARREGAR_PAGINA, cabecalhoLgpd, comoTexto } from './info-rules';

/**
 * What the LGPD documents of the store share (template `documento-lgpd.page.html`): the text under the title,
 * the spinner while it loads, the alert when it fails and "Voltar LGPD".
 */
@Directive()
export abstract class DocumentoLgpdBase {
  protected readonly loja = inject(LojaService);
  private readonly alertCtrl = inject(AlertCtrl);
  private readonly router = inject(Router);

  protected abstract readonly titulo: string;
  protected abstract readonly carregandoTexto: string;
  readonly texto = signal('');
  readonly loading = signal(false);
  abstract readonly titleType: WritableSignal<TitleType>;
  /** alignment class of the text block; none by default */
  readonly titleClass = signal<string | null>(null);

  /** Shows the text the store answers; a failure alerts and leaves the text empty. */
  protected carregarTexto(consulta: Observable<unknown>): void {
    this.loading.set(true);
    consulta.subscribe({
      next: (t) => {
        this.texto.set(comoTexto(t));
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        void alertaErro(this.alertCtrl, ERRO_CARREGAR_PAGINA);
      },
    });
  }

  goToLgpd(): void {
    void this.router.navigate(['lgpd']);
  }
}

/** The documents whose title follows the site layout by width and product, text aligned left by default. */
@Directive()
export abstract class DocumentoLgpdSiteBase extends DocumentoLgpdBase {
  private readonly config = inject(Config);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly platform = inject(Platform);

  readonly titleType = signal<TitleType>(TitleType.SiteModel01);
  override readonly titleClass = signal<string | null>('title-left');

  setHeader(): void {
    const r = cabecalhoLgpd(
      this.pwaPerso.mobileCheck(this.platform.width()),
      this.config.ID_PRODUCT,
      this.titleType(),
    );
    this.titleType.set(r.titleType);
    if (r.titleClass) this.titleClass.set(r.titleClass);
  }
}
