import { createStore } from 'idb-keyval';

import { SealedIdbStorage } from './sealed_idb_storage.ts';
import { MemorySecureStorage, type SecureStorage } from './secure_storage.ts';
import { WriteSafeStorage } from './write_safe_storage.ts';

/**
 * The store of the admissions and refunds on their way: sealed like the session's, but a database
 * of its own, so the logout's wipe of the session leaves it (a request sent before a logout may
 * still land after it). It shares the session's sealing key. In memory where the browser refuses
 * IndexedDB; a write it refuses later (a full disk) is kept in memory, as in the session's store.
 */
export function openPendingSendStorage(): SecureStorage {
  try {
    return new WriteSafeStorage(new SealedIdbStorage(createStore('orvanta-pending', 'entries'), createStore('orvanta-keys', 'keys')));
  } catch {
    return new MemorySecureStorage();
  }
}
