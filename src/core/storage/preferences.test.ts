import { describe, expect, it } from 'vitest';

import { WebStoragePreferences } from './preferences.ts';

/** A Web Storage area that can be made to refuse writes, as a full disk does. */
class FullableArea implements Storage {
  full = false;
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('WebStoragePreferences', () => {
  it('keeps a write the area refuses in memory, and clears it with the rest', async () => {
    const area = new FullableArea();
    // Stored without the `orvanta.` prefix, so `keys()` must not list it and `clear()` must leave
    // it.
    area.setItem('unrelated', 'kept');
    const preferences = new WebStoragePreferences(area);
    area.full = true;
    await expect(preferences.setBool('FIRST_RUN', true)).resolves.toBeUndefined();
    expect([preferences.getBool('FIRST_RUN'), preferences.keys()]).toEqual([true, ['FIRST_RUN']]);
    area.full = false;
    // An accepted write must also drop the copy in memory: `getBool` looks there first and would
    // still answer true.
    await preferences.setBool('FIRST_RUN', false);
    expect([preferences.getBool('FIRST_RUN'), area.getItem('orvanta.FIRST_RUN')]).toEqual([false, 'false']);
    area.full = true;
    await preferences.setBool('FIRST_RUN', true);
    // Here the area holds 'false' and memory holds 'true', so both must go; removal works even
    // while `full` is set.
    await preferences.clear();
    expect([preferences.getBool('FIRST_RUN'), preferences.keys(), area.getItem('unrelated')]).toEqual([undefined, [], 'kept']);
  });
});
