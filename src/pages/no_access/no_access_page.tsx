import { useEffect } from 'react';

import { AuthorizedRouter, EventOverviewRoute } from '../../routes/app_routes.ts';
import { useAuthCubit } from '../../shell/app_context.tsx';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { valuesEqual } from '../../core/state/state_values.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvOrganizationSelectionButton } from '../../core/widgets/orv_organization_selection_button.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import './no_access_page.css';

/** Where a user lands whose active organisation grants no app access; it leaves as soon as the scopes change. */
export function NoAccessPage() {
  const i10n = useI10n();
  const authCubit = useAuthCubit();
  const router = useRouter();

  useEffect(() => {
    let previous = authCubit.state.scopes;
    const unsubscribe = authCubit.subscribe((state) => {
      // After a logout the router is gone while this page still slides out.
      if (router.isClosed || valuesEqual(previous, state.scopes)) return;
      previous = state.scopes;
      // Once is enough: the page stays mounted while it slides out, and the access guard decides from here.
      unsubscribe();
      void router.replace(AuthorizedRouter({ children: [EventOverviewRoute()] }));
    });
    return unsubscribe;
  }, [authCubit, router]);

  return (
    <OrvBody
      testId="no-access-page"
      header={
        <OrvSliverAppBar
          title={<span className="no-access-page__header-title">{i10n.noAccessTitle}</span>}
          actions={
            <span className="no-access-page__actions">
              <OrvOrganizationSelectionButton />
            </span>
          }
        />
      }
    >
      <section className="no-access-page__message">
        <h2 className="no-access-page__title">{i10n.noAccessTitle}</h2>
        <p className="no-access-page__description">{i10n.noAccessDescription}</p>
      </section>
    </OrvBody>
  );
}
