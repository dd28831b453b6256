/*
 * Drives `WriteSafeStorage` over a memory store that can refuse changes, and checks which of the
 * two answers a read. Setting `full` makes writes and deletes throw while reads go on working.
 * Writing to `store.entries` directly plays another window that shares the store, bypassing the
 * wrapper.
 */
import { describe, expect, it } from 'vitest';

import { MemorySecureStorage } from './secure_storage.ts';
import { WriteSafeStorage } from './write_safe_storage.ts';

/** A store shared with other windows that can be made to refuse every change, as a full disk does. */
class FullableStore extends MemorySecureStorage {
  full = false;
  private refuse(): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  override async write(key: string, value: string) {
    this.refuse();
    await super.write(key, value);
  }
  override async delete(key: string) {
    this.refuse();
    await super.delete(key);
  }
  override async deleteAll() {
    this.refuse();
    await super.deleteAll();
  }
}

function setUp() {
  const store = new FullableStore();
  return { store, storage: new WriteSafeStorage(store) };
}

describe('WriteSafeStorage', () => {
  it('keeps a refused write in memory, and reads the store again once a write is taken', async () => {
    const { store, storage } = setUp();
    await storage.write('AUTH_RES', 'old');
    store.full = true;
    await storage.write('AUTH_RES', 'new');
    // The two now disagree: the wrapper answers from its kept 'new', while the store still has
    // 'old'.
    expect([await storage.read('AUTH_RES'), store.entries.get('AUTH_RES')]).toEqual(['new', 'old']);
    store.full = false;
    // The accepted write removes the kept value, so later reads go to the store again.
    await storage.write('AUTH_RES', 'newer');
    // What another window stores from then on is seen here.
    store.entries.set('AUTH_RES', 'from another window');
    expect(await storage.read('AUTH_RES')).toBe('from another window');
  });

  it('reads a key whose delete was refused as absent', async () => {
    const { store, storage } = setUp();
    await storage.write('USER', 'u');
    store.full = true;
    // The store still holds 'u'; the refused delete is kept as an undefined entry, which `read`
    // finds with `has` and returns instead.
    await storage.delete('USER');
    expect(await storage.read('USER')).toBeUndefined();
  });

  it('after a refused wipe reads only what was written since', async () => {
    const { store, storage } = setUp();
    await storage.write('USER', 'u');
    await storage.write('LOCALE', 'nl');
    store.full = true;
    // The refused wipe marks the whole store stale, so keys without a kept change read as absent.
    await storage.deleteAll();
    store.full = false;
    // Accepted, yet the store stays stale because 'USER' is still in it; the value is therefore
    // kept in memory as well, or 'LOCALE' would read as undefined.
    await storage.write('LOCALE', 'en');
    expect([await storage.read('USER'), await storage.read('LOCALE')]).toEqual([undefined, 'en']);
    // A wipe that succeeds ends the stale state, and the store is read directly again.
    await storage.deleteAll();
    store.entries.set('USER', 'from another window');
    expect(await storage.read('USER')).toBe('from another window');
  });
});
