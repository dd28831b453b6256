import { useI10n } from '../l10n/i10n_context.tsx';
import { OrvColors } from '../themes/orv_colors.ts';
import { OrvButton } from './orv_button.tsx';

import './orv_page_error.css';

/** What a page that failed to render shows instead: a plain word in the app's language and the way back. */
export function OrvPageError({ onBack }: { readonly onBack: () => void }) {
  const i10n = useI10n();
  return (
    <div className="orv-page-error" role="alert" data-testid="orv-page-error">
      <p className="orv-page-error__message">{i10n.pageErrorMessage}</p>
      <OrvButton text={i10n.pageErrorBackToEvents} textColor="#FFFFFF" backgroundColor={OrvColors.pink} onPress={onBack} testId="orv-page-error-back" />
    </div>
  );
}
