/*
 * Keeps a floating WhatsApp button in step with the remote record. On start it waits for the
 * device, reads the record once and then follows it through a feed, and every version passes
 * through aplicar. Number, text and position come from the record, but visibility depends on the
 * session flag alone. Destruction stops the feed and cancels the waiting timers.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Db } from '../../../core/db/db';
import {
  CONFIG_FIREBASE_ID,
  ConfiguracaoRemota,
} from '../../../core/remote-config/configuracao-remota';
import { enderecoWhatsapp } from '../../../account/components/rules/whatsapp';
import { SystemBrowser } from '../../../platform/browser/system-browser';
import { DevicePlatform } from '../../../platform/device/device-platform';
import { SessionStore } from '../../../platform/storage/key-value-store';
import { AbsoluteDragDirective } from '../../../shell/shared/absolute-drag.directive';
import { distanciaInferior } from '../fale-conosco-rules';
import { CHAVE } from '../../../core/storage/storage-keys';

/** A WhatsApp button floating over the page's lower right corner, shown while the remote flag is on. */
@Component({
  selector: 'floating-whatsapp',
  templateUrl: './floating-whatsapp.component.html',
  styleUrl: './floating-whatsapp.component.scss',
  imports: [AbsoluteDragDirective],
})
export class FloatingWhatsappComponent implements OnInit, OnDestroy {
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly session = inject(SessionStore);
  private readonly browser = inject(SystemBrowser);

  readonly active = signal(false);
  readonly tel = signal('');
  readonly message = signal('');
  readonly bottomSpace = signal<number | null>(null);
  private parar?: () => void;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destruido = false;

  ngOnInit(): void {
    void this.iniciar();
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.parar?.();
    this.timers.forEach(clearTimeout);
  }

  /**
   * If the device or the first read fails, no feed is opened and the button stays hidden, as
   * active starts false.
   */
  private async iniciar(): Promise<void> {
    let doc: ConfiguracaoRemota;
    try {
      await this.device.ready();
      doc = await firstValueFrom(this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID));
    } catch {
      return;
    }
    // ngOnDestroy may have run during the waits, when parar was still unset; a feed opened after
    // that would never be stopped.
    if (this.destruido) return;
    this.aplicar(doc);
    this.parar = this.db.watchDocs<ConfiguracaoRemota>(
      [CONFIG_FIREBASE_ID],
      (d) => this.timers.push(setTimeout(() => this.aplicar(d), 0)),
      () => undefined,
    );
  }

  /** The button never hides again once shown; the session flag is written at start-up, not here. */
  aplicar(doc: Partial<ConfiguracaoRemota>): void {
    const bloco = doc?.floatingWhatsapp;
    // The values arrive one timer turn after the call, whereas active is set at once below. A
    // field of the wrong type becomes empty text: a tel of '5551999990000' is kept, the same
    // digits as a number give ''.
    this.timers.push(
      setTimeout(() => {
        if (this.destruido) return;
        this.bottomSpace.set(distanciaInferior(bloco));
        this.tel.set(typeof bloco?.tel === 'string' ? bloco.tel : '');
        this.message.set(typeof bloco?.message === 'string' ? bloco.message : '');
      }, 0),
    );
    if (this.session.getItem(CHAVE.floatingWhatsapp) === 'true') this.active.set(true);
  }

  abrir(): void {
    void this.browser
      .open(enderecoWhatsapp(this.tel(), this.message()), '_system')
      .catch(() => undefined);
  }
}
