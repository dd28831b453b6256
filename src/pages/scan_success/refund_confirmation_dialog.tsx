/*
 * Shows a modal question about a refund and reports how it was closed through one callback with
 * three outcomes. The dialog opens itself once it is mounted and never closes itself: every way
 * out calls `onClose`, and the parent is expected to stop rendering it.
 */
import { useEffect, useRef } from 'react';

import { refundLabels } from '../../core/l10n/refund_labels.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';

export type RefundConfirmationDialogProps = {
  orderReference: string | undefined;
  totalSelectedAmount: number;
  /**
   * Already formatted and without a currency sign, which the markup adds.
   */
  refundPrice: string;
  /** true for "Yes, Refund", false for "No, close", undefined when closed another way. */
  onClose: (answer: boolean | undefined) => void;
};

/** Asks before a refund, showing what will be refunded. */
export function RefundConfirmationDialog({ orderReference, totalSelectedAmount, refundPrice, onClose }: RefundConfirmationDialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  // `showModal` rather than the `open` attribute makes the rest of the page inert and gives the
  // backdrop. It runs once per mount.
  useEffect(() => {
    dialogRef.current?.showModal();
  }, []);
  return (
    <dialog
      ref={dialogRef}
      className="refund-confirmation"
      aria-labelledby="refund-confirmation-title"
      onCancel={(event) => {
        // Escape would otherwise close the element by itself while the parent still renders it.
        event.preventDefault();
        onClose(undefined);
      }}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog element itself.
        if (event.target === event.currentTarget) onClose(undefined);
      }}
    >
      <div className="refund-confirmation__content">
        <h2 id="refund-confirmation-title" className="refund-confirmation__title">
          {refundLabels.areYouSure}
        </h2>
        <p>{orderReference ?? ''}</p>
        <p>
          {totalSelectedAmount}
          {refundLabels.tickets}
        </p>
        <p className="refund-confirmation__price">€ {refundPrice}</p>
        <OrvButton text={refundLabels.confirm} textColor="#FFFFFF" backgroundColor={OrvColors.blue} fullWidth onPress={() => onClose(true)} />
        <button type="button" className="refund-confirmation__cancel" onClick={() => onClose(false)}>
          {refundLabels.cancel}
        </button>
      </div>
    </dialog>
  );
}
