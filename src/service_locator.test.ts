/*
 * Configures a fresh locator over in-memory storage, then checks what it holds before and after
 * the GraphQL layer is loaded.
 */
import { describe, expect, it } from 'vitest';

import { buildEnv } from './env.ts';
import { ServiceLocator } from './core/locator/service_locator_core.ts';
import { MemoryPreferences } from './test_utils/memory_preferences.ts';
import { MemorySecureStorage } from './core/storage/secure_storage.ts';
import { Keys, configureDependencies } from './service_locator.ts';

async function configured(): Promise<ServiceLocator> {
  // A new locator per call keeps registrations out of the app's shared one.
  const target = new ServiceLocator();
  const preferences = new MemoryPreferences();
  await configureDependencies(
    target,
    { secureStorage: new MemorySecureStorage(), preferences: async () => preferences, deviceLocaleName: 'en-GB' },
    buildEnv({}, 'http://127.0.0.1:9').vars,
  );
  return target;
}

describe('configureDependencies', () => {
  // The layer's first load compiles all of it for the test run: seconds on a busy machine.
  it('starts with the session and without the data services, which the GraphQL layer brings once', { timeout: 20_000 }, async () => {
    const target = await configured();
    expect(target.get(Keys.AuthCubit).state.me).toBeUndefined();
    // Has to come before `load()`, which is what brings the data services in.
    expect(() => target.get(Keys.EventService)).toThrow('EventService is not registered');

    const load = target.get(Keys.GraphqlLayer);
    // Both calls start before either has finished, so this also covers callers that arrive while
    // the first load is pending.
    const [client, again] = await Promise.all([load(), load()]);
    // `toBe` compares identity: a second, equal client would fail.
    expect(again).toBe(client);
    expect(target.get(Keys.EventOverviewCubit).state).toBeDefined();
    expect(target.get(Keys.ScanCheckCubit, 'event-1')).toBeDefined();
    expect(target.get(Keys.AuthLink)).toBeDefined();
  });
});
