import type { SecureStorage } from './secure_storage.ts';

/**
 * Secure storage whose changes never fail: what the store underneath refuses (full, or its
 * transaction aborted) is kept in memory for the rest of the run and read from there, so the app
 * goes on working and only a reload forgets it. Everything else is read from the store itself,
 * where the app's other windows see it too.
 */
export class WriteSafeStorage implements SecureStorage {
  // The store's refused changes by key; undefined marks a refused delete.
  private readonly kept = new Map<string, string | undefined>();
  // The store refused to be emptied, so what it holds is stale until it is emptied after all.
  private stale = false;

  constructor(private readonly store: SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    if (this.kept.has(key)) return this.kept.get(key);
    return this.stale ? undefined : this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.change(key, value, () => this.store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change(key, undefined, () => this.store.delete(key));
  }

  async deleteAll(): Promise<void> {
    this.kept.clear();
    try {
      await this.store.deleteAll();
      this.stale = false;
    } catch {
      this.stale = true;
    }
  }

  private async change(key: string, value: string | undefined, apply: () => Promise<void>): Promise<void> {
    try {
      await apply();
      // Over a stale store only what this run changed is known.
      if (this.stale) this.kept.set(key, value);
      else this.kept.delete(key);
    } catch {
      this.kept.set(key, value);
    }
  }
}
