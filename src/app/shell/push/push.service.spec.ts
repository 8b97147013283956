import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Config } from '../../core/config/config';
import { AppInfo } from '../../platform/app-info/app-info';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { MemoryNativePush } from '../../platform/push/memory-native-push';
import { NativePush } from '../../platform/push/native-push';
import { PushMessage } from '../../platform/push/push-message';
import { Api } from '../../services/api/api.service';
import { Push } from './push.service';

interface Montagem {
  platform?: string;
  pwa?: boolean;
  debug?: boolean;
  versao?: () => Promise<string>;
  plugin?: MemoryNativePush;
}

function montar({
  platform = 'Android',
  pwa = false,
  debug = false,
  versao,
  plugin = new MemoryNativePush(),
}: Montagem = {}) {
  const device = new MemoryDevicePlatform();
  device.device.platform = platform;
  const api = { enviarTokenPushNotification: vi.fn() };
  const appInfo = { version: vi.fn(versao ?? (async () => '2.4.1')) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NativePush, useValue: plugin },
      { provide: DevicePlatform, useValue: device },
      { provide: AppInfo, useValue: appInfo },
      { provide: Api, useValue: api },
    ],
  });
  Object.assign(TestBed.inject(Config), { PWA: pwa, DEBUG: debug });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { push: TestBed.inject(Push), plugin, device, api, appInfo, navigate };
}

const criados = (plugin: MemoryNativePush) =>
  plugin.calls.filter(([c]) => c === 'createChannel').length;
const chamadas = (plugin: MemoryNativePush, nome: string) =>
  plugin.calls.filter(([c]) => c === nome).map(([, a]) => a);

