import type { DateTime } from 'luxon';

/**
 * When a scan group was scanned, as its row shows it: "01 MAR. - 19:30" in the phone's time zone,
 * the month abbreviated in the given language. Where the abbreviation already ends in a dot (as
 * Dutch ones may) no second dot is added.
 */
export function scanDateText(scannedAt: DateTime, languageTag: string): string {
  const local = scannedAt.setLocale(languageTag);
  const month = local.toFormat('MMM');
  const dotted = month.endsWith('.') ? month : `${month}.`;
  return `${local.toFormat('dd')} ${dotted} - ${local.toFormat('HH:mm')}`.toLocaleUpperCase(languageTag);
}
