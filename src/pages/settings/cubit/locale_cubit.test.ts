/*
 * Checks which language the cubit starts with, and that the storage holds a language by the time
 * the cubit switches to it.
 */
import { describe, expect, it } from 'vitest';

import { MemorySecureStorage } from '../../../core/storage/secure_storage.ts';
import { LocaleCubit } from './locale_cubit.ts';

describe('LocaleCubit.initialize', () => {
  // Tags must match exactly, so "nl-NL" ends as "en"; a stored "xx" also gives "en", because a
  // stored value, even an unknown one, keeps the device's "nl" from being asked.
  it.each([
    ['nothing stored, device "nl"', undefined, 'nl', 'nl'],
    ['nothing stored, device "nl-NL"', undefined, 'nl-NL', 'en'],
    ['nothing stored, device "nl_NL"', undefined, 'nl_NL', 'en'],
    ['nothing stored, device "de"', undefined, 'de', 'en'],
    ['stored "nl", device "en"', 'nl', 'en', 'nl'],
    ['stored rubbish', 'xx', 'nl', 'en'],
  ])('%s gives %s', async (_, stored, device, expected) => {
    const storage = new MemorySecureStorage();
    if (stored) await storage.write('LOCALE', stored);
    const cubit = await LocaleCubit.initialize(storage, 'LOCALE', device);
    expect(cubit.state).toBe(expected);
    expect(await storage.read('LOCALE')).toBe(expected);
  });

  it('stores a new language before it switches to it', async () => {
    const storage = new MemorySecureStorage();
    const cubit = await LocaleCubit.initialize(storage, 'LOCALE', 'en');
    const storedWhenEmitted: (string | undefined)[] = [];
    // The read starts inside the emit, so the list records what was stored at the switch.
    cubit.subscribe(() => void storage.read('LOCALE').then((v) => storedWhenEmitted.push(v)));
    await cubit.setLocale('nl');
    await Promise.resolve();
    expect(storedWhenEmitted).toEqual(['nl']);
  });
});
