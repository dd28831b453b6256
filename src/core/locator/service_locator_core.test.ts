/*
 * Exercises both kinds of registration and both refusals, with a new locator per case so that no
 * names carry over.
 */
import { describe, expect, it } from 'vitest';

import { ServiceLocator, token } from './service_locator_core.ts';

describe('ServiceLocator', () => {
  it('builds a new instance per request for a factory and gives the same for a singleton', () => {
    const locator = new ServiceLocator();
    const Made = token<{ n: number }, [number]>('Made');
    const One = token<object>('One');
    locator.factory(Made, (n) => ({ n }));
    locator.singleton(One, {});
    // `toBe` compares identity, so two equal `{ n: 1 }` objects still count as different.
    expect(locator.get(Made, 1)).not.toBe(locator.get(Made, 1));
    expect(locator.get(Made, 2).n).toBe(2);
    expect(locator.get(One)).toBe(locator.get(One));
  });

  it('refuses an unknown key and a second registration', () => {
    const locator = new ServiceLocator();
    const Key = token<number>('Key');
    expect(() => locator.get(Key)).toThrow('Key is not registered');
    locator.singleton(Key, 1);
    // Entries are keyed by the token's name, so another token named 'Key' would be refused as
    // well.
    expect(() => locator.singleton(Key, 2)).toThrow('Key is registered twice');
  });
});
