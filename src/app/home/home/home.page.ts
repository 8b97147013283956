import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { finalize } from 'rxjs';
import { Config } from '../../core/config';
import { DefaultHeaderComponent } from '../../shell/header';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { alvoDoLogin } from './login-redirect';

@Component({
  selector: 'page-home',
  template: `
    <default-header></default-header>
    <ion-content class="ion-padding"
      ><h1>{{ titulo }}</h1></ion-content
    >
  `,
  imports: [DefaultHeaderComponent, IonContent],
})
export class HomePage {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(Config);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  protected readonly titulo = 'Início';
  protected readonly carregando = signal(false);

  ionViewWillEnter(): void {
    // a sign-in ends here with its return target; the browser keeps the state across the reload that follows it
    const estado = this.router.currentNavigation()?.extras.state ?? history.state;
    const alvo = alvoDoLogin(estado, this.session.getItem('DIRE'));
    if (alvo) {
      void this.router.navigate(['/' + alvo.rota], { replaceUrl: true, state: alvo.estado });
      return;
    }
    // hand-off and reseller links reach the web build's home as home/:rev/:app
    if (this.config.PWA) {
      const params = this.route.snapshot.paramMap;
      this.carregando.set(true);
      this.deeplinks
        .tratarEntradaHome(params.get('rev'), params.get('app'))
        .pipe(finalize(() => this.carregando.set(false)))
        .subscribe({ error: () => undefined });
    }
    this.pwaPerso.updateCurrentEvent().subscribe({ error: () => undefined });
    if (this.local.getItem('usuario_logado')) void this.deeplinks.getRessellerRealTime();
  }
}
