import type { ReactNode } from 'react';
import { Drawer } from 'vaul';

import { useI10n } from '../l10n/i10n_context.tsx';
import { OrvIcon } from './orv_icon.tsx';
import './orv_bottom_sheet.css';

export type OrvBottomSheetProps = {
  open: boolean;
  /** Called when the user closes the sheet: the close button, a swipe down, a tap beside it or Escape. */
  onClose: () => void;
  /** Accessible name of the sheet. */
  label: string;
  children: ReactNode;
  testId?: string;
};

/**
 * A modal bottom sheet, 500 high (less on a short screen), white with top corners of radius 16,
 * with a close button 10 from its top and right edges. The content lays itself out in the full
 * height, below the close button's layer.
 */
export function OrvBottomSheet({ open, onClose, label, children, testId }: OrvBottomSheetProps) {
  const i10n = useI10n();
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="orv-bottom-sheet__overlay" />
        {/* The label names the sheet; there is no separate description to point to. */}
        <Drawer.Content className="orv-bottom-sheet" aria-describedby={undefined} data-testid={testId}>
          <Drawer.Title className="orv-visually-hidden">{label}</Drawer.Title>
          <div className="orv-bottom-sheet__body">{children}</div>
          <button type="button" className="orv-bottom-sheet__close" onClick={onClose} aria-label={i10n.a11yClose} data-testid="orv-bottom-sheet-close">
            <OrvIcon icon="close" />
          </button>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
