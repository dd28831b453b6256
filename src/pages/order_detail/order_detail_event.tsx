import { useEffect, useState } from 'react';

import type { GEventFragment } from '../../core/services/graphql/generated/event_fragment.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvEvent } from '../../core/widgets/orv_event.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';

/**
 * The card of the order's event: the event being worked, or the other event of an order opened
 * from that event's ticket, once it is loaded; nothing when it cannot be loaded.
 */
export function OrderDetailEvent({ invalidEventId }: { invalidEventId: string | undefined }) {
  const eventCubit = useEventCubit();
  const { event } = useCubit(eventCubit);
  const otherId = invalidEventId !== undefined && invalidEventId !== event.id ? invalidEventId : undefined;
  const [other, setOther] = useState<{ id: string; event: GEventFragment | undefined }>();

  useEffect(() => {
    if (otherId === undefined) return undefined;
    let shown = true;
    void eventCubit.getEvent(otherId).then((loaded) => {
      if (shown) setOther({ id: otherId, event: loaded });
    });
    return () => {
      shown = false;
    };
  }, [eventCubit, otherId]);

  const card = otherId === undefined ? event : other?.id === otherId ? other.event : undefined;
  return <section className="order-detail__event">{card !== undefined && <OrvEvent event={card} />}</section>;
}
