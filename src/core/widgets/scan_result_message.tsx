import { ScanIcon, type ScanIconName } from './scan_icons.tsx';
import './scan_result_message.css';

/** The content of a scan result screen: a large icon and, below it, the message, centred. */
export function ScanResultMessage({ icon, message, testId }: { icon: ScanIconName; message: string; testId?: string }) {
  return (
    <div className="scan-result-message">
      <ScanIcon icon={icon} size={120} />
      <p className="scan-result-message__text" data-testid={testId}>
        {message}
      </p>
    </div>
  );
}
