import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../core/remote-config/configuracao-remota';
import { DevicePlatform } from '../../platform/device/device-platform';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { REGRAS_DE_FRAME, SafePipe } from '../../shell/shared/safe.pipe';
import { enderecoDeFrameConfiavel } from '../../shell/shared/trusted-frames';

/** A link is applied this long after it arrives. */
export const ESPERA_LINK = 100;

/** The draw's broadcast in a frame; its address is the remote configuration's `linkIframeAoVivo`. */
@Component({
  selector: 'app-ao-vivo-site',
  templateUrl: './ao-vivo-site.page.html',
  styleUrl: './ao-vivo-site.page.scss',
  imports: [DefaultHeaderComponent, IonContent, IonSpinner, FooterDesktopComponent, SafePipe],
})
export class AoVivoSitePage implements OnInit, OnDestroy {
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly device = inject(DevicePlatform);
  private readonly regras = inject(REGRAS_DE_FRAME);
  private readonly document = inject(DOCUMENT);

  protected readonly carregandoTexto = 'Carregando...';
  readonly loading = signal(true);
  readonly link = signal('');
  private pararFeed?: () => void;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destruida = false;

  ngOnInit(): void {
    void this.iniciar();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.pararFeed?.();
    this.pararFeed = undefined;
    this.timers.forEach(clearTimeout);
  }

  private async iniciar(): Promise<void> {
    try {
      await this.device.ready();
    } catch {
      return;
    }
    try {
      const doc = await firstValueFrom(
        this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID),
      );
      this.setLink(doc.linkIframeAoVivo);
    } catch {
      if (this.destruida) return;
      // not stored yet (first start): wait for the remote configuration to write it
      let mudou = false;
      const aplicar = (doc: ConfiguracaoRemota) => {
        if (this.destruida) return;
        mudou = true;
        this.events.publish('config_firebaseChange', doc);
        this.setLink(doc.linkIframeAoVivo);
      };
      this.pararFeed = this.db.watchDocs<ConfiguracaoRemota>(
        [CONFIG_FIREBASE_ID],
        aplicar,
        () => undefined,
      );
      // a write between the last failed read and the feed's start would otherwise be missed
      this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).then(
        (doc) => {
          if (!mudou) aplicar(doc);
        },
        () => undefined,
      );
    }
  }

  /** Applies a link after a short wait; an empty one, or one outside the trusted frame hosts, changes nothing. */
  setLink(endereco: unknown): void {
    const t = setTimeout(() => {
      if (this.destruida) return;
      const aceito = enderecoDeFrameConfiavel(endereco, this.regras, this.document.baseURI);
      if (!aceito) return;
      this.link.set(aceito);
      this.loading.set(false);
    }, ESPERA_LINK);
    this.timers.push(t);
  }
}
