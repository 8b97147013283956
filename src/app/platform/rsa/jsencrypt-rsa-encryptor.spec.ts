/*
 * Exercises the encryptor against real RSA keys: a pair is generated once, ciphertexts are opened
 * with its private key and the text is compared. The shared encryptor must have finished ready()
 * first, since encrypt answers null before that. The loading tests subclass it and replace
 * loadLibrary to control when the library arrives, count the fetches or make one fail.
 */
import { JsEncryptModule, JsEncryptRsaEncryptor } from './jsencrypt-rsa-encryptor';
import { makeTestKeyPair, TestKeyPair, withBlanks } from './testing/rsa-test-keys';

describe('JsEncryptRsaEncryptor', () => {
  let keys: TestKeyPair;
  const rsa = new JsEncryptRsaEncryptor();

  beforeAll(async () => {
    keys = await makeTestKeyPair(4096);
    await rsa.ready();
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes one 512-byte number as 684 base64 characters that the private key opens', () => {
    const out = rsa.encrypt('4111111111111111', keys.publicKey)!;
    // 4096 bits are 512 bytes, and base64 writes each group of up to 3 bytes as 4 characters: 171
    // groups give 684.
    expect(out).toHaveLength(684);
    expect(atob(out)).toHaveLength(512);
    expect(keys.decrypt(out)).toBe('4111111111111111');
  });

  it('pads at random: two encryptions of one text differ and both decrypt to it', () => {
    const a = rsa.encrypt('123', keys.publicKey)!;
    const b = rsa.encrypt('123', keys.publicKey)!;
    expect(a).not.toBe(b);
    expect(keys.decrypt(a)).toBe('123');
    expect(keys.decrypt(b)).toBe('123');
  });

  it('encrypts the UTF-8 bytes of accented and astral characters', () => {
    const name = 'JOSÉ DA CONCEIÇÃO 😀';
    expect(keys.decrypt(rsa.encrypt(name, keys.publicKey)!)).toBe(name);
  });

  it('reads a key with blanks every 64 characters exactly like the one-line key', () => {
    // With a repeatable byte source the ciphertext depends only on key and text, so resetting the
    // seed before each call makes the two outputs comparable.
    let seed = 7;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // The remainder lies between 0 and 250, so adding 1 keeps each byte non-zero and the
        // padding skips none; from seed 7 the first byte is 228 + 1 = 229.
        for (let i = 0; i < bytes.length; i++) bytes[i] = (seed = (seed * 31 + 11) % 251) + 1;
        return array;
      },
    );
    const spaced = withBlanks(keys.publicKey);
    expect(spaced.split(' ')[0]).toHaveLength(64);
    seed = 7;
    const plain = rsa.encrypt('0425', keys.publicKey);
    seed = 7;
    const blanks = rsa.encrypt('0425', spaced);
    expect(blanks).toBe(plain);
    expect(keys.decrypt(blanks!)).toBe('0425');
  });

  // The padding takes at least 11 bytes, so a 512-byte modulus leaves 501 for the text, counted in
  // UTF-8: 250 × 2 = 500 fits, 251 × 2 = 502 does not.
  it.each([
    ['501 ASCII bytes fit', 'a'.repeat(501), true],
    ['502 ASCII bytes do not', 'a'.repeat(502), false],
    ['250 two-byte characters fit', 'é'.repeat(250), true],
    ['251 two-byte characters (502 bytes) do not', 'é'.repeat(251), false],
  ])('text length: %s', (_label, text, fits) => {
    const out = rsa.encrypt(text, keys.publicKey);
    if (fits) expect(keys.decrypt(out!)).toBe(text);
    else expect(out).toBeNull();
  });

  it.each([
    ['empty key', ''],
    ['not base64 DER', 'chave-invalida'],
    ['truncated key', 'MIICIjANBgkqhkiG9w0BAQEFAAOCAg8AMIICCgKCAgEA'],
  ])('answers null for a %s', (_label, key) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(rsa.encrypt('123', key)).toBeNull();
  });

  it("takes each call's key: a new key applies to the next field", async () => {
    const other = await makeTestKeyPair(2048);
    await rsa.ready();
    const first = rsa.encrypt('1', keys.publicKey)!;
    const second = rsa.encrypt('1', other.publicKey)!;
    expect(keys.decrypt(first)).toBe('1');
    expect(other.decrypt(second)).toBe('1');
    // 2048 bits are 256 bytes, so the length alone shows that the second key's modulus was used.
    expect(atob(second)).toHaveLength(256);
  });

  it('answers null until the library has arrived, then encrypts', async () => {
    let chegar!: (m: JsEncryptModule) => void;
    class Lento extends JsEncryptRsaEncryptor {
      protected override loadLibrary() {
        return new Promise<JsEncryptModule>((r) => (chegar = r));
      }
    }
    const lento = new Lento();
    // This call already starts the fetch, so ready() below joins the same pending promise, which
    // chegar then resolves.
    expect(lento.encrypt('1', keys.publicKey)).toBeNull();
    const pronto = lento.ready();
    chegar(await import('jsencrypt'));
    await pronto;
    expect(keys.decrypt(lento.encrypt('1', keys.publicKey)!)).toBe('1');
  });

  it('does not fetch the library before the first encryption asks for it', () => {
    let buscas = 0;
    class Contado extends JsEncryptRsaEncryptor {
      protected override loadLibrary() {
        buscas++;
        return import('jsencrypt');
      }
    }
    const contado = new Contado();
    expect(buscas).toBe(0);
    expect(contado.encrypt('1', keys.publicKey)).toBeNull();
    expect(buscas).toBe(1);
  });

  it('fetches the library again after a failed fetch', async () => {
    let tentativas = 0;
    class Falho extends JsEncryptRsaEncryptor {
      protected override loadLibrary() {
        return ++tentativas === 1 ? Promise.reject(new Error('offline')) : import('jsencrypt');
      }
    }
    const falho = new Falho();
    await expect(falho.ready()).rejects.toThrow('offline');
    await expect(falho.ready()).resolves.toBeUndefined();
    // The rejected promise was dropped, so the second ready() called loadLibrary again instead of
    // repeating the first failure.
    expect(tentativas).toBe(2);
  });
});
