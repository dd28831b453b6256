import type { ReactNode } from 'react';

import { AuthRoute, signedInArea } from '../routes/app_routes.ts';
import { PageErrorContext, type PageErrorHandling } from '../core/navigation/page_error_boundary.tsx';
import type { StackRouter } from '../core/navigation/router.ts';
import { OrvPageError } from '../core/widgets/orv_page_error.tsx';
import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';
import { Keys, locator } from '../service_locator.ts';

/** A page that fails to render is reported and offers the way back to the event list (the login when signed out). */
export function PageErrors({ router, authCubit, children }: { router: StackRouter; authCubit: AuthCubit; children: ReactNode }) {
  const back = (): void => {
    const { me, activeOrganizationId } = authCubit.state;
    router.replaceAll([me !== undefined && activeOrganizationId !== undefined ? signedInArea() : AuthRoute()]);
  };
  const handling: PageErrorHandling = { fallback: () => <OrvPageError onBack={back} />, report: (error) => locator.get(Keys.CrashReports).capture(error) };
  return <PageErrorContext value={handling}>{children}</PageErrorContext>;
}
