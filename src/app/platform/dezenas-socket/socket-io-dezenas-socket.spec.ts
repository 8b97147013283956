/*
 * Checks how a service address is split into namespace and transport path, without opening a link.
 */
import { socketIoOptions } from './socket-io-dezenas-socket';

describe('socketIoOptions', () => {
  // The first row resolves a relative address against the page's origin; the second loses its
  // trailing slash before the path is appended.
  it.each([
    ['/sb/dezenas', 'https://app.test/sb/dezenas', '/sb/dezenas/socket.io/vitrine'],
    ['https://busca.test/dezenas/', 'https://busca.test/dezenas', '/dezenas/socket.io/vitrine'],
  ])('%s → namespace %s, path %s', (url, endereco, path) => {
    const r = socketIoOptions({ url, token: 'abcdefghijkl' }, 'https://app.test');
    expect(r.url).toBe(endereco);
    expect(r.options).toEqual({
      path,
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: false,
      auth: { token: 'abcdefghijkl' },
    });
  });
});
