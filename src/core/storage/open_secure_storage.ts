import { SealedIdbStorage } from './sealed_idb_storage.ts';
import { MemorySecureStorage, type SecureStorage } from './secure_storage.ts';

/** IndexedDB with sealed values; in memory where the browser refuses IndexedDB (some private modes). */
async function openSecureStorage(): Promise<SecureStorage> {
  try {
    const sealed = new SealedIdbStorage();
    await sealed.read('FIRST_RUN_PROBE');
    return sealed;
  } catch {
    return new MemorySecureStorage();
  }
}

/**
 * Begun when this module is evaluated, ahead of the rest of the app's script, so the browser opens
 * the databases while that script runs; the start awaits it afterwards. Never fails.
 */
export const secureStorageOpening: Promise<SecureStorage> = openSecureStorage();
