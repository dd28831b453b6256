import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvEvent } from '../../core/widgets/orv_event.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import './event_detail_page.css';

/** The event home: for now the chosen event's card under a header that leads back to the list. */
export function EventDetailPage() {
  const i10n = useI10n();
  const router = useRouter();
  const { event } = useCubit(useEventCubit());
  return (
    <OrvBody
      testId="event-detail-page"
      header={
        <OrvSliverAppBar
          leading={
            <button type="button" className="orv-icon-button" onClick={() => router.pop()} aria-label="Back" data-testid="event-detail-back">
              <OrvIcon icon="chevronLeft" />
            </button>
          }
          title={<OrvTitle text={event.name} />}
        />
      }
    >
      <section className="event-detail-page__event">
        <h2 className="event-detail-page__label">{i10n.eventDetailSelectedEvent}</h2>
        <OrvEvent event={event} />
      </section>
    </OrvBody>
  );
}
