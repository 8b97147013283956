import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '../../core/config/config';
import { AppInfo } from '../../platform/app-info/app-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { NativePush } from '../../platform/push/native-push';
import { LocalStore } from '../../platform/storage/key-value-store';
import { Api } from '../../services/api/api.service';
import { ABRIR_MEUS_TITULOS, canaisDePush, TOPICO_DEBUG } from './push-channels';
import { CHAVE } from '../../core/storage/storage-keys';

/** A message handed to the navigation. */
export interface NotificationRequest {
  titulo?: string;
  mensagem?: string;
  abrirTela?: string;
}

const nada = () => undefined;

/**
 * Native push of the phone app: permission and Android channels, the product's topics, the registration token
 * (stored in `firebase_token` and sent to the legacy service) and the titles list opened by a tapped message.
 */
@Injectable({ providedIn: 'root' })
export class Push {
  private readonly api = inject(Api);
  private readonly appInfo = inject(AppInfo);
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly plugin = inject(NativePush);
  private readonly router = inject(Router);
  private readonly local = inject(LocalStore);
  private registrado = false;

  /** Whether the root component starts the native registration on a device of this platform. */
  registroNativoAtivo(plataforma: string): boolean {
    return !this.config.PWA && !this.config.DEBUG && this.plugin.serves(plataforma);
  }

  /** The whole native registration; its steps are started one after the other without waiting. */
  firebaseRegisterNativo(): void {
    // one registration per start: a second call would double the listeners
    if (this.registrado) return;
    this.registrado = true;
    void this.requestPermissions();
    void this.topicSubscribe(this.config.commonTopicPushNotifications);
    void this.getToken();
    this.onTokenRefresh();
    this.initListenPush();
  }

  async requestPermissions(): Promise<void> {
    try {
      const permitido =
        (await this.plugin.hasPermission()) || (await this.plugin.grantPermission());
      if (permitido) await this.generateChannels();
    } catch {
      // refused or unavailable: topics and token go on
    }
  }

  /** Creates the channels that are missing (Android only); existing channels are left as they are. */
  async generateChannels(): Promise<void> {
    const { platform } = await this.device.info();
    if (platform !== 'Android') return;
    const existentes = new Set((await this.plugin.listChannels()).map((c) => c.id));
    for (const canal of canaisDePush(this.config.somPraca.sons)) {
      if (existentes.has(canal.id)) continue;
      await this.plugin.createChannel(canal).catch(nada);
    }
  }

  async topicSubscribe(topic: string): Promise<void> {
    await this.plugin.subscribe(topic).catch(nada);
    if (this.config.DEBUG) await this.plugin.subscribe(TOPICO_DEBUG).catch(nada);
    else await this.plugin.unsubscribe(TOPICO_DEBUG).catch(nada);
  }

  async getToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.plugin.getToken();
    } catch {
      return;
    }
    await this.saveToken(token ?? '');
  }

  /** Stores the token and sends it to the legacy service ("8"); the upload's outcome is not awaited. */
  async saveToken(token: string): Promise<void> {
    if (!token) return;
    this.local.setItem(CHAVE.firebaseToken, token);
    // without the installed version the token still reaches the service
    const versao = this.config.PWA
      ? this.config.PWAVersion
      : await this.appInfo.version().catch(() => '');
    this.api.enviarTokenPushNotification(token, versao);
  }

  onTokenRefresh(): void {
    this.plugin.onTokenRefresh((token) => void this.saveToken(token));
  }

  initListenPush(): void {
    this.device
      .ready()
      .then(() =>
        this.plugin.onMessage((m) => {
          // a message received while the app is open, without a tap, changes nothing
          if (!m.tap) return;
          void this.handlePushNotification({
            titulo: m.titulo,
            mensagem: m.mensagem,
            abrirTela: m.abrir_tela,
          });
        }),
      )
      .catch(nada);
  }

  async handlePushNotification(pedido: NotificationRequest): Promise<void> {
    await this.device.ready();
    if (pedido.abrirTela !== ABRIR_MEUS_TITULOS) return;
    await this.router.navigate(['ticket-list'], { state: { animate: true, direction: 'forward' } });
  }
}
