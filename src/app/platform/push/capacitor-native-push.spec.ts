/*
 * Drives the adapter with fake plugins in place of the native bridge. `TestCapacitorPush` hands
 * them over through `loadPlugins`, and `emit` plays the events of the native side to the listeners
 * added so far. New fakes and a new instance are made before each test, so handlers, call counts
 * and tokens start empty. The adapter adds its listeners asynchronously, so tests wait for them,
 * or for the `register` call, before they emit: an earlier event would reach nobody.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CapacitorNativePush, TopicsPlugin } from './capacitor-native-push';
import { PushMessage } from './push-message';

type Handler = (payload: any) => void;

function fakePlugins() {
  const handlers = new Map<string, Handler[]>();
  const push = {
    checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    listChannels: vi.fn(async () => ({ channels: [{ id: 'voo', name: 'voo' }] })),
    createChannel: vi.fn(async () => undefined),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: Handler) => {
      // Handlers are kept per event name in order of arrival. Removal filters out this one
      // function and leaves an empty list behind, which lets a test expect length 0.
      handlers.set(name, [...(handlers.get(name) ?? []), fn]);
      return {
        remove: async () =>
          handlers.set(
            name,
            (handlers.get(name) ?? []).filter((h) => h !== fn),
          ),
      };
    }),
  };
  const topics = {
    subscribeTo: vi.fn(async () => undefined),
    unsubscribeFrom: vi.fn(async () => undefined),
  };
  const emit = (name: string, payload: unknown) =>
    (handlers.get(name) ?? []).forEach((h) => h(payload));
  return { push, topics, emit, handlers };
}

let plugins: ReturnType<typeof fakePlugins>;

@Injectable()
class TestCapacitorPush extends CapacitorNativePush {
  loads = 0;
  protected override async loadPlugins() {
    // Counts the loads, to show that the adapter keeps its plugins between calls.
    this.loads++;
    return { push: plugins.push as any, topics: plugins.topics as unknown as TopicsPlugin };
  }
}

describe('CapacitorNativePush', () => {
  let push: TestCapacitorPush;
  beforeEach(() => {
    plugins = fakePlugins();
    TestBed.configureTestingModule({ providers: [TestCapacitorPush] });
    push = TestBed.inject(TestCapacitorPush);
  });

  it.each([
    ['Android', true],
    ['iOS', true],
    ['browser', false],
  ])('serves %s: %s', (platform, esperado) => expect(push.serves(platform)).toBe(esperado));

  it('reads and asks the permission, lists and creates channels through the push plugin', async () => {
    // The fake answers `prompt`, and anything but `granted` reads as no permission.
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.grantPermission()).resolves.toBe(true);
    await expect(push.listChannels()).resolves.toEqual([{ id: 'voo', name: 'voo' }]);
    const canal = {
      id: 'moto',
      name: 'moto',
      description: 'General Notifications moto',
      importance: 4,
      sound: 'moto',
      vibration: true,
      visibility: 1,
    } as const;
    await push.createChannel(canal);
    expect(plugins.push.createChannel).toHaveBeenCalledWith(canal);
    // Four calls have used the plugins by now, all through the one load.
    expect(push.loads).toBe(1);
  });

  it("sends topic calls to the shell's messaging plugin", async () => {
    await push.subscribe('appVanteloZelu');
    await push.unsubscribe('appFerrolis_DEV');
    expect(plugins.topics.subscribeTo).toHaveBeenCalledWith({ topic: 'appVanteloZelu' });
    expect(plugins.topics.unsubscribeFrom).toHaveBeenCalledWith({ topic: 'appFerrolis_DEV' });
  });

  it('registers once and answers the registration token; a later token is a refresh', async () => {
    const refresh = vi.fn();
    // `onTokenRefresh` already starts the registration and `getToken` joins the pending one, hence
    // a single `register` call below.
    push.onTokenRefresh(refresh);
    const token = push.getToken();
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalledTimes(1));
    plugins.emit('registration', { value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    plugins.emit('registration', { value: 'fcm-2' });
    // `fcm-1` answered the waiting `getToken` and is no refresh; only `fcm-2` reaches the
    // listener.
    expect(refresh).toHaveBeenCalledExactlyOnceWith('fcm-2');
    // No further event is emitted here: the latest token is answered from what the adapter has
    // kept.
    await expect(push.getToken()).resolves.toBe('fcm-2');
    expect(plugins.push.register).toHaveBeenCalledTimes(1);
    expect(plugins.handlers.get('registration')).toHaveLength(1);
  });

  it('answers null when the registration fails', async () => {
    const token = push.getToken();
    // The adapter adds both registration listeners before it calls `register`, so after this wait
    // the error event finds its handler.
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalled());
    plugins.emit('registrationError', { error: 'sem serviços do Google' });
    await expect(token).resolves.toBeNull();
  });

  it('reports received messages without a tap and tapped ones with it, and stops listening', async () => {
    const recebidas: PushMessage[] = [];
    const stop = push.onMessage((m) => recebidas.push(m));
    // The tap listener is added last, so once it is present the one for received messages is too.
    await vi.waitFor(() =>
      expect(plugins.handlers.get('pushNotificationActionPerformed')).toHaveLength(1),
    );
    // This message has its texts in the notification's own `title` and `body`, the next one in
    // `data` as `titulo` and `mensagem`; both must come out in the same shape.
    plugins.emit('pushNotificationReceived', {
      id: '1',
      title: 'Sorteio',
      body: 'Começou',
      data: { abrir_tela: 'meus-titulos' },
    });
    plugins.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { titulo: 'T', mensagem: 'M', abrir_tela: 'meus-titulos' } },
    });
    expect(recebidas).toEqual([
      { tap: false, titulo: 'Sorteio', mensagem: 'Começou', abrir_tela: 'meus-titulos' },
      { tap: true, titulo: 'T', mensagem: 'M', abrir_tela: 'meus-titulos' },
    ]);
    stop();
    // `stop` returns before the removal is certain: if the adapter has not stored its handles yet,
    // it removes them when they arrive.
    await vi.waitFor(() =>
      expect(plugins.handlers.get('pushNotificationReceived')).toHaveLength(0),
    );
  });
});
