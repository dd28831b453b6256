import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';

import type { SecureStorage } from './secure_storage.ts';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'sealing-key';

/**
 * Secure storage over IndexedDB. Every value is sealed with AES-GCM under a key that is generated
 * in the browser as non-extractable, so its bytes never exist in script memory or on disk in the
 * clear; the entry's name is bound in as associated data so sealed values cannot be swapped.
 */
export class SealedIdbStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly entries: UseStore = createStore('orvanta-secure', 'entries'),
    private readonly keys: UseStore = createStore('orvanta-keys', 'keys'),
  ) {}

  private sealingKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await get<CryptoKey>(KEY_NAME, this.keys);
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another store or window of the app may have made one meanwhile: the first one stored is the key.
      await update<CryptoKey>(KEY_NAME, (existing) => existing ?? made, this.keys);
      return (await get<CryptoKey>(KEY_NAME, this.keys)) ?? made;
    })();
    return this.keyPromise;
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(name, this.entries);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await this.sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or tampered with: it counts as absent.
      await del(name, this.entries);
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.sealingKey(),
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, this.entries);
  }

  async delete(name: string): Promise<void> {
    await del(name, this.entries);
  }

  async deleteAll(): Promise<void> {
    await clear(this.entries);
  }
}
