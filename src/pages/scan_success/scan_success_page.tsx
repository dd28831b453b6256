/*
 * Shows the tickets of a valid scan and lets the user admit or refund a chosen number of each. The
 * cubit holds the choice and does the sending; the page renders its state and passes taps back to
 * it. Leaving is not done by the buttons that send: a subscription compares each new state with
 * the hold before it and lets `scanSuccessStep` decide whether to refresh the event's figures, go
 * back or go to the event home. A refund takes a longer path, through a dialog and a success
 * screen, before the cubit is reset.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import { EventDetailRoute, OrderDetailRoute, RefundSuccessRoute } from '../../routes/app_routes.ts';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useStillShown } from '../../core/hooks/use_still_shown.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { refundLabels } from '../../core/l10n/refund_labels.ts';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GScanCheckData_scanCheck_scannedOrderItems } from '../../core/services/graphql/generated/scan_check.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors, withOpacity } from '../../core/themes/orv_colors.ts';
import { formatItemPrice } from '../../core/utils/format_price.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import { OrvRoundedButton } from '../../core/widgets/orv_rounded_button.tsx';
import { OrvScanBody } from '../../core/widgets/orv_scan_body.tsx';
import { OrvSnackbar } from '../../core/widgets/orv_snackbar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { ScanIcon } from '../../core/widgets/scan_icons.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import type { ScanSuccessCubit } from './cubit/scan_success_cubit.ts';
import { ScanSuccessEntry } from './cubit/scan_success_entry.ts';
import type { ScanSuccessState } from './cubit/scan_success_state.ts';
import { RefundConfirmationDialog } from './refund_confirmation_dialog.tsx';
import { scanSuccessStep } from './scan_success_exit.ts';
import { useCollapsingHeader } from './use_collapsing_header.ts';
import { useSecondsLeft } from './use_seconds_left.ts';
import './scan_success_page.css';

type ScannedOrderItem = GScanCheckData_scanCheck_scannedOrderItems;

/**
 * The scan's result as route arguments. The items stay the same while the page is shown; the
 * amounts chosen for them live in the cubit.
 */
export type ScanSuccessPageProps = {
  scanCode: string;
  scannedOrderItems: readonly ScannedOrderItem[];
  orderId: string | undefined;
  orderReference: string | undefined;
  /**
   * Used as the identifier of an entry whose item has no order item id, and also handed to the
   * cubit.
   */
  guestId: string | undefined;
  /**
   * Not sufficient alone: the info button also needs an order id and is left out in refund mode.
   */
  showInfoButton: boolean;
  isRefund: boolean;
};

/** Every ticket that may be admitted starts selected; an item without order item id stands for the guest. */
function initialEntries(items: readonly ScannedOrderItem[], guestId: string | undefined): ScanSuccessEntry[] {
  // Keeps one entry per item in the same order, because the rows and the cubit's add and subtract
  // find an entry by its position. An item with `maxScanAmount` 3 starts at 3 of 3.
  return items.map(
    (item) => new ScanSuccessEntry({ identifier: item.orderItemId ?? guestId ?? '', selectedAmount: item.maxScanAmount, maxSelectAmount: item.maxScanAmount }),
  );
}

/**
 * The valid scan: one stepper per scanned item and one button that admits the choice (green) or,
 * in refund mode, refunds it after a confirmation (blue). While either runs, the button, the
 * steppers and the back chevron do nothing.
 */
