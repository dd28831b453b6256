/*
 * Keeps boolean preferences in a map for as long as the object lives, open to tests through
 * `values`.
 */
import type { Preferences } from '../core/storage/preferences.ts';

/** Preferences in memory. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean>();
  getBool(key: string) {
    // A key never set gives undefined, not false.
    return this.values.get(key);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
  keys() {
    return [...this.values.keys()];
  }
}
