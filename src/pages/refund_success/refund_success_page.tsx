/*
 * Shows the outcome of a refund: the order reference, the refunded price and the number of
 * tickets. It sends nothing itself; the figures come from the selection state and the scanned
 * items handed in, and the button closes the page by popping the router.
 */
import { refundLabels } from '../../core/l10n/refund_labels.ts';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GScanCheckData_scanCheck_scannedOrderItems } from '../../core/services/graphql/generated/scan_check.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import type { ScanSuccessState } from '../scan_success/cubit/scan_success_state.ts';
import './refund_success_page.css';

export type RefundSuccessPageProps = {
  /**
   * Shown as an empty line when undefined.
   */
  orderReference: string | undefined;
  /** The choice confirmed in the refund dialog. */
  state: ScanSuccessState;
  /**
   * The state works out the refund price from these items; when it gives none, the page shows
   * 0.00.
   */
  scannedOrderItems: readonly GScanCheckData_scanCheck_scannedOrderItems[];
};

/** Confirms a refund that went through, with the figures the user confirmed. */
export function RefundSuccessPage({ orderReference, state, scannedOrderItems }: RefundSuccessPageProps) {
  const router = useRouter();
  // The heading's tabIndex of -1 lets code focus it without adding a tab stop. JSX drops the line
  // break between the ticket count and its label, so any space between them must come from the
  // label.
  return (
    <main className="refund-success-page" data-testid="refund-success-page">
      <div role="status">
        <h1 className="refund-success-page__title" tabIndex={-1}>
          {refundLabels.success}
        </h1>
      </div>
      <section className="refund-success-page__card">
        <p className="refund-success-page__label">{refundLabels.orderId}</p>
        <p className="refund-success-page__reference">{orderReference ?? ''}</p>
        <p className="refund-success-page__price">€ {state.getRefundPrice(scannedOrderItems) ?? '0.00'}</p>
        <p>
          {state.totalSelectedAmount}
          {refundLabels.tickets}
        </p>
        <p className="refund-success-page__note">
          {refundLabels.withinDays}
          <br />
          {refundLabels.moneyRefunded}
        </p>
      </section>
      <OrvButton text={refundLabels.closePage} textColor="#4CAF50" backgroundColor="#FFFFFF" onPress={() => router.pop()} />
    </main>
  );
}
