import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config/config';
import { MemoryWebPush } from '../../platform/push/memory-web-push';
import { WebPushMessaging } from '../../platform/push/web-push';
import { Api } from '../../services/api/api.service';
import { WebPush } from './web-push.service';

function montar(pwa = true) {
  const messaging = new MemoryWebPush();
  const api = { enviarTokenPushNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebPushMessaging, useValue: messaging },
      { provide: Api, useValue: api },
    ],
  });
  Object.assign(TestBed.inject(Config), { PWA: pwa });
  return { web: TestBed.inject(WebPush), messaging, api };
}

describe('WebPush', () => {
  it('stores the browser token and uploads it with the web version', async () => {
    const { web, messaging, api } = montar();
    messaging.answer = 'web-tok';
    await web.requestPermission();
    expect(localStorage.getItem('firebase_token')).toBe('web-tok');
    expect(api.enviarTokenPushNotification).toHaveBeenCalledExactlyOnceWith('web-tok', '6.7.0');
  });

  it.each([
    ['refuses notifications', null],
    ['answers an empty token', ''],
    ['fails the request', new Error('messaging/unsupported-browser')],
  ])('writes "SN" and uploads nothing when the browser %s', async (_caso, answer) => {
    const { web, messaging, api } = montar();
    localStorage.setItem('firebase_token', 'antigo');
    messaging.answer = answer;
    await web.requestPermission();
    expect(localStorage.getItem('firebase_token')).toBe('SN');
    expect(api.enviarTokenPushNotification).not.toHaveBeenCalled();
  });

  it('in the native build leaves the token of the native registration alone', async () => {
    const { web, messaging, api } = montar(false);
    localStorage.setItem('firebase_token', 'nativo');
    await web.requestPermission();
    web.listen();
    expect(messaging.requests).toBe(0);
    expect(messaging.listening).toBe(0);
    expect(localStorage.getItem('firebase_token')).toBe('nativo');
    expect(api.enviarTokenPushNotification).not.toHaveBeenCalled();
  });

  it('listens once to foreground messages and shows nothing', () => {
    const { web, messaging } = montar();
    web.listen();
    web.listen();
    expect(messaging.listening).toBe(1);
    const antes = document.body.innerHTML;
    expect(() =>
      messaging.deliver({
        tap: false,
        titulo: 'Oi',
        mensagem: 'Novidade',
        abrir_tela: 'meus-titulos',
      }),
    ).not.toThrow();
    expect(document.body.innerHTML).toBe(antes);
    expect(localStorage.length).toBe(0);
  });
});
