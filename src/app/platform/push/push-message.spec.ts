/*
 * Pins down how a push payload becomes a PushMessage, and how TokenFeed divides announced tokens
 * between a waiting request and the refresh listeners.
 */
import { lerPushMessage } from './push-message';
import { TokenFeed } from './token-feed';

describe('lerPushMessage', () => {
  // In the last case the number 5 is read as the text '5', while an object or null leaves its
  // field out.
  it.each([
    [
      'data fields',
      { titulo: 'T', mensagem: 'M', abrir_tela: 'meus-titulos' },
      undefined,
      { titulo: 'T', mensagem: 'M', abrir_tela: 'meus-titulos' },
    ],
    [
      'the notification when data has no text',
      { abrir_tela: 'x' },
      { title: 'NT', body: 'NB' },
      { titulo: 'NT', mensagem: 'NB', abrir_tela: 'x' },
    ],
    ['data before the notification', { titulo: 'T' }, { title: 'NT' }, { titulo: 'T' }],
    ['nothing from data that is not an object', 'texto', undefined, {}],
    [
      'no field that is not text',
      { titulo: { a: 1 }, abrir_tela: null, mensagem: 5 },
      undefined,
      { mensagem: '5' },
    ],
  ])('reads %s', (_caso, data, notification, esperado) => {
    expect(lerPushMessage(data, true, notification)).toEqual({ tap: true, ...esperado });
  });
});

describe('TokenFeed', () => {
  it('hands the first token to who asked and later changes to the refresh listeners only', async () => {
    const feed = new TokenFeed();
    const refresh = vi.fn();
    feed.onChange(refresh);
    const pedido = feed.next(1000);
    feed.announce('a');
    await expect(pedido).resolves.toBe('a');
    expect(refresh).not.toHaveBeenCalled();
    // The repeated 'a' equals the token already handed out and stays silent; 'b' is reported once,
    // and its repeat is silent again.
    feed.announce('a');
    feed.announce('b');
    feed.announce('b');
    expect(refresh.mock.calls).toEqual([['b']]);
    await expect(feed.next(0)).resolves.toBe('b');
  });

  it('answers null on time-out or failure, and the late token then goes to the listeners', async () => {
    vi.useFakeTimers();
    try {
      const feed = new TokenFeed();
      const refresh = vi.fn();
      const stop = feed.onChange(refresh);
      const pedido = feed.next(500);
      // Reaching exactly the 500 ms limit settles the request with null.
      vi.advanceTimersByTime(500);
      await expect(pedido).resolves.toBeNull();
      const outro = feed.next(500);
      // A failure settles the second request without the clock moving.
      feed.fail();
      await expect(outro).resolves.toBeNull();
      // No request is waiting any more, so the late token counts as a refresh.
      feed.announce('tarde');
      expect(refresh).toHaveBeenCalledWith('tarde');
      stop();
      feed.announce('depois');
      expect(refresh).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
