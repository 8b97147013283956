import { Injectable, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { Events } from '../../core/events/events';
import { AppInfo } from '../../platform/app-info/app-info';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { RECARREGAR_PAGINA } from '../../shell/updates/update-service-worker';
import { guardarRetornoDoLogin } from '../../home/home/login-redirect';
import { CHAVE } from '../../core/storage/storage-keys';
import { ResumoUsuario, Sessao } from '../../core/session/session.service';

/** The fields of the signed-in user's record that the session keys are made of. */
export interface RegistroSessao {
  _id: string;
  oidpessoa: string;
  stremail: string;
  strnome: string;
  strnomesocial: string;
}

/** The app reloads this long after the navigation to home has ended. */
export const ESPERA_RECARGA_MS = 100;

/** The summary the headers and the menu read, from the signed-in user's record. */
export const resumoBkp = (
  u: Pick<RegistroSessao, 'oidpessoa' | 'stremail' | 'strnome' | 'strnomesocial'>,
): ResumoUsuario => ({
  oidpessoa: u.oidpessoa,
  stremail: u.stremail,
  nome: u.strnome,
  strnomesocial: u.strnomesocial,
});

export interface OpcoesSessao {
  /** also write `userBkpIos` with the keys (default true) */
  backup?: boolean;
}

/**
 * What every sign-in road leaves on the device: local `usuario_logado` (and `userBkpIos`), the record as local
 * document `usuario_` + id, the topic `usuario:logado`, and the push token registered through legacy "7".
 */
@Injectable({ providedIn: 'root' })
export class SignInWriter {
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly events = inject(Events);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly api = inject(Api);
  private readonly router = inject(Router);
  private readonly appInfo = inject(AppInfo, { optional: true });
  private readonly recarregar = inject(RECARREGAR_PAGINA);

  /** Keys, record, topics and push token, in that order; true when the record was stored. */
  async gravarSessao(u: RegistroSessao, o: OpcoesSessao = {}): Promise<boolean> {
    this.escreverChaves(u, o);
    const guardado = await this.guardarUsuario(u);
    void this.enviarTokenPush(u.oidpessoa);
    return guardado;
  }

  escreverChaves(u: RegistroSessao, { backup = true }: OpcoesSessao = {}): void {
    this.sessao.entrar(u.oidpessoa);
    if (backup) this.sessao.guardarResumo(resumoBkp(u));
  }

  /** Inserts the record unless it is stored already; the topic goes out only once it is. A failure is no error. */
  async guardarUsuario(u: RegistroSessao): Promise<boolean> {
    try {
      // `add` prefixes the id of the record it gets: the caller's record keeps its own; a session must survive a close
      await this.db.add({ ...u }, CHAVE.usuarioDoc, { duravel: true });
    } catch {
      return false;
    }
    this.events.publish('usuario:logado');
    return true;
  }

  /** Registers the device's push token for the person, when there is one; nobody waits for the answer. */
  async enviarTokenPush(oidPessoa: string): Promise<void> {
    const token = this.local.getItem(CHAVE.firebaseToken);
    if (!token) return;
    this.api.enviarTokenPushNotificationLogado(token, await this.versao(), oidPessoa);
  }

  private async versao(): Promise<string> {
    if (this.config.PWA || !this.appInfo) return this.config.PWAVersion;
    return this.appInfo.version().catch(() => this.config.PWAVersion);
  }

  /** Home with the given state, then the whole app starts over so every part reads the new session. */
  async recarregarEmHome(
    state?: Record<string, unknown>,
    extras: NavigationExtras = {},
  ): Promise<void> {
    // the home of the new start forwards: the state of a history entry this fresh may not survive the reload
    if (state) guardarRetornoDoLogin(this.session, state);
    await this.router
      .navigate(['home'], { ...extras, ...(state ? { state } : {}) })
      .catch(() => false);
    setTimeout(() => this.recarregar(), ESPERA_RECARGA_MS);
  }
}
