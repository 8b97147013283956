import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { SwUpdate, VersionReadyEvent, provideServiceWorker } from '@angular/service-worker';
import { Subscription } from 'rxjs';
import { AlertCtrl } from '../../core/dialogs/alert-ctrl';
import { SessionStore } from '../../platform/storage/key-value-store';
import { WORKER_DO_APP } from '../service-worker/worker-registration';
import { CHAVE } from '../../core/storage/storage-keys';

export const MENSAGEM_NOVA_VERSAO = 'Uma nova versão está disponível! Atualizando...';
/** How long the toast shows, and how long after it appears the page reloads. */
export const ESPERA_ATUALIZACAO_MS = 4000;
/** Session key: the version this tab already reloaded for, so that a worker stuck on it cannot reload us in a loop. */
export const CHAVE_VERSAO_RECARREGADA = CHAVE.swVersaoRecarregada;

/** Reloads the page at its current address. */
export const RECARREGAR_PAGINA = new InjectionToken<() => void>('RECARREGAR_PAGINA', {
  providedIn: 'root',
  factory: () => {
    const janela = inject(DOCUMENT).defaultView;
    return () => janela?.location.reload();
  },
});

/** The framework's update facility for the app's worker (the root installs the worker itself, see provideWorkerDoApp). */
export const ATUALIZACOES_DO_WORKER = new InjectionToken<
  Pick<SwUpdate, 'isEnabled' | 'versionUpdates' | 'checkForUpdate' | 'activateUpdate'>
>('ATUALIZACOES_DO_WORKER', {
  providedIn: 'root',
  factory: () =>
    createEnvironmentInjector(
      [provideServiceWorker(WORKER_DO_APP.script, { enabled: WORKER_DO_APP.ativo })],
      inject(EnvironmentInjector),
    ).get(SwUpdate),
});

/** Takes up a new version of the web build once per page life: tell the user, activate it, reload. */
@Injectable({ providedIn: 'root' })
export class UpdateServiceWorker {
  private readonly sw = inject(ATUALIZACOES_DO_WORKER);
  // the toast component loads only when a new version is there
  private readonly toasts = inject(AlertCtrl);
  private readonly session = inject(SessionStore);
  private readonly recarregar = inject(RECARREGAR_PAGINA);

  /** true once an update has been taken up in this page life */
  reloaded = false;
  updateSub?: Subscription;

  init(): void {
    const ativo = this.sw?.isEnabled === true;
    console.log('[UpdateSW - exec] Service Worker inicializado...');
    console.log('[UpdateSW - exec] Service Worker habilitado: ' + ativo);
    if (!this.sw || !ativo || this.updateSub) return;
    this.sw
      .checkForUpdate()
      .catch((e: unknown) => console.log('[UpdateSW] Falha ao procurar atualização', e));
    this.updateSub = this.sw.versionUpdates.subscribe((evento) => {
      console.log('[UpdateSW] ' + evento.type, evento);
      if (evento.type === 'VERSION_READY') void this.atualizar(evento);
    });
  }

  private async atualizar(evento: VersionReadyEvent): Promise<void> {
    if (this.reloaded) return;
    this.reloaded = true;
    const versao = evento.latestVersion?.hash ?? '';
    if (versao && this.session.getItem(CHAVE_VERSAO_RECARREGADA) === versao) {
      console.log('[UpdateSW] Esta aba já recarregou para a versão ' + versao);
      return;
    }
    try {
      const toast = await this.toasts.presentToast({
        message: MENSAGEM_NOVA_VERSAO,
        color: 'danger',
        duration: ESPERA_ATUALIZACAO_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (e) {
      console.log('[UpdateSW] Aviso de atualização não exibido', e);
    }
    setTimeout(() => void this.ativarERecarregar(versao), ESPERA_ATUALIZACAO_MS);
  }

  private async ativarERecarregar(versao: string): Promise<void> {
    try {
      await this.sw!.activateUpdate();
    } catch (e) {
      // the new version is downloaded: the reload serves it even when the activation call failed
      console.log('[UpdateSW] Falha ao ativar a nova versão', e);
    }
    if (versao) this.session.setItem(CHAVE_VERSAO_RECARREGADA, versao);
    this.recarregar();
  }
}
