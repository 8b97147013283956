import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { Db } from '../../core/db/db';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { ResellerApi } from '../../services/auth/reseller.api';
import { perguntaTrocaRevendedor } from './deeplinks-rules';
import { DeeplinksHttp } from './deeplinks-http';
import { RespostaSync, Resseller } from './deeplinks.types';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** Id of the cached reseller document. */
export const ID_RESSELLER = 'resseller';
export const TEXTO_REVENDEDOR_ADICIONADO = 'Revendedor adicionado com sucesso.';
export const TEXTO_REVENDEDOR_ALTERADO = 'Revendedor alterado com sucesso.';

type Id = string | number;

/**
 * Reseller links and the cached reseller. No call fails its caller: every failure ends as the answer false,
 * with session `noResseller` set or removed; the change alert and the toasts are the only messages.
 */
@Injectable({ providedIn: 'root' })
export class RessellerLinks {
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly db = inject(Db);
  private readonly auth = inject(ResellerApi);
  private readonly alerts = inject(AlertCtrl);
  private readonly router = inject(Router);
  private readonly http = inject(DeeplinksHttp);

  /** The sync answer when a sync was made, else false. */
  async checkApiSend(api: string, hash: string): Promise<RespostaSync | false> {
    try {
      if (api !== 'rev' || typeof hash !== 'string' || hash.trim() === '') return false;
      const pessoa = this.sessao.pessoa();
      if (!pessoa) {
        this.local.setItem(CHAVE.deepLink, JSON.stringify({ api, hash }));
        return false;
      }
      const atual = await this.getRessellerRealTime();
      if (atual) return await this.trocar(atual, hash, pessoa);

      const r = await this.resellerSync(hash, pessoa);
      this.clearLocalDeeplink();
      if (r && r.success === 1) await this.concluir(TEXTO_REVENDEDOR_ADICIONADO);
      return r;
    } catch {
      return false;
    }
  }

  /** The user already has a reseller: ask before linking another one. */
  private async trocar(
    atual: Resseller,
    hash: string,
    pessoa: string,
  ): Promise<RespostaSync | false> {
    let novo: Resseller;
    try {
      novo = await firstValueFrom(this.auth.getRessellerByHash(hash));
    } catch {
      this.session.removeItem(CHAVE.noResseller);
      return false;
    }
    if (novo?.name === atual.name) return false;
    if ((await this.perguntarTroca(atual.name, novo?.name)) !== 'altera') {
      this.session.removeItem(CHAVE.noResseller);
      return false;
    }
    const r = await this.resellerSync(hash, pessoa);
    this.clearLocalDeeplink();
    if (r && r.success === 1) await this.concluir(TEXTO_REVENDEDOR_ALTERADO);
    return r;
  }

  private async perguntarTroca(atual: unknown, novo: unknown): Promise<string | undefined> {
    const alerta = await this.alerts.showAlert({
      header: 'Revendedor virtual',
      // the sub-header is shown as text: the names need no escaping
      subHeader: perguntaTrocaRevendedor(atual, novo),
      buttons: [
        { text: 'Sim', role: 'altera' },
        { text: 'NÃO', role: 'nao' },
      ],
    });
    await alerta.present();
    return (await alerta.onDidDismiss()).role;
  }

  /**
   * A link made: the reseller read again, then its notice and home. The answer waits for the notice to close, so that
   * a sign-in, which reloads the app once the answer comes, never takes the notice away before it was read.
   */
  private async concluir(message: string): Promise<void> {
    await this.getRessellerRealTime();
    try {
      const toast = await this.alerts.presentToast({ message, duration: 2000, position: 'top' });
      await toast.present();
      await this.router.navigate(['home']);
      await toast.onDidDismiss();
    } catch {
      // the link is made; only the notice failed
    }
  }

  /** The app-control answer, or false when the call fails. */
  async resellerSync(hash: string, oidPessoa: Id): Promise<RespostaSync | false> {
    try {
      return await firstValueFrom(this.http.resellerSync(hash, oidPessoa));
    } catch {
      return false;
    }
  }

  /** The signed-in user's reseller (and the cache refreshed), or false. */
  async getRessellerRealTime(): Promise<Resseller | false> {
    const pessoa = this.sessao.pessoa();
    try {
      if (!pessoa) throw new Error('ninguém conectado');
      const r = await firstValueFrom(this.auth.getResseller(pessoa));
      if (!r || typeof r !== 'object') throw new Error('resposta sem revendedor');
      void this.saveResseller(r);
      this.session.removeItem(CHAVE.noResseller);
      return r;
    } catch {
      this.deletResseller();
      this.session.setItem(CHAVE.noResseller, '1');
      return false;
    }
  }

  async removeRessellerRealTime(): Promise<unknown | false> {
    const pessoa = this.sessao.pessoa();
    try {
      if (!pessoa) throw new Error('ninguém conectado');
      const r = await firstValueFrom(this.auth.removeResseller(pessoa));
      this.session.removeItem(CHAVE.noResseller);
      this.deletResseller();
      return r;
    } catch {
      this.session.removeItem(CHAVE.noResseller);
      return false;
    }
  }

  /** Answers true at once; the document is written in the background. */
  saveResseller(record: Resseller): Promise<true> {
    void this.gravar(record).catch(() => undefined);
    return Promise.resolve(true);
  }

  private async gravar(record: Resseller): Promise<void> {
    const existente = await this.db.getId<Resseller>(ID_RESSELLER).catch(() => null);
    const photo = await this.fotoConvertida(record.photo);
    // the link that named the reseller is not seen again: its record must reach the database
    if (existente) {
      await this.db.updateByForce(
        { ...existente, name: record.name, whatsapp: record.whatsapp, photo },
        { duravel: true },
      );
    } else {
      await this.db.updateByForce({ ...record, _id: ID_RESSELLER, photo }, { duravel: true });
    }
  }

  /** A null photo stays null; otherwise the converted value, or the address itself when the conversion gives nothing. */
  private async fotoConvertida(photo: unknown): Promise<unknown> {
    if (photo === null || photo === undefined) return null;
    const convertida = await this.convertBase64(String(photo));
    return convertida ? convertida : photo;
  }

  /** Removes the cached reseller; errors are ignored. */
  deletResseller(): void {
    this.db
      .getId(ID_RESSELLER)
      .then((doc) => this.db.delete(doc))
      .catch(() => undefined);
  }

  clearLocalDeeplink(): void {
    if (this.local.getItem(CHAVE.deepLink) !== null) this.local.removeItem(CHAVE.deepLink);
  }

  async convertBase64(url: string): Promise<unknown | false> {
    try {
      const v = await this.db.convertAllToImage(url);
      return v ? v : false;
    } catch {
      return false;
    }
  }
}
