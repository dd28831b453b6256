/*
 * Shows the end of a failed check as a pink screen with an error icon and translated texts. The
 * component takes no props, so no failure message can reach what it displays. Going back pops the
 * router, which closes the screen and returns to the one below it.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { OrvAppBar } from '../../core/widgets/orv_app_bar.tsx';
import { OrvScanBody } from '../../core/widgets/orv_scan_body.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { ScanResultMessage } from '../../core/widgets/scan_result_message.tsx';

/** The check failed: its own fixed text, whatever the failure said. */
export function ScanErrorPage() {
  const i10n = useI10n();
  const router = useRouter();
  return (
    <OrvScanBody
      testId="scan-error-page"
      backgroundColor={OrvColors.pink}
      roundedTop={false}
      appBar={<OrvAppBar backgroundColor={OrvColors.pink} onBack={() => router.pop()} title={<OrvTitle text={i10n.scanErrorTitle} />} announce="alert" />}
    >
      <ScanResultMessage icon="error" message={i10n.scanErrorMessage} />
    </OrvScanBody>
  );
}
