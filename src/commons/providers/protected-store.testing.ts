// Test doubles for the protected store's seams.
import type { KeyStore } from './protected-store';

/** Local storage in memory; `failWrites` makes every write throw as a full store does. */
export class MemoryStorage implements Storage {
  items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  clear = () => this.items.clear();
  getItem = (k: string) => this.items.get(k) ?? null;
  key = (i: number) => [...this.items.keys()][i] ?? null;
  removeItem = (k: string) => void this.items.delete(k);
  setItem = (k: string, v: string) => {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, String(v));
  };
}

/** The key store in memory; `broken` fails as an unavailable IndexedDB does. */
export class MemoryKeyStore implements KeyStore {
  key?: CryptoKey;
  adds = 0;
  broken = false;
  async get() {
    if (this.broken) throw new Error('IndexedDB is unavailable');
    return this.key;
  }
  async add(key: CryptoKey) {
    if (this.broken) throw new Error('IndexedDB is unavailable');
    this.adds++;
    return (this.key ??= key);
  }
}
