/*
 * Shows one guest of a guest list: a card, the amount left to pay and the notes, with pay and
 * admit buttons laid over the page. The page takes the guest cubit from context and hands it down;
 * the content and the actions each subscribe to it themselves. The actions also hold a scan-check
 * cubit, whose result for the guest's scan code decides whether admitting is possible. Paying and
 * admitting both end in the same refresh, which drops the old check, starts a new one and loads
 * the guest again.
 */
import { useEffect } from 'react';

import { GuestListCheckoutRoute } from '../../routes/app_routes.ts';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { productColor } from '../../core/extensions/guest_extension.ts';
import { useBusyAction } from '../../core/hooks/use_busy_action.ts';
import { useStillShown } from '../../core/hooks/use_still_shown.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { formatPrice, isFreePrice } from '../../core/utils/format_price.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { IsolatedIn } from '../../core/widgets/isolated_in.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvSkeleton } from '../../core/widgets/orv_skeleton.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import type { GTicketStatus } from '../../generated/schema_enums.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import type { GuestCubit } from '../guest_router/cubit/guest_cubit.ts';
import { useGuestCubit } from '../guest_router/guest_cubit_context.ts';
import { checkoutParams } from './guest_payment.ts';
import { sanitizeNotes } from './sanitize_notes.ts';
import './guest_list_detail_page.css';
import { navigateToScanResult } from '../scan_check/scan_result_route.ts';

/**
 * There is no default case, so under strict null checks the compiler rejects this function when
 * the status union gains a name that has no colour here.
 */
function statusColor(status: GTicketStatus): string {
  switch (status.name) {
    case 'FULLY_PICKED_UP':
      return OrvColors.green;
    case 'PARTIAL_PICKET_UP':
      return OrvColors.yellow;
    case 'NOT_PICKET_UP':
      return OrvColors.offWhite;
    // A status the app does not know tells nothing about pick-up: neutral grey.
    case 'gUnknownEnumValue':
      return OrvColors.grey;
  }
}

function GuestCard({ guest }: { guest: GGuestFragment }) {
  const i10n = useI10n();
  const { product } = guest;
  // The chip text stays a function of the name because IsolatedIn takes the message and the value
  // separately; the price is already bound in. The `?? 0` formats a missing price as zero, should
  // isFreePrice not count it as free.
  const chip = isFreePrice(product.price)
    ? (name: string) => i10n.guestListDetailProductNameAndFree(name)
    : (name: string) => i10n.guestListDetailProductNameAndPrice(name, formatPrice(product.price ?? 0));
  // The fee line needs both a price and a fee, tested against undefined, so a fee of 0 still gets
  // its line.
  return (
    <div className="guest-card" data-testid="guest-card">
      <span className="guest-card__status" style={{ backgroundColor: statusColor(guest.status) }} data-testid="guest-card-status" data-status={guest.status.name} />
      <h2 className="guest-card__name">{guest.name}</h2>
      <span className="guest-card__chip" style={{ backgroundColor: productColor(product) }} data-testid="guest-card-product">
        <IsolatedIn message={chip} value={product.name} />
      </span>
      {product.price !== undefined && product.serviceFee !== undefined && (
        <p className="guest-card__line" data-testid="guest-card-service-fee">
          {i10n.guestListDetailProductServiceFee(formatPrice(product.serviceFee))}
        </p>
      )}
      <p className="guest-card__line">{i10n.guestListDetailTotalAmountOfTickets(guest.amount)}</p>
    </div>
  );
}

function GuestNotes({ notes }: { notes: string }) {
  // The one place where the app shows server HTML, and only once sanitised.
  const html = sanitizeNotes(notes);
  // React inserts this string without escaping it, so it has to be the sanitised `html` and not
  // the raw `notes`.
  return (
    <section className="guest-notes" data-testid="guest-notes">
      <h3 className="guest-notes__title">Notes</h3>
      <div className="guest-notes__text" dangerouslySetInnerHTML={{ __html: html }} />
    </section>
  );
}

function GuestContent({ guestCubit }: { guestCubit: GuestCubit }) {
  const i10n = useI10n();
  const { guest } = useCubit(guestCubit);
  // The amount block depends on the remaining price alone, while the pay button also needs a
  // product price: with 20 left and no price, the 20 is shown but paying stays off. Notes are
  // tested against undefined, so an empty string still renders the section with its title.
  return (
    <div className="guest-detail__content">
      <GuestCard guest={guest} />
      {guest.remainingPrice > 0 && (
        <div className="guest-amount-left" data-testid="guest-amount-left">
          <strong>{i10n.amountLeftToPay}</strong>
          <strong className="guest-amount-left__amount">{formatPrice(guest.remainingPrice)}</strong>
          <span>{i10n.includingFees}</span>
        </div>
      )}
      {guest.notes !== undefined && <GuestNotes notes={guest.notes} />}
    </div>
  );
}

