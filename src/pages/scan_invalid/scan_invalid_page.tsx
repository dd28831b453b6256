import { OrderDetailRoute } from '../../routes/app_routes.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GScanCheckData_scanCheck_scannedOrderItems } from '../../core/services/graphql/generated/scan_check.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { getTranslation } from '../../core/utils/get_translation.ts';
import { OrvAppBar } from '../../core/widgets/orv_app_bar.tsx';
import { OrvScanBody } from '../../core/widgets/orv_scan_body.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { ScanIcon } from '../../core/widgets/scan_icons.tsx';
import { ScanResultMessage } from '../../core/widgets/scan_result_message.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';

export type ScanInvalidPageProps = {
  invalidOrderItem: GScanCheckData_scanCheck_scannedOrderItems;
  orderId: string | undefined;
  showInfoButton: boolean;
};

/**
 * Why a scanned ticket cannot be admitted: the status of the item's first ticket that has one, in
 * the current language; the generic text for a status without a message of its own, or none.
 */
export function ScanInvalidPage({ invalidOrderItem, orderId, showInfoButton }: ScanInvalidPageProps) {
  const i10n = useI10n();
  const router = useRouter();
  const eventId = useEventCubit().state.event.id;
  // A ticket of another event opens its order in that event's context, without scan history.
  const openOrder = (id: string): void =>
    void router.push(
      OrderDetailRoute({ orderId: id, allowScanManually: false, invalidEventId: invalidOrderItem.eventId, showScanHistory: invalidOrderItem.eventId === eventId }),
    );
  const info = showInfoButton && orderId !== undefined && (
    <button type="button" className="orv-icon-button" onClick={() => openOrder(orderId)} aria-label={i10n.a11yOrder} data-testid="scan-invalid-info">
      <ScanIcon icon="info" />
    </button>
  );
  const status = invalidOrderItem.tickets.find((ticket) => ticket.invalidStatus !== undefined)?.invalidStatus;
  return (
    <OrvScanBody
      testId="scan-invalid-page"
      backgroundColor={OrvColors.yellow}
      roundedTop={false}
      appBar={<OrvAppBar backgroundColor={OrvColors.yellow} onBack={() => router.pop()} title={<OrvTitle text={i10n.scanInvalidTitle} />} actions={info} announce="alert" />}
    >
      <ScanResultMessage icon="warning" message={getTranslation(status?.name, i10n)} testId="scan-invalid-reason" />
    </OrvScanBody>
  );
}
