import { AuthRoute } from '../routes/app_routes.ts';
import type { StackRouter } from '../core/navigation/router.ts';
import type { OrvSnackbars } from '../core/widgets/orv_snackbar.tsx';
import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';

/** A session the identity server ended leaves the app as a logout does: on the login screen, with a word why. */
export function returnToLoginWhenSessionEnds(authCubit: AuthCubit, router: StackRouter, snackbars: OrvSnackbars, message: () => string): () => void {
  return authCubit.onSessionEnded(() => {
    router.replaceAll([AuthRoute()]);
    snackbars.show(message(), 'pink');
  });
}
