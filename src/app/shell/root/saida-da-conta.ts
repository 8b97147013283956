import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Db } from '../../core/db/db';
import { PrimeiraTela } from '../../core/timers/primeira-tela';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { MenuUsuarioService } from '../side-menu/menu-usuario.service';
import { apagarExceto, ficamNaSaida } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

export const TEXTO_DESCONECTANDO = 'Por favor aguarde, desconectando do dispositivo...';
/** Pause between the wipe and the return, and between the return and the new start. */
export const ESPERA_SAIDA_MS = 1200;
export const ESPERA_RECARGA_MS = 100;
/** The longest the sign-out waits for the local database to be destroyed. */
export const ESPERA_LIMPEZA_MS = 5000;
/** Where the app starts again when the caller names no route. */
export const DESTINO_PADRAO = '/home';

/** What a sign-out leaves on the device, as the key table says: its id, and the session's note on the reseller. */
export const FICAM_NO_LOCAL: ReadonlySet<string> = ficamNaSaida('local');
export const FICAM_NA_SESSAO: ReadonlySet<string> = ficamNaSaida('sessao');

export interface OpcoesSaida {
  /** The route of this app the app starts again on, e.g. "/fale-conosco" ("/home" when not given). */
  destino?: string;
}

/** The window's part in a sign-out: the app starts anew at an address of its own. */
@Injectable({ providedIn: 'root' })
export class RecargaDoApp {
  private readonly documento = inject(DOCUMENT);

  abrir(rota: string): void {
    this.documento.location.replace(new URL(rota.replace(/^\/+/, ''), this.documento.baseURI).href);
  }
}

/** A route of the app only: anything else (another site, a scheme, a protocol-relative address) gives home. */
export function destinoDaSaida(destino: unknown): string {
  if (typeof destino !== 'string' || !/^\/(?![/\\])[^\s]*$/.test(destino)) return DESTINO_PADRAO;
  return destino;
}

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The one sign-out of the app: wipes the person's traces on this device and starts the app again, at home or at
 * the route the caller names. Every caller of a run shares the first one; it always completes.
 */
@Injectable({ providedIn: 'root' })
export class SaidaDaConta {
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly session = inject(SessionStore);
  private readonly primeiraTela = inject(PrimeiraTela);
  private readonly db = inject(Db);
  private readonly router = inject(Router);
  private readonly menuUsuario = inject(MenuUsuarioService);
  private readonly recarga = inject(RecargaDoApp);
  private readonly injector = inject(Injector);
  private emCurso: Promise<void> | null = null;

  /** True from the first call on: the app is leaving the session and will start again. */
  get saindo(): boolean {
    return this.emCurso !== null;
  }

  /**
   * Resolves once the data is gone and the new start at the destination is asked for; the caller navigates no
   * more. A second call while one runs gets the first one (and its destination).
   */
  sair(opcoes: OpcoesSaida = {}): Promise<void> {
    this.emCurso ??= this.executar(destinoDaSaida(opcoes.destino));
    return this.emCurso;
  }

  private async executar(destino: string): Promise<void> {
    // first, and with nothing to load: whatever fails below, the person is no longer signed in
    this.primeiraTela.encerrar();
    this.menuUsuario.usuarioLogado.set(false);
    this.sessao.esquecerPessoa();
    this.sessao.esquecerResumo();
    this.apagarRevendedor();
    // the waiting overlay's component loads with a sign-out, not with the first screen
    const overlay = await import('@ionic/angular/loading-controller')
      .then((m) => this.injector.get(m.LoadingController).create({ message: TEXTO_DESCONECTANDO }))
      .then(async (o) => (await o.present(), o))
      .catch(() => null);
    // a database that never answers must not hold the person on this screen
    await Promise.race([this.db.clearAllDb().catch(() => undefined), esperar(ESPERA_LIMPEZA_MS)]);
    this.apagarRastros();
    this.sessao.esquecerToken();
    // nothing the app still runs until the new start may write the person back
    this.local.selar();
    this.session.selar();
    this.menuUsuario.redefinir();
    await esperar(ESPERA_SAIDA_MS);
    await overlay?.dismiss().catch(() => undefined);
    await this.router.navigateByUrl(destino).catch(() => false);
    await esperar(ESPERA_RECARGA_MS);
    // again at the last moment: what code of the way home wrote straight into the browser's storages
    this.apagarRastros();
    // a full load of the destination: a page's own navigation meanwhile cannot change where the app starts
    this.recarga.abrir(destino);
  }

  /** Session storage goes too (her SMS hints, her last order, a hand-off's token), the device id aside. */
  private apagarRastros(): void {
    apagarExceto(this.local, FICAM_NO_LOCAL);
    apagarExceto(this.session, FICAM_NA_SESSAO);
  }

  /** The cached reseller goes with the database anyway: its code loads on the side, and a failure changes nothing. */
  private apagarRevendedor(): void {
    import('../deeplinks/deeplinks.provider')
      .then(({ DeeplinksProvider }) => this.injector.get(DeeplinksProvider).deletResseller())
      .catch(() => undefined);
  }
}
