import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Config } from '../../core/config/config';
import { AppInfo } from '../../platform/app-info/app-info';
import { CloudStore } from '../../platform/cloud-store/cloud-store';
import { MemoryCloudStore } from '../../platform/cloud-store/memory-cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { LocalDbFactory } from '../../platform/local-db/local-db';
import { MemoryLocalDb } from '../../platform/local-db/memory-local-db';
import { MemoryNativePush } from '../../platform/push/memory-native-push';
import { MemoryWebPush } from '../../platform/push/memory-web-push';
import { NativePush } from '../../platform/push/native-push';
import { WebPushMessaging } from '../../platform/push/web-push';
import { JsEncryptRsaEncryptor } from '../../platform/rsa/jsencrypt-rsa-encryptor';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { API_TENTATIVAS } from '../../services/api/api-transport';
import { envelopeEnviado } from '../../services/api/testing/envelope-enviado';
import { SETTINGS } from '../../../environments/settings';
import { Push } from './push.service';
import { WebPush } from './web-push.service';
import { pedidoPendente } from '../../services/http/testing/pedido-pendente';

const DESTINO = SETTINGS.API_SERVER + SETTINGS.API_PATH;

// the real legacy client under the push services: what reaches the service is transaction "8"
function montar(pwa: boolean) {
  const plugin = new MemoryNativePush();
  const messaging = new MemoryWebPush();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatform, useValue: new MemoryDevicePlatform() },
      { provide: CloudStore, useValue: new MemoryCloudStore() },
      { provide: LocalDbFactory, useValue: new MemoryLocalDb() },
      { provide: RsaEncryptor, useClass: JsEncryptRsaEncryptor },
      { provide: AppInfo, useValue: { version: async () => '2.4.1' } },
      { provide: NativePush, useValue: plugin },
      { provide: WebPushMessaging, useValue: messaging },
    ],
  });
  Object.assign(TestBed.inject(Config), { PWA: pwa, DEBUG: false });
  return { plugin, messaging, ctrl: TestBed.inject(HttpTestingController) };
}

const pedido = (ctrl: HttpTestingController) => pedidoPendente(ctrl, (r) => r.url === DESTINO);

describe('push token upload', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('a native token goes as "8" with the installed version and the signed-in person', async () => {
    const { plugin, ctrl } = montar(false);
    localStorage.setItem('usuario_logado', 'usuario_777');
    plugin.token('fcm-nativo');
    await TestBed.inject(Push).getToken();
    const req = await pedido(ctrl);
    expect(envelopeEnviado(req.request)).toMatchObject({
      tipoTransacao: '8',
      tokenapp: 'fcm-nativo',
      versaoapp: '2.4.1',
      oidprodut: '4',
      acao: 'I',
      oidcliente: '777',
    });
    req.flush({ sucesso: 1 });
  });

  it('a web token goes as "8" with the web version and no person when signed out', async () => {
    const { messaging, ctrl } = montar(true);
    messaging.answer = 'fcm-web';
    await TestBed.inject(WebPush).requestPermission();
    const req = await pedido(ctrl);
    expect(envelopeEnviado(req.request)).toMatchObject({
      tipoTransacao: '8',
      tokenapp: 'fcm-web',
      versaoapp: '6.7.0',
      oidcliente: '',
    });
    req.flush({ sucesso: 1 });
  });

  it('a failed upload keeps the token stored', async () => {
    const { plugin, ctrl } = montar(false);
    plugin.token('fcm-nativo');
    await TestBed.inject(Push).getToken();
    for (let i = 0; i < API_TENTATIVAS; i++)
      (await pedido(ctrl)).flush('falha', { status: 500, statusText: 'Server Error' });
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('firebase_token')).toBe('fcm-nativo');
  });
});
