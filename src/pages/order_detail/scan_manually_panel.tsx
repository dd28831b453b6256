import { useEffect } from 'react';

import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { getTranslation } from '../../core/utils/get_translation.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { scanManuallyContent } from './scan_manually_content.ts';
import { navigateToScanResult } from '../scan_check/scan_result_route.ts';

export type ScanManuallyPanelProps = {
  /** The scan code of the order's group ticket. */
  scanCode: string;
  /** Changes whenever the order may have changed (an admission, a pull): the code is checked again. */
  round: number;
};

/**
 * The bottom panel that admits an order by hand: it checks the order's group ticket against the
 * event being worked and offers "Scan manually" while tickets remain, which opens the same result
 * screens as the camera. Each new round checks again, so tickets just admitted are never offered.
 */
export function ScanManuallyPanel({ scanCode, round }: ScanManuallyPanelProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventId = useEventCubit().state.event.id;
  const scanCheckCubit = useCubitScope('ScanCheckCubit', () => locator.get(Keys.ScanCheckCubit, eventId)).get();
  const state = useCubit(scanCheckCubit);

  useEffect(() => {
    // A check still running answers for this round as well.
    if (scanCheckCubit.state.loading) return;
    // The holder keeps the outcome of its last check and takes no code until it is reset.
    scanCheckCubit.reset();
    void scanCheckCubit.check(scanCode);
  }, [scanCheckCubit, scanCode, round]);

  const content = scanManuallyContent(state);
  let child;
  switch (content.kind) {
    case 'checking':
      child = <OrvLoader />;
      break;
    case 'scan':
      child = (
        <OrvButton
          text={i10n.orderDetailScanManually}
          textColor="#FFFFFF"
          backgroundColor={OrvColors.green}
          fullWidth
          onPress={() => void navigateToScanResult(router, state, { isRefund: false, showInfoButton: false, errorMessage: i10n.errorMessage })}
          testId="scan-manually"
        />
      );
      break;
    case 'invalid':
      // Without an action the button draws itself in the disabled grey. A long reason takes a second
      // line rather than shrink past legibility on a narrow phone.
      child = (
        <OrvButton
          text={getTranslation(content.status.name, i10n)}
          textColor="#FFFFFF"
          backgroundColor={OrvColors.grey}
          fullWidth
          lines={2}
          testId="scan-manually-invalid"
        />
      );
      break;
    case 'nothing':
      return null;
  }
  return (
    <div className="order-detail__scan-manually" data-testid="scan-manually-panel">
      {child}
    </div>
  );
}