/**
 * Uses the same wrapper class as GuestContent, so the placeholders sit in the same layout as the
 * content that replaces them.
 */
function GuestLoader() {
  return (
    <div className="guest-detail__content" data-testid="guest-detail-loader">
      <OrvSkeleton width="100%" height={230} />
      <OrvSkeleton width="100%" height={90} />
    </div>
  );
}

/**
 * Subscribes to the guest and to the scan check, so a change in either one recomputes below
 * whether paying and admitting are possible.
 */
function GuestActions({ guestCubit }: { guestCubit: GuestCubit }) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const state = useCubit(guestCubit);
  const eventId = useEventCubit().state.event.id;
  const scanCheckCubit = useCubitScope('ScanCheckCubit', () => locator.get(Keys.ScanCheckCubit, eventId)).get();
  const scanCheck = useCubit(scanCheckCubit);
  const stillShown = useStillShown();
  const { scanCode } = state.guest;

  // The check runs once per opened guest; a new guest state asks again, which the holder ignores
  // while it runs or holds a result.
  useEffect(() => {
    // `state` is a dependency although the effect does not read it: a newly loaded guest usually
    // keeps its scan code, and the code alone would not run the effect again. The promise is not
    // awaited because the outcome arrives through the cubit's state.
    void scanCheckCubit.check(scanCode);
  }, [scanCheckCubit, scanCode, state]);

  /** After an action the guest is fetched anew and its code checked again, so admitted tickets are not offered twice. */
  const refreshAfter = async (action: Promise<unknown>): Promise<void> => {
    // The action has already started when it is passed in; this waits for its end. If it rejects,
    // nothing below runs and the guest is not refreshed.
    await action;
    // The ref is read after the wait, so it tells whether the page is shown now and not whether it
    // was at the time of the press.
    if (!stillShown.current) return;
    // The reset has to come before the check: a check is ignored while a result is held, so
    // without it the old order items would stay on offer.
    scanCheckCubit.reset();
    // Reads the code from the cubit because `scanCode` belongs to the render in which the button
    // was pressed. The check is not awaited, so it runs alongside the guest load below.
    void scanCheckCubit.check(guestCubit.state.guest.scanCode);
    await guestCubit.getGuest();
  };

  // Undefined when nothing can be charged, which leaves the pay button without a handler. With 33
  // left at a price of 10 there are parameters; with 0 left there are none.
  const checkout = checkoutParams(state.guest);
  const pay = useBusyAction(() => (checkout ? refreshAfter(router.push(GuestListCheckoutRoute(checkout))) : undefined));
  const canAdmit = !scanCheck.loading && scanCheck.validScannedOrderItems.length > 0;
  // The check's state is read at the moment of the press, so the result screen gets the current
  // outcome and not the one of an earlier render.
  const admit = useBusyAction(() =>
    refreshAfter(navigateToScanResult(router, scanCheckCubit.state, { isRefund: false, showInfoButton: false, errorMessage: i10n.errorMessage })),
  );

  return (
    <div className="guest-actions" data-testid="guest-actions">
      <OrvButton
        text={i10n.guestListDetailPayAmountLeft}
        textColor="#FFFFFF"
        backgroundColor={OrvColors.green}
        onPress={checkout ? pay.run : undefined}
        fullWidth
        testId="guest-pay"
      />
      <OrvButton
        text={i10n.guestListDetailAdmitGuests}
        textColor="#FFFFFF"
        backgroundColor={OrvColors.black}
        onPress={canAdmit ? admit.run : undefined}
        fullWidth
        testId="guest-admit"
      />
    </div>
  );
}

/** A guest's card, what is left to pay and the notes, with the pay and admit actions below. */
export function GuestListDetailPage() {
  const i10n = useI10n();
  const router = useRouter();
  const guestCubit = useGuestCubit();
  const { loading } = useCubit(guestCubit);
  const scrollController = useScrollController();
  // The actions are passed as an overlay, outside the loading switch, so swapping the content for
  // the loader does not take away the component that is running the refresh.
  return (
    <div className="guest-list-detail-page">
      <OrvBody
        testId="guest-list-detail-page"
        scrollController={scrollController}
        headerHeight={140}
        refreshOffset={120}
        onRefresh={() => guestCubit.getGuest()}
        header={
          <OrvSliverAppBar
            leading={
              <button type="button" className="orv-icon-button" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="guest-detail-back">
                <OrvIcon icon="chevronLeft" />
              </button>
            }
            title={<OrvTitle text={i10n.guestListDetailTitle} />}
          />
        }
        overlays={<GuestActions guestCubit={guestCubit} />}
      >
        {loading ? <GuestLoader /> : <GuestContent guestCubit={guestCubit} />}
        <div className="guest-detail__actions-room" aria-hidden="true" />
        <OrvLastSliver />
      </OrvBody>
    </div>
  );
}
