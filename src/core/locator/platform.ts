import type { Preferences } from '../storage/preferences.ts';
import type { SecureStorage } from '../storage/secure_storage.ts';

/** What the browser gives the app: its stores, its language and its network. */
export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: () => Promise<Preferences>;
  readonly deviceLocaleName: string | undefined;
  readonly fetch?: typeof fetch;
}
