import {
  base64Latin1,
  desembaralhar,
  embaralhar,
  kestroCript,
  KestroCriptError,
} from './kestro-cript';

describe('kestroCript scrambling', () => {
  it('scrambles the short sample exactly as the service expects', () => {
    const json = '{"tipoTransacao":"21","oidprodut":"4"}';
    const b64 = btoa(json);
    expect(b64).toHaveLength(52);
    expect(embaralhar(b64)).toBe('0IiOiQXdk9mc,wRWavJCLiEjM,iojIvF2YhNnb,hJHVvBXa0Jye,=0nI=');
    expect(kestroCript({ tipoTransacao: '21', oidprodut: '4' })).toBe(
      '0IiOiQXdk9mc,wRWavJCLiEjM,iojIvF2YhNnb,hJHVvBXa0Jye,=0nI=',
    );
  });

  // each length has its own piece size n = ceil(L/5)+1; the fifth piece must never be empty or longer than n
  it.each([37, 40, 41, 44, 45, 52, 56, 100, 101, 399, 1024, 5003])(
    'a base64 text of %d characters gives five pieces',
    (L) => {
      const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
        .repeat(100)
        .slice(0, L);
      const data = embaralhar(b64);
      expect(data.endsWith('=')).toBe(true);
      const partes = data.slice(0, -1).split(',');
      expect(partes).toHaveLength(5);
      const n = Math.ceil(L / 5) + 1;
      expect(partes.slice(0, 4).every((p) => p.length === n)).toBe(true);
      expect(partes[4].length).toBeGreaterThan(0);
      expect(partes[4].length).toBeLessThanOrEqual(n);
      expect(desembaralhar(data)).toBe(b64);
    },
  );

  it('keeps base64 padding inside the last piece and still reads back', () => {
    const envelope = {
      tipoTransacao: 'V4',
      nomecartao: 'x',
      senhaws: 'sandbox-ws-password0000000000',
      a: '1',
    };
    const data = kestroCript(envelope);
    expect(JSON.parse(atob(desembaralhar(data)))).toEqual(envelope);
  });

  it('takes accented Latin-1 characters as single bytes', () => {
    const data = kestroCript({ nome: 'João Cônjuge', tipoTransacao: '14' });
    const bytes = atob(desembaralhar(data));
    expect(bytes).toContain('Jo\u00e3o C\u00f4njuge');
    expect(bytes.length).toBe(JSON.stringify({ nome: 'João Cônjuge', tipoTransacao: '14' }).length);
  });

  it('refuses a character above U+00FF', () => {
    expect(() => base64Latin1('preço € 10')).toThrow(KestroCriptError);
    expect(() => kestroCript({ msg: 'olá 😀', tipoTransacao: '14' })).toThrow(KestroCriptError);
  });
});