describe('Push', () => {
  describe('who registers', () => {
    it.each([
      [false, false, 'Android', true],
      [false, false, 'iOS', true],
      [false, false, 'browser', false],
      [false, true, 'Android', false],
      [true, false, 'Android', false],
    ])('native build %s off, debug %s, platform %s → %s', (pwa, debug, platform, esperado) => {
      expect(montar({ pwa, debug }).push.registroNativoAtivo(platform)).toBe(esperado);
    });
  });

  describe('permission and channels', () => {
    it.each([
      ['granted', 'granted', false, 21],
      ['prompt', 'granted', true, 21],
      ['prompt', 'denied', true, 0],
      ['denied', 'denied', true, 0],
    ] as const)(
      'permission %s, user answers %s: asks %s, creates %i channels',
      async (permission, answer, pergunta, n) => {
        const plugin = new MemoryNativePush();
        Object.assign(plugin, { permission, answer });
        const { push } = montar({ plugin });
        await push.requestPermissions();
        expect(chamadas(plugin, 'grantPermission').length).toBe(pergunta ? 1 : 0);
        expect(criados(plugin)).toBe(n);
      },
    );

    it('a first start on Android creates the 21 channels, a second start none', async () => {
      const plugin = new MemoryNativePush();
      await montar({ plugin }).push.requestPermissions();
      expect(plugin.channels.size).toBe(21);
      expect(plugin.channels.get('zelu1')).toMatchObject({
        description: 'General Notifications zelu1',
        importance: 4,
      });
      TestBed.resetTestingModule();
      plugin.calls.length = 0;
      await montar({ plugin }).push.requestPermissions();
      expect(criados(plugin)).toBe(0);
      expect(chamadas(plugin, 'listChannels')).toHaveLength(1);
    });

    it('creates only the missing channels and leaves an existing one as it is', async () => {
      const plugin = new MemoryNativePush();
      const meu = {
        id: 'voo',
        name: 'Voo',
        description: 'do usuário',
        importance: 2,
        sound: 'voo',
        vibration: false,
        visibility: 0,
      } as const;
      plugin.channels.set('voo', { ...meu });
      await montar({ plugin }).push.generateChannels();
      expect(criados(plugin)).toBe(20);
      expect(chamadas(plugin, 'createChannel')).not.toContain('voo');
      expect(plugin.channels.get('voo')).toEqual(meu);
    });

    it('goes on with the other channels when one cannot be created', async () => {
      const plugin = new MemoryNativePush();
      const create = plugin.createChannel.bind(plugin);
      plugin.createChannel = async (c) =>
        c.id === 'zelu3' ? Promise.reject(new Error('x')) : create(c);
      await montar({ plugin }).push.generateChannels();
      expect(plugin.channels.size).toBe(20);
      expect(plugin.channels.has('caixa_reg')).toBe(true);
    });

    it.each(['iOS', 'browser'])('creates no channel on %s', async (platform) => {
      const plugin = new MemoryNativePush();
      await montar({ plugin, platform }).push.requestPermissions();
      expect(chamadas(plugin, 'listChannels')).toHaveLength(0);
      expect(plugin.channels.size).toBe(0);
    });
  });

  describe('topics', () => {
    it.each([
      [false, ['appVanteloZelu'], ['appFerrolis_DEV']],
      [true, ['appVanteloZelu', 'appFerrolis_DEV'], []],
    ])('debug %s subscribes %j and unsubscribes %j', async (debug, subscribed, unsubscribed) => {
      const { push, plugin } = montar({ debug });
      await expect(push.topicSubscribe('appVanteloZelu')).resolves.toBeUndefined();
      expect(chamadas(plugin, 'subscribe')).toEqual(subscribed);
      expect(chamadas(plugin, 'unsubscribe')).toEqual(unsubscribed);
      expect([...plugin.topics]).toEqual(subscribed);
    });

    it('still takes the device off the debug topic when the common subscription fails', async () => {
      const { push, plugin } = montar();
      plugin.failing.add('subscribe');
      await expect(push.topicSubscribe('appVanteloZelu')).resolves.toBeUndefined();
      expect(chamadas(plugin, 'unsubscribe')).toEqual(['appFerrolis_DEV']);
    });
  });

  describe('token', () => {
    it.each([
      [false, '2.4.1'],
      [true, '6.7.0'],
    ])('stores the token and uploads it (web build %s) with version %s', async (pwa, versao) => {
      const { push, plugin, api } = montar({ pwa });
      plugin.token('tok-1');
      await push.getToken();
      expect(localStorage.getItem('firebase_token')).toBe('tok-1');
      expect(api.enviarTokenPushNotification).toHaveBeenCalledExactlyOnceWith('tok-1', versao);
    });

    it.each([
      ['no token', (p: MemoryNativePush) => void p],
      ['a failing plugin', (p: MemoryNativePush) => p.failing.add('getToken')],
    ])('with %s stores and uploads nothing', async (_caso, preparar) => {
      const { push, plugin, api } = montar();
      localStorage.setItem('firebase_token', 'anterior');
      preparar(plugin);
      await push.getToken();
      expect(localStorage.getItem('firebase_token')).toBe('anterior');
      expect(api.enviarTokenPushNotification).not.toHaveBeenCalled();
    });

    it('uploads the token without a version when the installed version cannot be read', async () => {
      const { push, api } = montar({ versao: () => Promise.reject(new Error('sem plugin')) });
      await push.saveToken('tok-2');
      expect(localStorage.getItem('firebase_token')).toBe('tok-2');
      expect(api.enviarTokenPushNotification).toHaveBeenCalledWith('tok-2', '');
    });

    it('a refreshed token replaces the stored one and is uploaded again', async () => {
      const { push, plugin, api } = montar();
      plugin.token('tok-1');
      push.firebaseRegisterNativo();
      await vi.waitFor(() => expect(api.enviarTokenPushNotification).toHaveBeenCalledTimes(1));
      plugin.token('tok-2');
      await vi.waitFor(() => expect(api.enviarTokenPushNotification).toHaveBeenCalledTimes(2));
      expect(localStorage.getItem('firebase_token')).toBe('tok-2');
      expect(api.enviarTokenPushNotification.mock.calls.map(([t]) => t)).toEqual([
        'tok-1',
        'tok-2',
      ]);
    });

    it('a token that arrives after the first request came back empty is stored by the refresh listener', async () => {
      const { push, plugin, api } = montar();
      push.firebaseRegisterNativo();
      await vi.waitFor(() => expect(chamadas(plugin, 'getToken')).toHaveLength(1));
      expect(localStorage.getItem('firebase_token')).toBeNull();
      plugin.token('tok-tarde');
      await vi.waitFor(() =>
        expect(api.enviarTokenPushNotification).toHaveBeenCalledWith('tok-tarde', '2.4.1'),
      );
      expect(localStorage.getItem('firebase_token')).toBe('tok-tarde');
    });
  });

  describe('whole registration', () => {
    it('runs every step, refused permission included, once however often it is called', async () => {
      const plugin = new MemoryNativePush();
      Object.assign(plugin, { permission: 'prompt', answer: 'denied' });
      plugin.token('tok-1');
      const { push, api } = montar({ plugin });
      push.firebaseRegisterNativo();
      push.firebaseRegisterNativo();
      await vi.waitFor(() => expect(plugin.listening).toBe(1));
      await vi.waitFor(() => expect(api.enviarTokenPushNotification).toHaveBeenCalledTimes(1));
      expect(plugin.channels.size).toBe(0);
      expect([...plugin.topics]).toEqual(['appVanteloZelu']);
      expect(chamadas(plugin, 'unsubscribe')).toEqual(['appFerrolis_DEV']);
      expect(localStorage.getItem('firebase_token')).toBe('tok-1');
    });
  });

  describe('messages', () => {
    it.each<[string, PushMessage, boolean]>([
      [
        'tapped "meus-titulos"',
        { tap: true, titulo: 'Resultado', mensagem: 'Confira', abrir_tela: 'meus-titulos' },
        true,
      ],
      ['tapped with another screen', { tap: true, abrir_tela: 'home' }, false],
      ['tapped with no screen', { tap: true, titulo: 'Oi' }, false],
      [
        'received in the foreground without a tap',
        { tap: false, abrir_tela: 'meus-titulos' },
        false,
      ],
    ])('a message %s opens ticket-list: %s', async (_caso, message, abre) => {
      const { push, plugin, navigate } = montar();
      push.initListenPush();
      await vi.waitFor(() => expect(plugin.listening).toBe(1));
      plugin.deliver(message);
      await new Promise((r) => setTimeout(r, 0));
      if (abre)
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['ticket-list'], {
          state: { animate: true, direction: 'forward' },
        });
      else expect(navigate).not.toHaveBeenCalled();
    });

    it('listens and navigates only once the platform is ready', async () => {
      const plugin = new MemoryNativePush();
      const { push, device, navigate } = montar({ plugin });
      device.hold();
      push.initListenPush();
      const aberto = push.handlePushNotification({ abrirTela: 'meus-titulos' });
      await new Promise((r) => setTimeout(r, 0));
      expect(plugin.listening).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
      device.release();
      await aberto;
      expect(navigate).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(plugin.listening).toBe(1));
    });
  });
});
