import { createStore } from 'idb-keyval';

import { SealedIdbStorage } from './sealed_idb_storage.ts';
import { MemorySecureStorage, type SecureStorage } from './secure_storage.ts';

/**
 * The store of the admissions and refunds on their way: sealed like the session's, but a database
 * of its own, so the logout's wipe of the session leaves it (a request sent before a logout may
 * still land after it). It shares the session's sealing key. In memory where the browser refuses
 * IndexedDB; its reads and writes may fail later, which its one user takes in its stride.
 */
export function openPendingSendStorage(): SecureStorage {
  try {
    return new SealedIdbStorage(createStore('orvanta-pending', 'entries'), createStore('orvanta-keys', 'keys'));
  } catch {
    return new MemorySecureStorage();
  }
}
