import { SealedIdbStorage } from './sealed_idb_storage.ts';
import { MemorySecureStorage, type SecureStorage } from './secure_storage.ts';
import { WriteSafeStorage } from './write_safe_storage.ts';

const PROBE_KEY = 'STORAGE_PROBE';

/**
 * IndexedDB with sealed values; in memory where the browser refuses IndexedDB (some private modes)
 * or refuses to write to it (a full disk may still read). A write refused later is kept in memory.
 */
async function openSecureStorage(): Promise<SecureStorage> {
  try {
    const sealed = new SealedIdbStorage();
    await sealed.write(PROBE_KEY, '');
    await sealed.delete(PROBE_KEY);
    return new WriteSafeStorage(sealed);
  } catch {
    return new MemorySecureStorage();
  }
}

/**
 * Begun when this module is evaluated, ahead of the rest of the app's script, so the browser opens
 * the databases while that script runs; the start awaits it afterwards. Never fails.
 */
export const secureStorageOpening: Promise<SecureStorage> = openSecureStorage();
