import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { I10n, I10nLocale } from '../../generated/l10n/i10n.ts';
import { lookupI10n } from '../../generated/l10n/lookup_i10n.ts';

const I10nContext = createContext<I10n | undefined>(undefined);

/** Provides the catalogue of `locale` to everything below; a new locale re-renders every text. */
export function I10nProvider({ locale, children }: { locale: I10nLocale; children: ReactNode }) {
  const catalogue = useMemo(() => lookupI10n(locale), [locale]);
  return <I10nContext.Provider value={catalogue}>{children}</I10nContext.Provider>;
}

/** The message catalogue of the current language. */
export function useI10n(): I10n {
  const catalogue = useContext(I10nContext);
  if (!catalogue) throw new Error('useI10n outside I10nProvider');
  return catalogue;
}
