/*
 * Runs `SealedIdbStorage` against an in-memory IndexedDB, which the first import installs as
 * globals. Values go in and out through the class, while `get` and `set` from idb-keyval reach the
 * same stores directly, to look at the sealed records or to alter them. Each test works on
 * databases of its own.
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';

import { SealedIdbStorage } from './sealed_idb_storage.ts';

let n = 0;
/**
 * Counting up `n` gives fresh database names on each call, so neither entries nor a sealing key
 * carry over between tests.
 */
function stores() {
  n += 1;
  return { entries: createStore(`entries-${n}`, 'e'), keys: createStore(`keys-${n}`, 'k') };
}

describe('SealedIdbStorage', () => {
  it('reads back what it wrote, and never stores the clear text', async () => {
    const { entries, keys } = stores();
    const storage = new SealedIdbStorage(entries, keys);
    await storage.write('AUTH_RES', '{"access_token":"secret-token"}');
    expect(await storage.read('AUTH_RES')).toBe('{"access_token":"secret-token"}');
    // Reads beneath the class, so this is the stored record with its `iv` and encrypted `data`,
    // not the opened text.
    const raw = await get<{ data: ArrayBuffer }>('AUTH_RES', entries);
    expect(new TextDecoder().decode(raw?.data)).not.toContain('secret-token');
  });

  it('drops a value that no longer opens and reads it as absent', async () => {
    const { entries, keys } = stores();
    await new SealedIdbStorage(entries, keys).write('USER', 'someone');
    // A new sealing key, as after the key store was cleared.
    await set('sealing-key', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']), keys);
    // A new instance is needed because the one that wrote has its key cached in `keyPromise` and
    // would still open the value.
    const storage = new SealedIdbStorage(entries, keys);
    expect(await storage.read('USER')).toBeUndefined();
    // The failed read also deletes the entry, so the store itself is checked.
    expect(await get('USER', entries)).toBeUndefined();
  });

  it('refuses a sealed value moved to another name', async () => {
    const { entries, keys } = stores();
    const storage = new SealedIdbStorage(entries, keys);
    await storage.write('ACTIVE_ORG', 'org-1');
    // The record is copied unchanged and the key is the same; only the name differs, and as
    // associated data it makes decryption fail.
    await set('USER', await get('ACTIVE_ORG', entries), entries);
    expect(await storage.read('USER')).toBeUndefined();
  });

  it('two stores that make the first key at once both seal under the one that was stored', async () => {
    const { keys } = stores();
    const first = new SealedIdbStorage(createStore(`entries-${n}-a`, 'e'), keys);
    const second = new SealedIdbStorage(createStore(`entries-${n}-b`, 'e'), keys);
    // Both instances may find no key and generate one; `update` keeps the first stored, and each
    // then reads that one back before encrypting.
    await Promise.all([first.write('PENDING_SENDS', 'a'), second.write('AUTH_RES', 'b')]);
    // Fresh instances have no cached key and load the stored one, so a value sealed under a
    // discarded key would read as undefined.
    const later = [new SealedIdbStorage(createStore(`entries-${n}-a`, 'e'), keys), new SealedIdbStorage(createStore(`entries-${n}-b`, 'e'), keys)];
    expect([await later[0].read('PENDING_SENDS'), await later[1].read('AUTH_RES')]).toEqual(['a', 'b']);
  });

  it('deleteAll empties the store', async () => {
    const { entries, keys } = stores();
    const storage = new SealedIdbStorage(entries, keys);
    await storage.write('A', '1');
    await storage.write('B', '2');
    await storage.deleteAll();
    expect([await storage.read('A'), await storage.read('B')]).toEqual([undefined, undefined]);
  });
});
