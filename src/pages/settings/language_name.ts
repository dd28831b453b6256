import type { I10n, I10nLocale } from '../../generated/l10n/i10n.ts';

/** The name of a supported language, written in the language of `i10n` (so Dutch shows "Engels"). */
export function languageName(locale: I10nLocale, i10n: I10n): string {
  switch (locale) {
    case 'en':
      return i10n.languageEnglish;
    case 'nl':
      return i10n.languageDutch;
  }
}
