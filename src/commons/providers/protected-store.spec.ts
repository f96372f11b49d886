/*
 * Exercises two layers of storage: one seals values into a text storage with a key from a key
 * store, the other queues requests in front of an asynchronous backend. The sealing tests share an
 * in-memory storage and key store, rebuilt before each test, and create further store instances
 * over the same pair to stand for later runs of the app. The queue tests inject the store over a
 * deliberately slow backend on fake timers, so a request finishes only when a test advances the
 * clock.
 */
import { TestBed } from '@angular/core/testing';

import { PROTECTED_VALUE_STORE, ProtectedStore, SealedLocalStore, ValueStore } from './protected-store';
import { MemoryKeyStore, MemoryStorage } from './protected-store.testing';

const subtle = globalThis.crypto.subtle;
const secret = {
  loginData: {
    username: 'ana@correo.co',
    version: 'Movil - 2.1.0',
    md5_pass: '0cc175b9c0f1b6a831c399e269772661',
  },
};

describe('SealedLocalStore', () => {
  let storage: MemoryStorage;
  let keys: MemoryKeyStore;
  let store: SealedLocalStore;

  beforeEach(() => {
    storage = new MemoryStorage();
    keys = new MemoryKeyStore();
    store = new SealedLocalStore(() => storage, keys, subtle);
  });

  it('reads back what it wrote, while the stored text holds none of it in the clear', async () => {
    await store.write('parametersStorage', secret);
    const text = storage.getItem('parametersStorage') ?? '';
    expect(JSON.parse(text)).toEqual({ v: 1, iv: expect.any(String), ct: expect.any(String) });
    // These texts repeat parts of the sample value. If the sample changes, they must change with
    // it, or the check passes without proving anything.
    for (const clear of ['0cc175b9c0f1b6a831c399e269772661', 'ana@correo.co', 'loginData']) {
      expect(text).not.toContain(clear);
    }
    expect(await store.read('parametersStorage')).toEqual(secret);
    // A new run (new instance, same key store) opens it too.
    expect(await new SealedLocalStore(() => storage, keys, subtle).read('parametersStorage')).toEqual(secret);
  });

  it('makes the key once, non-extractable, and a fresh IV for every write', async () => {
    await store.write('parametersStorage', secret);
    const first = JSON.parse(storage.getItem('parametersStorage') ?? '');
    await new SealedLocalStore(() => storage, keys, subtle).write('parametersStorage', secret);
    const second = JSON.parse(storage.getItem('parametersStorage') ?? '');
    // The second write came from another instance, so a count of 1 shows that it took the key from
    // the shared key store instead of adding its own.
    expect(keys.adds).toBe(1);
    expect(keys.key?.extractable).toBe(false);
    expect(second.iv).not.toBe(first.iv);
    expect(second.ct).not.toBe(first.ct);
  });

  it('reads a value stored earlier as plain JSON text', async () => {
    storage.setItem('parametersStorage', JSON.stringify(secret));
    expect(await store.read('parametersStorage')).toEqual(secret);
  });

  it('gives null when nothing is stored, without making a key', async () => {
    expect(await store.read('parametersStorage')).toBeNull();
    expect(keys.adds).toBe(0);
  });

  const tamper = (text: string) => {
    const sealed = JSON.parse(text);
    const ct = atob(sealed.ct);
    // Flips the lowest bit of the first byte, so 65 becomes 64. The result stays within 0 to 255,
    // which btoa requires, and the text remains valid JSON and base64, leaving only the decryption
    // to notice the change.
    sealed.ct = btoa(String.fromCharCode(ct.charCodeAt(0) ^ 1) + ct.slice(1));
    return JSON.stringify(sealed);
  };

  it.each<[string, (s: MemoryStorage, k: MemoryKeyStore) => void]>([
    ['a text that is not JSON', (s) => s.setItem('parametersStorage', '{loginData:')],
    [
      'a changed ciphertext',
      (s) => s.setItem('parametersStorage', tamper(s.getItem('parametersStorage') ?? '')),
    ],
    [
      'a ciphertext that is not base64',
      (s) => s.setItem('parametersStorage', '{"v":1,"iv":"***","ct":"***"}'),
    ],
    ['a lost key', (_s, k) => (k.key = undefined)],
    ['an unavailable key store', (_s, k) => (k.broken = true)],
    [
      'a sealed value moved to another item',
      (s) => {
        // This text is intact and was sealed with the same key; only the item name differs, so
        // opening must depend on the name too.
        s.setItem('parametersStorage', s.getItem('other') ?? '');
      },
    ],
  ])('does not open %s', async (_case, spoil) => {
    await store.write('parametersStorage', secret);
    await store.write('other', { loginData: {} });
    spoil(storage, keys);
    // A new instance has to fetch the key itself, so the lost-key and broken-store cases cannot be
    // hidden by something the writing instance still holds.
    const fresh = new SealedLocalStore(() => storage, keys, subtle);
    // A rejection and a null both count as not opened.
    const read = fresh.read('parametersStorage').catch(() => null);
    expect(await read).toBeNull();
  });

  it('without Web Crypto writes nothing in the clear and still reads plain JSON', async () => {
    const plain = new SealedLocalStore(() => storage, keys, undefined);
    await expect(plain.write('parametersStorage', secret)).rejects.toThrow();
    expect(storage.getItem('parametersStorage')).toBeNull();
    storage.setItem('parametersStorage', '{"loginData":{}}');
    expect(await plain.read('parametersStorage')).toEqual({ loginData: {} });
  });
});

