import { Cubit } from '../../../core/state/cubit.ts';
import type { SecureStorage } from '../../../core/storage/secure_storage.ts';
import { supportedLocales, type I10nLocale } from '../../../generated/l10n/i10n.ts';

/** The first supported locale whose tag is exactly `name`; anything else (also "nl_NL") is English. */
function chooseLocale(name: string | undefined): I10nLocale {
  return supportedLocales.find((locale) => locale === name) ?? 'en';
}

/** The chosen language, kept in the secure storage under the locale key. */
export class LocaleCubit extends Cubit<I10nLocale> {
  private constructor(
    private readonly storage: SecureStorage,
    private readonly localeKey: string,
    initial: I10nLocale,
  ) {
    super(initial);
  }

  /** The stored language, else the device's, written back at once. */
  static async initialize(storage: SecureStorage, localeKey: string, deviceLocaleName: string | undefined): Promise<LocaleCubit> {
    const chosen = chooseLocale((await storage.read(localeKey)) ?? deviceLocaleName);
    await storage.write(localeKey, chosen);
    return new LocaleCubit(storage, localeKey, chosen);
  }

  /** Stores the language first, then switches to it. */
  async setLocale(locale: I10nLocale): Promise<void> {
    await this.storage.write(this.localeKey, locale);
    this.emit(locale);
  }
}
