import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { Outlet } from '../../core/navigation/outlet.tsx';
import type { GEventFragment } from '../../core/services/graphql/generated/event_fragment.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { EventCubitContext } from './event_cubit_context.ts';

/**
 * The page of `EventRouter`: the screens of one event, each reading the same `EventCubit`, made on
 * the first read beneath and closed when the router leaves. The event lives in memory only; after a
 * reload the app opens on its start routes, never on an event router without its event.
 */
export function EventRouterPage({ event }: { event: GEventFragment }) {
  const locator = useLocator();
  const scope = useCubitScope('EventCubit', () => locator.get(Keys.EventCubit, event));
  return (
    <EventCubitContext value={scope}>
      <Outlet />
    </EventCubitContext>
  );
}
