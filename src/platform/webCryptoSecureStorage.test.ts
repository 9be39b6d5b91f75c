import {
  WebCryptoSecureStorage,
  type CryptoKeyStore,
  type TextStore,
} from './webCryptoSecureStorage';

class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
    this.saves++;
  }
}

class MemoryTextStore implements TextStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const TOKEN = 'tok_3f9a-secret-value';

function setUp() {
  const keys = new MemoryKeyStore();
  const texts = new MemoryTextStore();
  return { keys, texts, storage: new WebCryptoSecureStorage(keys, texts) };
}

describe('WebCryptoSecureStorage', () => {
  test('round-trips a value while storing only ciphertext under a non-extractable key', async () => {
    const { keys, texts, storage } = setUp();
    await storage.write('auth_token', TOKEN);

    const stored = [...texts.items.values()].join('\n');
    expect(texts.items.size).toBe(1);
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64'));
    expect(keys.key?.extractable).toBe(false);
    expect(await storage.read('auth_token')).toBe(TOKEN);

    // a second instance over the same stores (a page reload) reads it too
    expect(await new WebCryptoSecureStorage(keys, texts).read('auth_token')).toBe(TOKEN);
  });

  test('each write uses a fresh IV and one key is made for concurrent first writes', async () => {
    const { keys, texts, storage } = setUp();
    await Promise.all([storage.write('a', TOKEN), storage.write('b', TOKEN)]);
    expect(keys.saves).toBe(1);
    const [first, second] = [...texts.items.values()];
    expect(first).not.toBe(second);
    expect(await storage.read('a')).toBe(TOKEN);
    expect(await storage.read('b')).toBe(TOKEN);
  });

  test('delete removes the value', async () => {
    const { texts, storage } = setUp();
    await storage.write('auth_token', TOKEN);
    await storage.delete('auth_token');
    expect(texts.items.size).toBe(0);
    expect(await storage.read('auth_token')).toBeNull();
  });

  test('reads null for an absent key without creating a key', async () => {
    const { keys, storage } = setUp();
    expect(await storage.read('auth_token')).toBeNull();
    expect(keys.saves).toBe(0);
  });

  test.each<[string, (sealed: string) => string]>([
    ['not JSON', () => 'plain-token'],
    ['JSON of another shape', () => JSON.stringify({ token: TOKEN })],
    ['bad base64', (sealed) => sealed.replace(/"ct":"[^"]*"/, '"ct":"***"')],
    [
      'tampered ciphertext',
      (sealed) => {
        const value = JSON.parse(sealed);
        const bytes = Buffer.from(value.ct, 'base64');
        bytes[0] ^= 1;
        return JSON.stringify({ ...value, ct: bytes.toString('base64') });
      },
    ],
    ['truncated', (sealed) => sealed.slice(0, sealed.length - 8)],
  ])('a stored value that is %s reads as null and is removed', async (_name, corrupt) => {
    const { texts, storage } = setUp();
    await storage.write('auth_token', TOKEN);
    const [name, sealed] = [...texts.items.entries()][0];
    texts.items.set(name, corrupt(sealed));

    await expect(storage.read('auth_token')).resolves.toBeNull();
    expect(texts.items.has(name)).toBe(false);
  });

  test('a ciphertext moved under another name does not open', async () => {
    const { texts, storage } = setUp();
    await storage.write('auth_token', TOKEN);
    await storage.write('other', 'x');
    const [[tokenName, sealed], [otherName]] = [...texts.items.entries()];
    texts.items.set(otherName, sealed);

    expect(await storage.read('other')).toBeNull();
    expect(await storage.read('auth_token')).toBe(TOKEN);
    expect(texts.items.has(tokenName)).toBe(true);
  });

  test('values written under a lost key read as null', async () => {
    const { texts, storage } = setUp();
    await storage.write('auth_token', TOKEN);
    const reloaded = new WebCryptoSecureStorage(new MemoryKeyStore(), texts);
    expect(await reloaded.read('auth_token')).toBeNull();
    expect(texts.items.size).toBe(0);
  });
});
