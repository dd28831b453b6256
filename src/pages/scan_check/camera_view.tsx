import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useI10n } from '../../core/l10n/i10n_context.tsx';
import type { CameraFailureKind, CameraScanner, ScannerState } from '../../core/scanner/camera_scanner.ts';
import { OrvError } from '../../core/widgets/orv_error.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import { OrvColors } from '../../core/themes/orv_colors.ts';

/** The scanner's current state; re-renders the caller on every new one. */
export function useScannerState(scanner: CameraScanner): ScannerState {
  return useSyncExternalStore(
    (onChange) => scanner.subscribe(onChange),
    () => scanner.state,
    () => scanner.state,
  );
}

/**
 * The camera preview over the whole area, started when shown and stopped when it leaves; a white
 * placeholder while the camera opens, and the camera's failure in its place.
 */
export function CameraView({ scanner, onGoBack }: { scanner: CameraScanner; onGoBack: () => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const state = useScannerState(scanner);
  // A browser asks once; after a refusal only its site settings can let the camera in again.
  const [askedAgain, setAskedAgain] = useState(false);

  // Before the first paint, so the placeholder of the starting camera is what shows first.
  useLayoutEffect(() => {
    if (videoRef.current) scanner.attach(videoRef.current);
    void scanner.start();
    return () => void scanner.stop();
  }, [scanner]);

  return (
    <div className="camera-view">
      <video ref={videoRef} className="camera-view__video" muted playsInline autoPlay data-testid="camera-preview" />
      {state.failure !== undefined ? (
        <CameraError
          kind={state.failure}
          askedAgain={askedAgain}
          onAskAgain={async () => {
            await scanner.start();
            setAskedAgain(true);
          }}
          onGoBack={onGoBack}
        />
      ) : (
        // Not while the camera is stopped under a result screen: its spinner would be painted there
        // on every frame, on the main thread.
        state.starting && <CameraPlaceholder />
      )}
    </div>
  );
}

function CameraPlaceholder() {
  const i10n = useI10n();
  return (
    <div className="camera-view__cover">
      <OrvLoader message={i10n.loading} color={OrvColors.purple} />
    </div>
  );
}

type CameraErrorProps = {
  kind: CameraFailureKind;
  askedAgain: boolean;
  onAskAgain: () => Promise<void>;
  onGoBack: () => void;
};

function CameraError({ kind, askedAgain, onAskAgain, onGoBack }: CameraErrorProps) {
  const i10n = useI10n();
  switch (kind) {
    case 'permissionDenied':
      return (
        <div className="camera-view__cover camera-view__cover--error">
          <OrvError
            message={i10n.scanCheckCameraPermissionRequired}
            retryText={i10n.scanCheckAskPermission}
            onRetry={onAskAgain}
          />
          {askedAgain && <p className="camera-view__help">{i10n.scanCheckPermissionHelp}</p>}
        </div>
      );
    case 'other':
      return (
        <div className="camera-view__cover camera-view__cover--error">
          <OrvError message={i10n.errorMessage} retryText={i10n.scanCheckGoBack} onRetry={onGoBack} />
        </div>
      );
  }
}