export function ScanSuccessPage({ scanCode, scannedOrderItems, orderId, orderReference, guestId, showInfoButton, isRefund }: ScanSuccessPageProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  // The starting choice, the scanned items and the event id are passed in when the cubit is made;
  // the page does not push later prop changes into it.
  const cubit = useCubitScope('ScanSuccessCubit', () =>
    locator.get(Keys.ScanSuccessCubit, initialEntries(scannedOrderItems, guestId), { scannedOrderItems, guestId }, { eventId: eventCubit.state.event.id, scanCode }),
  ).get();
  // This is the state to render. Callbacks that run later, such as the back guard above, read
  // `cubit.state` instead to get the current one.
  const state = useCubit(cubit);
  // The browser's or phone's back must not leave the screen while an admission or refund is sent.
  useEffect(() => router.blockBack(() => cubit.state.loading), [router, cubit]);
  // The hook measures in a layout effect that runs once and gives up if one of the four refs is
  // empty. The elements they are attached to must therefore be present from the first render, not
  // behind a condition.
  const { scrollerRef, barRef, listRef, actionsRef, countInline } = useCollapsingHeader();
  // Holds the state as it was when the refund button was tapped, and doubles as the dialog's open
  // flag. The dialog and the success screen both show this state, so their amounts agree with each
  // other even if the cubit moves on.
  const [confirming, setConfirming] = useState<ScanSuccessState | undefined>(undefined);
  // Read after each wait, since the page may be gone by the time an answer or a dialog result
  // comes in.
  const shown = useStillShown();
  const colour = isRefund ? OrvColors.blue : OrvColors.green;

  useEffect(() => {
    // Lives in the effect rather than in React state, because the subscriber needs the value of
    // the previous publication, not of the last render. If the effect runs again, it starts from
    // the cubit's current hold.
    let held = cubit.state.hold !== 'none';
    return cubit.subscribe((next) => {
      // Must come before `held` is updated. With the new value, a hold going from `settling` to
      // `none` would look as if it had never been held, and the figures would not be refreshed.
      const step = scanSuccessStep(held, next, isRefund);
      held = next.hold !== 'none';
      // Independent of leaving: a hold that settles refreshes the figures while the page stays.
      // When the page does leave, the refresh is asked for first.
      if (step.refreshFigures) eventCubit.setLastUpdatedAt();
      // `stay` matches neither branch, so the page remains. A refund has more than one screen to
      // go back over and pops to the event route by name; an admission pops just this page.
      if (step.leave === 'eventHome') router.popUntilRouteWithName(EventDetailRoute.routeName);
      else if (step.leave === 'back') router.pop();
    });
  }, [cubit, eventCubit, router, isRefund]);

  // Runs after a yes in the dialog: sends the refund, shows the success screen, then resets the
  // cubit. `confirmed` is the state the user agreed to, not the one after sending.
  const refundConfirmed = async (confirmed: ScanSuccessState): Promise<void> => {
    const refunded = await cubit.refund();
    // A refund that did not go through keeps this screen and its choice; the snackbar says why.
    if (!refunded || !shown.current) return;
    // Waits for the push to finish before going on, so the reset below does not disturb this page
    // while the success screen is being opened. The confirmed state is passed because the cubit's
    // own may have changed since the refund was sent.
    await router.push(RefundSuccessRoute({ orderReference, scannedOrderItems, state: confirmed }));
    // The state this publishes goes through the subscription above. In refund mode an empty choice
    // that is neither loading nor failed leads to the event home.
    if (shown.current) cubit.reset();
  };

  // Undefined when nothing is being waited for, which makes the message below fall back to the
  // checking text.
  const secondsLeft = useSecondsLeft(state.waitingFor?.until);
  // Called with the exact seconds for the visible line and with seconds rounded up to tens for the
  // announced one. At 23 seconds the screen shows 23 while 30 is announced, and that text stays
  // the same until 20 is reached.
  const holdMessage = (seconds: number | undefined): string =>
    state.waitingFor === undefined || seconds === undefined
      ? i10n.scanSuccessChecking
      : state.waitingFor.kind === 'finalize'
        ? i10n.scanSuccessWaitingAdmission(seconds)
        : i10n.scanSuccessWaitingRefund(seconds);
  // Follows the live choice for the button's label, while the dialog works out its own price from
  // the state kept in `confirming`.
  const refundPrice = state.getRefundPrice(scannedOrderItems) ?? '0.00';
  // Feeds both forms of the header count and the spoken text. At 0 the refund and admit buttons
  // get no press handler.
  const total = state.totalSelectedAmount;
  // Every row's amount takes the width of the longest amount any row can reach, so all minus buttons line up.
  const amountColumn = { '--amount-digits': Math.max(1, ...state.entries.map((entry) => String(entry.maxSelectAmount).length)) } as CSSProperties;

  // The action area shows one control, and the order of its conditions matters: loading first,
  // then a settling hold, then an unchecked one, and only then refund or admit. A new request can
  // thus not be started from here while an earlier one is running or its outcome is still unknown.
  // The dialog sits outside the scroll view, next to it.
  return (
    <OrvScanBody testId="scan-success-page" backgroundColor="#FFFFFF" roundedTop={false}>
      {/* Once per failure, over the header: the steppers and the button stay in reach to send again. */}
      <OrvSnackbar snackbars={locator.get(Keys.Snackbars)} message={state.loading ? undefined : state.errorMessage} tone="red" place="top" />
      {/* One scroll view, header included, so a drag anywhere on the screen scrolls it. */}
      <div ref={scrollerRef} className="scan-success-page">
        <header className="scan-success-page__header" style={{ backgroundColor: colour }}>
          <div ref={barRef} className="scan-success-page__bar">
            <button
              type="button"
              className="orv-icon-button"
              onClick={() => {
                // `aria-disabled` only tells assistive technology; the button still takes focus
                // and clicks, so the handler has to check for loading itself.
                if (!state.loading) router.pop();
              }}
              aria-disabled={state.loading}
              aria-label={i10n.a11yBack}
              data-testid="scan-success-back"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
            <div className="scan-success-page__title" role="status">
              <OrvTitle text={isRefund ? refundLabels.title : i10n.scanSuccessTitle} />
              {/* Heard with the title: how many tickets the header offers. */}
              <span className="orv-visually-hidden">{`, ${total} ${i10n.scanSuccessTickets(total)}`}</span>
            </div>
            <div className="scan-success-page__slot">
              {showInfoButton && !isRefund && orderId !== undefined && (
                <button
                  type="button"
                  className="orv-icon-button"
                  // While an admission is sent, its answer closes this screen: another screen on top would be closed instead.
                  onClick={() => {
                    // The same check as on the back button, for the same reason: `aria-disabled`
                    // does not stop the click.
                    if (!state.loading) void router.push(OrderDetailRoute({ orderId, allowScanManually: false }));
                  }}
                  aria-disabled={state.loading}
                  aria-label={i10n.a11yOrder}
                  data-testid="scan-success-info"
                >
                  <ScanIcon icon="info" />
                </button>
              )}
            </div>
          </div>
          <div className="scan-success-page__count" data-testid="scan-success-count">
            <div className={`scan-success-page__count-stacked${countInline ? ' is-hidden' : ''}`}>
              <span className="scan-success-page__number">{total}</span>
              <span>{i10n.scanSuccessTickets(total)}</span>
            </div>
            <div className={`scan-success-page__count-inline${countInline ? '' : ' is-hidden'}`} aria-hidden="true">
              {total} {i10n.scanSuccessTickets(total)}
            </div>
          </div>
        </header>
        <div className="scan-success-page__body">
          <div ref={listRef} className="scan-success-page__list" style={amountColumn}>
            <h2 className="scan-success-page__heading">{i10n.scanSuccessTicketsTitle}</h2>
            {scannedOrderItems.map((item, position) => (
              <ItemRow key={position} item={item} position={position} state={state} cubit={cubit} colour={colour} freeText={i10n.scanSuccessFree} />
            ))}
          </div>
          <div ref={actionsRef} className="scan-success-page__actions">
            {state.loading ? (
              <OrvLoader color={colour} size={48} />
            ) : state.hold === 'settling' ? (
              // A line of text under a smaller spinner keeps the bar at about its height.
              <OrvLoader
                color={colour}
                size={24}
                message={holdMessage(secondsLeft)}
                // Read out again only every 10 s, not at each second it counts down.
                announced={holdMessage(secondsLeft === undefined ? undefined : Math.ceil(secondsLeft / 10) * 10)}
              />
            ) : state.hold === 'unchecked' ? (
              <OrvButton
                text={i10n.scanSuccessCheckAgain}
                textColor="#FFFFFF"
                backgroundColor={colour}
                fullWidth
                onPress={() => void cubit.recheck()}
                testId="scan-success-check-again"
              />
            ) : isRefund ? (
              <OrvButton
                text={`${refundLabels.refund} € ${refundPrice}`}
                textColor="#FFFFFF"
                backgroundColor={colour}
                fullWidth
                onPress={total > 0 ? () => setConfirming(state) : undefined}
                testId="scan-success-refund"
              />
            ) : (
              <OrvButton
                text={i10n.scanSuccessFinalizeOrder}
                textColor="#FFFFFF"
                backgroundColor={colour}
                fullWidth
                onPress={total > 0 ? () => void cubit.finalize() : undefined}
                testId="scan-success-finalize"
              />
            )}
          </div>
        </div>
      </div>
      {confirming !== undefined && (
        <RefundConfirmationDialog
          orderReference={orderReference}
          totalSelectedAmount={confirming.totalSelectedAmount}
          refundPrice={confirming.getRefundPrice(scannedOrderItems) ?? '0.00'}
          onClose={(answer) => {
            // Removes the dialog for each of the three answers. `confirming` on the next line
            // still has its value, since the handler keeps the constant of the render it was made
            // in.
            setConfirming(undefined);
            // Compared with `true` because both no and a dismissal must end here without sending
            // anything.
            if (answer === true && shown.current) void refundConfirmed(confirming);
          }}
        />
      )}
    </OrvScanBody>
  );
}

