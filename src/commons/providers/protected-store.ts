import { Injectable, InjectionToken, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { DeviceProvider } from './device';

/** A key-value store of JSON values; a read gives null for nothing stored. */
export interface ValueStore {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
}

/** Where the browser's sealing key lives: one non-extractable AES-GCM key. */
export interface KeyStore {
  get(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless a key is kept already; gives the key that is kept. */
  add(key: CryptoKey): Promise<CryptoKey>;
}

/** The sealed form kept in local storage. */
interface SealedValue {
  v: 1;
  iv: string;
  ct: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v['v'] === 1 && typeof v['iv'] === 'string' && typeof v['ct'] === 'string';
}

/**
 * Off the device: local storage, with each value sealed by AES-GCM under a key
 * that script cannot export, so the stored text never holds the value in the
 * clear. The item name is bound to the ciphertext, so a sealed value moved to
 * another item does not open. Values stored earlier as plain JSON are still read.
 */
export class SealedLocalStore implements ValueStore {
  private key?: CryptoKey;

  constructor(
    private readonly storage: () => Storage,
    private readonly keys: KeyStore,
    private readonly subtle: SubtleCrypto | undefined,
  ) {}

  async read(name: string): Promise<unknown> {
    const text = this.storage().getItem(name);
    if (text === null) return null;
    const stored: unknown = JSON.parse(text);
    if (!isSealed(stored)) return stored;
    const subtle = this.requireSubtle();
    const key = this.key ?? (await this.keys.get());
    if (!key) return null;
    this.key = key;
    const clear = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(stored.iv), additionalData: this.label(name) },
      key,
      fromBase64(stored.ct),
    );
    return JSON.parse(new TextDecoder().decode(clear));
  }

  async write(name: string, value: unknown): Promise<void> {
    const subtle = this.requireSubtle();
    const key = await this.sealingKey(subtle);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const clear = new TextEncoder().encode(JSON.stringify(value));
    const ct = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: this.label(name) }, key, clear);
    const sealed: SealedValue = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
    this.storage().setItem(name, JSON.stringify(sealed));
  }

  private async sealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    if (this.key) return this.key;
    let key = await this.keys.get();
    if (!key) {
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      key = await this.keys.add(made);
    }
    return (this.key = key);
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  // Without Web Crypto (an insecure origin) nothing is written in the clear instead.
  private requireSubtle(): SubtleCrypto {
    if (!this.subtle) throw new Error('Web Crypto is unavailable');
    return this.subtle;
  }
}

const KEY_DB = 'trovela-protected-store';
const KEY_OBJECTS = 'keys';
const KEY_ID = 'sealing-key';

/** The sealing key in IndexedDB, which keeps a CryptoKey by structured clone. */
export class IndexedDbKeyStore implements KeyStore {
  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  async get(): Promise<CryptoKey | undefined> {
    const kept = await this.run<unknown>('readonly', (objects) => objects.get(KEY_ID));
    return kept && typeof kept === 'object' ? (kept as CryptoKey) : undefined;
  }

  async add(key: CryptoKey): Promise<CryptoKey> {
    try {
      await this.run('readwrite', (objects) => objects.add(key, KEY_ID));
      return key;
    } catch (err) {
      // Another tab may have kept its key first: use that one.
      const kept = await this.get();
      if (kept) return kept;
      throw err;
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const idb = this.factory();
      if (!idb) throw new Error('IndexedDB is unavailable');
      const request = idb.open(KEY_DB, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(KEY_OBJECTS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    });
  }

  private async run<T>(mode: IDBTransactionMode, op: (objects: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction(KEY_OBJECTS, mode);
        const request = op(tx.objectStore(KEY_OBJECTS));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? request.error);
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
    } finally {
      db.close();
    }
  }
}

/** On the device: the platform's protected key-value store. */
export class DeviceSecureStore implements ValueStore {
  read(name: string): Promise<unknown> {
    return SecureStorage.get(name, false);
  }

  write(name: string, value: unknown): Promise<void> {
    return SecureStorage.set(name, value as Record<string, unknown>, false);
  }
}

/** The store behind `ProtectedStore`, chosen once: device store or sealed local storage. */
export const PROTECTED_VALUE_STORE = new InjectionToken<ValueStore>('PROTECTED_VALUE_STORE', {
  providedIn: 'root',
  factory: () =>
    inject(DeviceProvider).isDevice()
      ? new DeviceSecureStore()
      : new SealedLocalStore(
          () => globalThis.localStorage,
          new IndexedDbKeyStore(),
          globalThis.crypto?.subtle,
        ),
});

/**
 * The protected key-value store. Requests run one after another in the order
 * given, so a load that follows a save sees the saved value.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStore {
  private readonly store = inject(PROTECTED_VALUE_STORE);
  private tail: Promise<unknown> = Promise.resolve();

  /** The value stored under `name`; null when nothing, or nothing readable, is stored. */
  load(name: string): Promise<unknown> {
    return this.enqueue(() => this.store.read(name)).then(
      (value) => value ?? null,
      () => null,
    );
  }

  /** Stores a copy of `value` as it is now; rejects when the write fails. */
  save(name: string, value: unknown): Promise<void> {
    let copy: unknown;
    try {
      copy = JSON.parse(JSON.stringify(value));
    } catch (err) {
      return Promise.reject(err);
    }
    return this.enqueue(() => this.store.write(name, copy));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
