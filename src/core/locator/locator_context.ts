import { createContext, useContext } from 'react';

import type { ServiceLocator } from './service_locator_core.ts';

/** The locator the screens below take their services and state holders from; the app sets its own at the root. */
export const LocatorContext = createContext<ServiceLocator | undefined>(undefined);

/** The locator of the view tree; fails outside a `LocatorContext`. */
export function useLocator(): ServiceLocator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new Error('useLocator outside a LocatorContext');
  return locator;
}
