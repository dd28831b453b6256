import { useEffect, useState } from 'react';

import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { CameraScanner } from '../../core/scanner/camera_scanner.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useHeldFor } from '../../core/state/use_held_for.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { OrvAppBar } from '../../core/widgets/orv_app_bar.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import { OrvScanBody } from '../../core/widgets/orv_scan_body.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { ScanIcon } from '../../core/widgets/scan_icons.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { CameraView, useScannerState } from './camera_view.tsx';
import type { ScanCheckState } from './cubit/scan_check_state.ts';
import { scanCheckStep } from './scan_check_result.ts';
import './scan_check_page.css';
import { navigateToScanResult } from './scan_result_route.ts';

export type ScanCheckPageProps = {
  /** The camera of this page; a new one for each page. */
  scanner: CameraScanner;
  /** Refund mode; absent admits. */
  isRefund?: boolean;
};

/**
 * The camera at the door: every code it reads is checked against the event, the result screen
 * opens by itself, and the camera runs again for the next code once it is closed.
 */
export function ScanCheckPage({ scanner, isRefund }: ScanCheckPageProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  const [eventId] = useState(() => eventCubit.state.event.id);
  const cubit = useCubitScope('ScanCheckCubit', () => locator.get(Keys.ScanCheckCubit, eventId)).get();
  // A check answered at once opens its result without the box flashing up just before it.
  const checking = useHeldFor(cubit, isLoading, 150);

  useEffect(
    () =>
      scanner.onCapture((barcodes) => {
        const text = barcodes[0]?.rawValue;
        if (text) void cubit.check(text);
      }),
    [scanner, cubit],
  );

  useEffect(() => {
    let shown = true;
    const unsubscribe = cubit.subscribe((state) => {
      const step = scanCheckStep(state);
      if (step.kind === 'wait') return;
      void (async () => {
        await scanner.stop();
        if (!shown) return;
        // The generic text in the language shown when the result opens.
        const errorMessage = locator.get(Keys.I10n).errorMessage;
        await navigateToScanResult(router, state, { isRefund: isRefund ?? false, showInfoButton: true, errorMessage });
        // After a refund the whole way back to the event home closes this screen too.
        if (!shown) return;
        if (step.holdBack) scanner.holdBack(step.scanCode);
        void scanner.start();
        cubit.reset();
      })();
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [cubit, scanner, router, isRefund, locator]);

  // Leaving stops the camera and the check at once: the page stays mounted while it slides out, and a
  // check finishing then must not open a result over the event home.
  const leave = (): void => {
    cubit.close();
    void scanner.stop();
    router.pop();
  };

  return (
    <OrvScanBody
      testId="scan-check-page"
      backgroundColor={OrvColors.purple}
      roundedTop
      appBar={<OrvAppBar backgroundColor={OrvColors.purple} onBack={leave} title={<OrvTitle text={i10n.scanCheckTitle} />} />}
    >
      <CameraView scanner={scanner} onGoBack={leave} />
      <CameraMarks scanner={scanner} />
      {checking && (
        <div className="scan-check-page__loading" data-testid="scan-check-loading">
          <OrvLoader message={i10n.loading} color="#FFFFFF" />
        </div>
      )}
    </OrvScanBody>
  );
}

const isLoading = (state: ScanCheckState): boolean => state.loading;

/**
 * The viewfinder and the torch, which follow the camera's state: on their own, so the camera
 * stopping for a result and starting again re-renders only them, not the whole screen.
 */
function CameraMarks({ scanner }: { scanner: CameraScanner }) {
  const i10n = useI10n();
  const scannerState = useScannerState(scanner);
  return (
    <>
      {scannerState.started && <Viewfinder />}
      {scannerState.started && scannerState.hasTorch === true && (
        <button
          type="button"
          className="scan-check-page__torch"
          onClick={() => void scanner.toggleTorch()}
          aria-label={scannerState.torchOn ? i10n.a11yTorchOff : i10n.a11yTorchOn}
          data-testid="scan-check-torch"
        >
          <ScanIcon icon={scannerState.torchOn ? 'flashOff' : 'flashOn'} />
        </button>
      )}
    </>
  );
}

/** The 250 × 250 square the code is held in, marked by its four corners. */
function Viewfinder() {
  return (
    <div className="scan-check-page__viewfinder" aria-hidden="true" data-testid="scan-check-viewfinder">
      <span className="scan-check-page__corner scan-check-page__corner--top-left" />
      <span className="scan-check-page__corner scan-check-page__corner--top-right" />
      <span className="scan-check-page__corner scan-check-page__corner--bottom-left" />
      <span className="scan-check-page__corner scan-check-page__corner--bottom-right" />
    </div>
  );
}
