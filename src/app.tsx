/*
 * Wraps the router's screens in the contexts they read: the locator outermost, then the state
 * holders, then the translations. One locale value, read from the locale cubit, goes both to the
 * translations and to the page's `lang` attribute. The snackbar host is a sibling of PageErrors,
 * inside the translations.
 */
import { useEffect } from 'react';

import { AppHoldersProvider, type AppHolders } from './shell/app_context.tsx';
import { I10nProvider } from './core/l10n/i10n_context.tsx';
import { LocatorContext } from './core/locator/locator_context.ts';
import type { ServiceLocator } from './core/locator/service_locator_core.ts';
import { RouterHost } from './core/navigation/router_host.tsx';
import type { StackRouter } from './core/navigation/router.ts';
import { useCubit } from './core/state/use_cubit.ts';
import { OrvSnackbarHost } from './core/widgets/orv_snackbar.tsx';
import { PageErrors } from './shell/page_errors.tsx';

/** The root view: the locator the screens take their services from, the two state holders, the catalogue of the chosen language, and the router's screens. */
export function ScanApp({ router, locator, holders }: { router: StackRouter; locator: ServiceLocator; holders: AppHolders }) {
  const locale = useCubit(holders.localeCubit);
  // The html element lies outside React's tree, so its language is set in an effect, on mount and
  // after a change of locale.
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <LocatorContext value={locator}>
      <AppHoldersProvider holders={holders}>
        <I10nProvider locale={locale}>
          <PageErrors router={router} authCubit={holders.authCubit}>
            <RouterHost router={router} base={import.meta.env.BASE_URL} />
          </PageErrors>
          <OrvSnackbarHost />
        </I10nProvider>
      </AppHoldersProvider>
    </LocatorContext>
  );
}