describe('ProtectedStore', () => {
  /** A store whose requests finish in the reverse order of their start unless queued. */
  class SlowStore implements ValueStore {
    value: unknown = null;
    log: string[] = [];
    failWrites = false;
    /**
     * Shrinks by 10 before each wait: the first request takes 20 ms, the second 10. Started
     * together without a queue, the second would finish first.
     */
    private delay = 30;
    async read(name: string) {
      this.log.push(`read ${name}`);
      await new Promise((r) => setTimeout(r, (this.delay -= 10)));
      return this.value;
    }
    async write(name: string, value: unknown) {
      this.log.push(`write ${name}`);
      await new Promise((r) => setTimeout(r, (this.delay -= 10)));
      // Thrown after the wait but before the assignment, so a failed write leaves the old value in
      // place.
      if (this.failWrites) throw new Error('write failed');
      this.value = value;
    }
  }

  let backend: SlowStore;
  let store: ProtectedStore;

  /** Lets the store's requests take their time, on fake timers. */
  const finish = () => vi.runAllTimersAsync();

  beforeEach(() => {
    vi.useFakeTimers();
    backend = new SlowStore();
    TestBed.configureTestingModule({ providers: [{ provide: PROTECTED_VALUE_STORE, useValue: backend }] });
    store = TestBed.inject(ProtectedStore);
  });
  afterEach(() => vi.useRealTimers());

  it('a load that follows a save sees the saved value, as it was when saved', async () => {
    const value = { loginData: { username: 'a' } };
    const saved = store.save('k', value);
    // Changed before the clock moves. The backend keeps the reference it is given, so the save
    // must have taken its own copy by now.
    value.loginData.username = 'changed later';
    const loaded = store.load('k');
    await finish();
    await saved;
    expect(await loaded).toEqual({ loginData: { username: 'a' } });
  });

  it('rejects a failed save and goes on with the requests after it', async () => {
    backend.value = { old: true };
    backend.failWrites = true;
    const saved = store.save('k', { new: true });
    const loaded = store.load('k');
    // Attached before the timers run, because the save rejects while they do and would otherwise
    // count as an unhandled rejection.
    const failed = expect(saved).rejects.toThrow('write failed');
    await finish();
    await failed;
    expect(await loaded).toEqual({ old: true });
  });

  it('loads null for nothing stored and for a failing read', async () => {
    const loaded = store.load('k');
    await finish();
    expect(await loaded).toBeNull();
    // This replacement rejects without a timer, so the load below needs no clock advance.
    backend.read = () => Promise.reject(new Error('unreadable'));
    expect(await store.load('k')).toBeNull();
  });
});
