/*
 * Renders the scan groups held by a ScanHistoryCubit and redraws as that cubit's state changes. It
 * does not start the first load itself: the owner of the cubit does, and only the retry of the
 * error panel asks for the history from here. Each group gives a row with the scanner's name and
 * the time, then one badge per item, such as "2x Regular" for 2 scanned tickets.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvBadge } from '../../core/widgets/orv_badge.tsx';
import { OrvError } from '../../core/widgets/orv_error.tsx';
import { PersonName } from '../../core/widgets/person_name.tsx';
import type { ScanHistoryCubit } from './cubit/scan_history_cubit.ts';
import { ScanHistorySkeletonList, ScanHistorySkeletonTitle } from './order_detail_skeletons.tsx';
import { scanDateText } from './scan_date_text.ts';

/**
 * The order's scan history: who scanned which items, and when. A failure shows the error panel;
 * the groups shown before stay below it.
 */
export function ScanHistorySection({ scanHistoryCubit }: { scanHistoryCubit: ScanHistoryCubit }) {
  const i10n = useI10n();
  const { loading, errorMessage, scanHistoryItems } = useCubit(scanHistoryCubit);
  // A history not yet loaded is treated like an empty one.
  const groups = scanHistoryItems ?? [];
  const retry = () => scanHistoryCubit.getScanHistory();

  // Placeholders replace the whole section during a reload, groups and error included.
  if (loading) {
    return (
      <section className="order-detail__section">
        <ScanHistorySkeletonTitle />
        <ScanHistorySkeletonList />
      </section>
    );
  }
  // Without a message this is false, which React draws as nothing and which lets the heading below
  // take its place.
  const error = errorMessage !== undefined && <OrvError message={i10n.errorMessage} retryText={i10n.tryAgain} onRetry={retry} />;
  // The heading needs at least one group and no error. With neither groups nor error the section
  // stays empty.
  return (
    <section className="order-detail__section" data-testid="scan-history">
      {error || (groups.length > 0 && <h2 className="order-detail__heading">{i10n.orderDetailScanHistory}</h2>)}
      {groups.length === 0
        ? error
        : groups.map((group, index) => (
            <div key={index} className="order-detail__history-item" data-testid="scan-history-item">
              <div className="order-detail__row">
                <p className="order-detail__strong">
                  <PersonName firstName={group.scannedBy.firstName} lastName={group.scannedBy.lastName} />
                </p>
                <p className="order-detail__secondary">{scanDateText(group.scannedAt, i10n.localeName)}</p>
              </div>
              <div className="order-detail__badges">
                {group.scannedItems.map((item, itemIndex) => (
                  <OrvBadge key={itemIndex} text={`${item.amountScanned}x ${item.name}`} amount={item.amountScanned} total={item.amount} />
                ))}
              </div>
            </div>
          ))}
    </section>
  );
}