type ItemRowProps = {
  item: ScannedOrderItem;
  /**
   * Index into both the scanned items and the state's entries, which is why it must not be changed
   * by sorting or filtering the rows.
   */
  position: number;
  state: ScanSuccessState;
  cubit: ScanSuccessCubit;
  colour: string;
  freeText: string;
};

/** One scanned item: name, price (not for a package item) and seats, and its stepper. */
function ItemRow({ item, position, state, cubit, colour, freeText }: ItemRowProps) {
  const i10n = useI10n();
  // Undefined once the state's entries are empty, while the rows still come from the props. The
  // row then keeps its text and drops the stepper.
  const entry = state.entries[position];
  const disabledColour = withOpacity(colour, 0.2);
  // The total may not go from 1 to 0 by hand. With rows at 1 and 1 either may be lowered; at 1 and
  // 0 both minus buttons are off, the first because of the total and the second because it is
  // already at 0.
  const canSubtract = entry !== undefined && state.isOpen && entry.selectedAmount > 0 && state.totalSelectedAmount !== 1;
  // The upper limit is per row, so unlike the minus button it does not depend on the other rows.
  const canAdd = entry !== undefined && state.isOpen && entry.selectedAmount < entry.maxSelectAmount;
  return (
    <div className="scan-success-page__item" data-testid="scan-success-item">
      <div className="scan-success-page__item-text">
        <span className="scan-success-page__item-name">{item.name}</span>
        {item.isPackageItem !== true && <span className="scan-success-page__item-price">{formatItemPrice(item.price, freeText)}</span>}
        {item.seats?.map((seat, index) => (
          <span key={index} className="scan-success-page__seat">
            {seat}
          </span>
        ))}
      </div>
      {entry !== undefined && (
        <div className="scan-success-page__stepper">
          <OrvRoundedButton
            icon={<ScanIcon icon="remove" />}
            label={i10n.a11yFewerOf(item.name)}
            color={colour}
            disabledColor={disabledColour}
            onPress={canSubtract ? () => cubit.subtract(position) : undefined}
          />
          <span className="scan-success-page__amount" data-testid="scan-success-amount">
            {entry.selectedAmount}
          </span>
          <OrvRoundedButton
            icon={<ScanIcon icon="add" />}
            label={i10n.a11yMoreOf(item.name)}
            color={colour}
            disabledColor={disabledColour}
            onPress={canAdd ? () => cubit.add(position) : undefined}
          />
        </div>
      )}
    </div>
  );
}
