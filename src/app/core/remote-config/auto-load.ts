import { Injectable, Provider, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config/config';
import { Db } from '../db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { configuracaoCompacta, configuracaoPadrao } from './configuracao-padrao';
import { CONFIG_FIREBASE_ID, ConfiguracaoRemota } from './configuracao-remota';
import { GuardaDoRegistro } from './guarda-do-registro';
import { expirarMarcacoes } from './marcacoes';
import { CHAVE } from '../storage/storage-keys';

const MINUTO_MS = 60_000;

/**
 * Hands the stored remote configuration to pages (never failing: a fallback stands in for it), and runs three
 * small session operations: minutes since app entry, expiry of number markings, the reload check of one-shot pages.
 */
@Injectable({ providedIn: 'root' })
export class AutoLoad {
  protected readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly guarda = inject(GuardaDoRegistro);
  private readonly marcacaoHoras = this.config.MARKE_TITLES;
  private readonly marcacaoNomes = this.config.MARKE_TITLES_NAMES;

  /** What pages get when no stored record can be read. */
  protected reserva(): ConfiguracaoRemota {
    return configuracaoPadrao(this.config);
  }

  /** The stored record (once this start's store of it has landed), or the fallback when it cannot be read. */
  async getConfigFirebase(): Promise<ConfiguracaoRemota> {
    try {
      await this.device.ready();
    } catch {
      return this.reserva();
    }
    // opened while this start stores the record it read: that record, not the one the previous start left
    await this.guarda.aguardar();
    try {
      return await this.db.getId<ConfiguracaoRemota>(CONFIG_FIREBASE_ID);
    } catch {
      // not stored yet: it may be on its way (the first start stores it about 1.5 s in)
    }
    try {
      return await firstValueFrom(this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID));
    } catch {
      return this.reserva();
    }
  }

  /** Whole minutes since session key `enterApp` (milliseconds); undefined without it. */
  async getAction(): Promise<number | undefined> {
    const entrada = this.session.getItem(CHAVE.enterApp);
    const desde = entrada === null || entrada.trim() === '' ? NaN : Number(entrada);
    if (!Number.isFinite(desde)) return undefined;
    return Math.floor((Date.now() - desde) / MINUTO_MS);
  }

  /** Removes number markings older than `MARKE_TITLES` hours, and markings without their time. */
  async getActionMarke(): Promise<void> {
    expirarMarcacoes(this.local, this.marcacaoNomes, this.marcacaoHoras, Date.now());
  }

  /** True when a page of `RELOAD_PWA` is entered again without having been left (as by a reload). */
  async reloadPageCheck(pagina: string): Promise<boolean> {
    try {
      await this.device.ready();
    } catch {
      return false;
    }
    if (this.session.getItem(CHAVE.reload) === pagina)
      return this.config.RELOAD_PWA.includes(pagina);
    this.session.setItem(CHAVE.reload, pagina);
    return false;
  }
}

/** The instance of the payment and subscription pages: it falls back to the compact record. */
@Injectable()
export class AutoLoadCompacto extends AutoLoad {
  protected override reserva(): ConfiguracaoRemota {
    return configuracaoCompacta(this.config);
  }
}

/** For the `providers` of the payment and subscription pages. */
export function provideAutoLoadCompacto(): Provider {
  return { provide: AutoLoad, useClass: AutoLoadCompacto };
}
