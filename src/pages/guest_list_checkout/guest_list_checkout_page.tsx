/*
 * Shows a guest the amount still to pay and a QR code for paying it, both derived from one number,
 * the selected tickets. The stepper changes that number, and the next render works out the amount
 * and the address again, so the two stay in step. The calculations and limits live in
 * guest_checkout.ts; the page keeps only the selection as state.
 */
import { useState } from 'react';

import { env } from '../../env.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { OrvColors, withOpacity } from '../../core/themes/orv_colors.ts';
import { formatPrice } from '../../core/utils/format_price.ts';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvRoundedButton } from '../../core/widgets/orv_rounded_button.tsx';
import { usePurpleSystemBars } from '../../core/widgets/system_bars.ts';
import { canStepDown, canStepUp, checkoutAmount, checkoutUrl, type CheckoutPrices } from './guest_checkout.ts';
import { GuestCheckoutQr } from './guest_checkout_qr.tsx';
import './guest_list_checkout_page.css';

const MINUS_ICON = 'M19 13H5v-2h14v2z';
const PLUS_ICON = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/**
 * The shape takes the surrounding text colour through currentColor and is hidden from assistive
 * technology, since the button around it carries the label.
 */
function StepIcon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

/**
 * The price fields sit beside guestId as flat props; the page gathers them again with a rest
 * pattern and passes them as one object to checkoutAmount.
 */
export type GuestListCheckoutPageProps = CheckoutPrices & {
  guestId: string;
};

/**
 * The QR code through which the guest pays what is left in the web shop, for a number of tickets
 * the stepper chooses (all unpaid ones at first). The app learns of the payment only when the
 * guest is fetched again after this screen closes.
 */
export function GuestListCheckoutPage({ guestId, ...prices }: GuestListCheckoutPageProps) {
  const i10n = useI10n();
  const router = useRouter();
  // The initial value counts on the first render only. If maxAmount changes while the page is
  // open, the limit of the plus button follows it but the selection stays. A maxAmount of 0 starts
  // at 0 with both buttons off.
  const [selectedAmount, setSelectedAmount] = useState(prices.maxAmount);
  usePurpleSystemBars();
  const disabledColor = withOpacity(OrvColors.pink, 0.2);
  // Undefined when the guest id is "." or "..", in which case the page shows an error text in
  // place of the code. Otherwise the address ends in the selection, such as amount=2 for two
  // tickets, so each step yields a new code.
  const address = checkoutUrl(env().vars.guestCheckoutUrl, guestId, selectedAmount);
  // With a price of 10, a fee of 1, three unpaid tickets and 30 remaining, the page opens at 3
  // tickets and an amount of 30; one press on minus gives 2 tickets and 19. At a limit the button
  // gets undefined instead of a handler, which keeps the selection between 1 and maxAmount
  // whenever there is at least one unpaid ticket.
  return (
    <main className="guest-checkout" data-testid="guest-list-checkout-page">
      <button type="button" className="orv-icon-button guest-checkout__close" onClick={() => router.pop()} aria-label={i10n.a11yClose} data-testid="guest-checkout-close">
        <OrvIcon icon="close" />
      </button>
      <div className="guest-checkout__body">
        <div className="guest-checkout__amount-box">
          <strong>{i10n.amountLeftToPay}</strong>
          <strong className="guest-checkout__amount" data-testid="guest-checkout-amount">
            {formatPrice(checkoutAmount(prices, selectedAmount))}
          </strong>
          <span>{i10n.includingFees}</span>
        </div>
        {address === undefined ? (
          <p className="guest-checkout__no-address" role="alert" data-testid="guest-checkout-no-address">
            {i10n.errorMessage}
          </p>
        ) : (
          <GuestCheckoutQr text={address} />
        )}
        <div className="guest-checkout__stepper">
          <OrvRoundedButton
            icon={<StepIcon path={MINUS_ICON} />}
            label={i10n.a11yFewerTickets}
            onPress={canStepDown(selectedAmount) ? () => setSelectedAmount(selectedAmount - 1) : undefined}
            color={OrvColors.pink}
            disabledColor={disabledColor}
            testId="guest-checkout-minus"
          />
          <span className="guest-checkout__selected" data-testid="guest-checkout-selected">
            {selectedAmount}
          </span>
          <OrvRoundedButton
            icon={<StepIcon path={PLUS_ICON} />}
            label={i10n.a11yMoreTickets}
            onPress={canStepUp(selectedAmount, prices.maxAmount) ? () => setSelectedAmount(selectedAmount + 1) : undefined}
            color={OrvColors.pink}
            disabledColor={disabledColor}
            testId="guest-checkout-plus"
          />
        </div>
      </div>
    </main>
  );
}
