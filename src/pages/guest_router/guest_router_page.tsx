import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { Outlet } from '../../core/navigation/outlet.tsx';
import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { GuestCubitContext } from './guest_cubit_context.ts';

/**
 * The page of `GuestRouter`: the screens of one guest, each reading the same `GuestCubit`, made on
 * the first read beneath and closed when the guest route leaves.
 */
export function GuestRouterPage({ guest }: { guest: GGuestFragment }) {
  const locator = useLocator();
  const scope = useCubitScope('GuestCubit', () => locator.get(Keys.GuestCubit, guest));
  return (
    <GuestCubitContext value={scope}>
      <Outlet />
    </GuestCubitContext>
  );
}
