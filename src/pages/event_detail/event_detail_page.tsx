/*
 * Joins the event, its totals, the guest figures and the user's rights into one screen. The event
 * comes from a cubit shared through context, and its id selects the totals cubit, the guest data
 * and the content of the ticket sheet. State flows down into the tiles, while taps lead out
 * through the router or open the sheet, which is local state. Pull-to-refresh and changes of the
 * event both end in the same `getStatistics` call, so the tiles have a single source for their
 * totals.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { ScanCheckRoute, SearchOrdersOverviewRoute, SearchOrdersScanHistoryRoute } from '../../routes/app_routes.ts';
import { useAuthCubit } from '../../shell/app_context.tsx';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { FitText } from '../../core/widgets/fit_text.tsx';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvBottomSheet } from '../../core/widgets/orv_bottom_sheet.tsx';
import { OrvCard } from '../../core/widgets/orv_card.tsx';
import { OrvEvent } from '../../core/widgets/orv_event.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvSkeleton } from '../../core/widgets/orv_skeleton.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { useScanPrefetch } from '../scan_check/use_scan_prefetch.ts';
import { hasGuestListAccess, hasRefundAccess } from './event_detail_access.ts';
import { EventDetailIcon, type EventDetailIconName } from './event_detail_icons.tsx';
import { reloadAfterChange } from './reload_after_change.ts';
import { StatisticsBottomSheet } from './statistics_bottom_sheet.tsx';
import { tileFigures } from './statistics_text.ts';
import { useEventGuests } from './use_event_guests.ts';
import './event_detail_page.css';

/**
 * In the sales and tickets tiles `value` is the scanned count and `total` the sold one: with 80
 * tickets scanned of 120 sold they are 80 and 120. Either may be undefined, before the first
 * answer or when the totals lack that part, and `tileFigures` has to cope with that.
 */
type StatisticsProps = {
  title: string;
  value: number | undefined;
  total: number | undefined;
  loading: boolean;
  /** With one, the tile is a button (marked by an information dot) that answers only while not loading. */
  onTap?: () => void;
  /**
   * Also the base of the figures' own test id, for example `event-detail-sales-figures`, which is
   * absent while the placeholder is shown.
   */
  testId: string;
};

function Statistics({ title, value, total, loading, onTap, testId }: StatisticsProps) {
  const figures = tileFigures(value, total);
  // Built once and put into either wrapper below, so the tappable and the plain tile cannot drift
  // apart. The information dot and the sizer are hidden from assistive technology, because one is
  // only a mark and the other would repeat the figures.
  const content = (
    <>
      <span className="event-detail-tile__title">
        {title}
        {onTap !== undefined && (
          <span className="event-detail-tile__dot" aria-hidden="true">
            i
          </span>
        )}
      </span>
      {loading ? (
        <span className="event-detail-tile__placeholder">
          <OrvSkeleton width={40} height={16} />
        </span>
      ) : (
        <>
          <span className="event-detail-tile__figures" data-testid={`${testId}-figures`}>
            <FitText text={figures} />
          </span>
          {/* Unseen: gives the tile the width of the whole figure where there is room, and lets it narrow down to the title where there is not. */}
          <span className="event-detail-tile__sizer" aria-hidden="true">
            {figures}
          </span>
        </>
      )}
    </>
  );
  // Without an action the tile is a plain `div`, so it takes no keyboard focus and is not
  // announced as a button.
  if (onTap === undefined) {
    return (
      <div className="event-detail-tile" data-testid={testId}>
        {content}
      </div>
    );
  }
  // `disabled` blocks taps and keyboard alike during each load, refreshes included, not just the
  // first.
  return (
    <button type="button" className="event-detail-tile event-detail-tile--tappable" onClick={onTap} disabled={loading} data-testid={testId}>
      {content}
    </button>
  );
}

type OptionProps = { icon: EventDetailIconName; iconColor: string; title: string; subtitle: string; onTap: () => void; testId: string };

function Option({ icon, iconColor, title, subtitle, onTap, testId }: OptionProps) {
  // The colour is set on the wrapping span because the icon draws in the current text colour. The
  // chevron has its own span and so keeps the colour of its class.
  return (
    <OrvCard
      onTap={onTap}
      testId={testId}
      leading={
        <span className="event-detail-option__icon" style={{ color: iconColor }}>
          <EventDetailIcon icon={icon} size={32} />
        </span>
      }
      trailing={
        <span className="event-detail-option__chevron">
          <EventDetailIcon icon="chevronRight" />
        </span>
      }
    >
      <span className="event-detail-option__title">{title}</span>
      <span className="event-detail-option__subtitle">{subtitle}</span>
    </OrvCard>
  );
}

/**
 * The home of one event: its card, the sales, tickets and guests tiles, and the ways on to scanning,
 * the guest list and refunds as the organisation's modules and the user's scopes allow. The totals
 * reload on pull-to-refresh and two seconds after every change of the event.
 */
export function EventDetailPage() {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  // Followed, so a changed event redraws the name and the card; the totals need the separate
  // reload below.
  const { event } = useCubit(eventCubit);
  // The cubit starts its first load in its constructor, so the page has no load of its own on
  // mount and calls `getStatistics` only to refresh.
  const eventDetailCubit = useCubitScope('EventDetailCubit', () => locator.get(Keys.EventDetailCubit, event.id)).get();
  // A failed load ends with `loading` false and the earlier totals kept, so the tiles go back to
  // the figures they had.
  const { loading, statistics } = useCubit(eventDetailCubit);
  const scrollController = useScrollController();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read, not followed: the options are fixed once the screen is built.
  const { modules, scopes } = useAuthCubit().state;
  // The hook is called whatever the rights are, as React needs the same hooks on each render; the
  // access result goes in as an argument instead.
  const guests = useEventGuests(event.id, hasGuestListAccess(modules, scopes));

  useScanPrefetch();
  // The arrow returns what `reloadAfterChange` gives back, which hands it to React as the effect's
  // cleanup for unmounting or a change of cubit. The load's promise can be dropped with `void`
  // because failures end up in the cubit's state.
  useEffect(() => reloadAfterChange(eventCubit, () => void eventDetailCubit.getStatistics()), [eventCubit, eventDetailCubit]);

  // Kept as an array so that the two conditional options can be appended in a fixed order: scan,
  // search, guests, refund. The keys keep each card's identity when one of the later ones is
  // missing.
  const options: ReactNode[] = [
    <Option
      key="scan"
      icon="qrCode"
      iconColor={OrvColors.green}
      title={i10n.eventDetailScanTickets}
      subtitle={i10n.eventDetailScanTicketsDescription}
      onTap={() => void router.push(ScanCheckRoute())}
      testId="event-detail-option-scan"
    />,
    <Option
      key="search"
      icon="search"
      iconColor={OrvColors.purple}
      title={i10n.eventDetailSearchTickets}
      subtitle={i10n.eventDetailSearchTicketsDescription}
      onTap={() => void router.push(SearchOrdersOverviewRoute())}
      testId="event-detail-option-search"
    />,
  ];
  // `open` serves both as the tap handler and as the sign that the option is to be shown, so the
  // card cannot appear without an action.
  if (guests.open !== undefined) {
    options.push(
      <Option
        key="guests"
        icon="list"
        iconColor={OrvColors.purple}
        title={i10n.eventDetailGuestList}
        subtitle={i10n.eventDetailGuestListDescription}
        onTap={guests.open}
        testId="event-detail-option-guests"
      />,
    );
  }
  // Leads to the same route as scanning, told apart only by `isRefund`.
  if (hasRefundAccess(modules)) {
    options.push(
      <Option
        key="refund"
        icon="cancel"
        iconColor={OrvColors.green}
        title="Refunds"
        subtitle="Create refund via QR code"
        onTap={() => void router.push(ScanCheckRoute({ isRefund: true }))}
        testId="event-detail-option-refund"
      />,
    );
  }

  // `onRefresh` returns the load's promise instead of dropping it, so the end of the load can be
  // seen by `OrvBody`; it ends normally after a failed request too. Only the tickets tile gets an
  // `onTap`, which opens the sheet. The guests tile has its own loading flag, and with no guest
  // figures it counts as not loading, so it shows the text for undefined values rather than a
  // lasting placeholder.
  return (
    <OrvBody
      testId="event-detail-page"
      scrollController={scrollController}
      headerHeight={160}
      refreshOffset={180}
      onRefresh={() => eventDetailCubit.getStatistics()}
      header={
        <OrvSliverAppBar
          leading={
            <button type="button" className="orv-icon-button" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="event-detail-back">
              <EventDetailIcon icon="arrowBack" />
            </button>
          }
          title={<OrvTitle text={event.name} />}
          actions={
            <button
              type="button"
              className="orv-icon-button"
              onClick={() => void router.push(SearchOrdersScanHistoryRoute())}
              aria-label={i10n.searchOrdersScanHistoryTitle}
              data-testid="event-detail-history"
            >
              <EventDetailIcon icon="history" />
            </button>
          }
        />
      }
    >
      <div className="event-detail-page__content">
        <h2 className="event-detail-page__label">{i10n.eventDetailSelectedEvent}</h2>
        <OrvEvent event={event} />
        <div className="event-detail-page__tiles">
          <Statistics title="Sales" value={statistics?.scan?.sales} total={statistics?.sale?.sales} loading={loading} testId="event-detail-sales" />
          <span className="event-detail-page__tile-gap event-detail-page__tile-gap--wide" aria-hidden="true" />
          <Statistics
            title="Tickets"
            value={statistics?.scan?.tickets}
            total={statistics?.sale?.tickets}
            loading={loading}
            onTap={() => setSheetOpen(true)}
            testId="event-detail-tickets"
          />
          <span className="event-detail-page__tile-gap" aria-hidden="true" />
          <Statistics
            title={i10n.eventDetailGuests}
            value={guests.figures?.checkedIn}
            total={guests.figures?.total}
            loading={guests.figures?.loading ?? false}
            testId="event-detail-guests"
          />
        </div>
        <h3 className="event-detail-page__question">{i10n.eventDetailWhatToDo}</h3>
        <div className="event-detail-page__options">{options}</div>
      </div>
      <OrvLastSliver />
      <OrvBottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label={i10n.statisticsTickets} testId="statistics-bottom-sheet">
        <StatisticsBottomSheet eventId={event.id} />
      </OrvBottomSheet>
    </OrvBody>
  );
}
