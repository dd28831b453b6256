/*
 * Shows the settings as a list of rows and lets the user change the language in a bottom sheet.
 * The page owns whether the sheet is open, while the language itself lives in the locale cubit,
 * which both the page and the sheet subscribe to. A choice in the sheet goes to that cubit, which
 * stores it and then emits it, and the new state redraws the language row and the selected radio
 * tile.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';

import { useAuthCubit, useLocaleCubit } from '../../shell/app_context.tsx';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { versionText } from '../../core/utils/version_text.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvBottomSheet } from '../../core/widgets/orv_bottom_sheet.tsx';
import { OrvIcon, type OrvIconName } from '../../core/widgets/orv_icon.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvRadioListTile } from '../../core/widgets/orv_radio_list_tile.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { env } from '../../env.ts';
import { supportedLocales } from '../../generated/l10n/i10n.ts';
import { languageName } from './language_name.ts';
import './settings_page.css';

type ListTileProps = {
  icon: OrvIconName;
  title: string;
  trailing: ReactNode;
  /**
   * Decides the row's form: without it the row is plain text, as for the name and the version.
   */
  onTap?: () => void;
  testId: string;
};

/** One settings row; a row with an action is a button. */
function ListTile({ icon, title, trailing, onTap, testId }: ListTileProps) {
  // Built once for both forms, so a plain row and a button row keep the same layout.
  const content = (
    <>
      <span className="settings-tile__leading">
        <OrvIcon icon={icon} />
      </span>
      <span className="settings-tile__title">{title}</span>
      <span className="settings-tile__trailing">{trailing}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <li className="settings-tile" data-testid={testId}>
        {content}
      </li>
    );
  }
  // The test id sits on the button, not on the list item, so the element found by it is the one
  // that takes the click.
  return (
    <li>
      <button type="button" className="settings-tile settings-tile--button" onClick={onTap} data-testid={testId}>
        {content}
      </button>
    </li>
  );
}

/** The languages to choose from; choosing another one switches the app to it and closes the sheet. */
function LanguageSelectionBottomSheet({ onClose }: { onClose: () => void }) {
  const i10n = useI10n();
  const localeCubit = useLocaleCubit();
  const locale = useCubit(localeCubit);
  // The titles follow the catalogue in use: with the Dutch one the tiles read "Engels" and
  // "Nederlands".
  return (
    <div className="settings-language-sheet" role="radiogroup" aria-label={i10n.settingsLanguage}>
      {supportedLocales.map((candidate) => (
        <OrvRadioListTile
          key={candidate}
          name="language"
          value={candidate}
          title={languageName(candidate, i10n)}
          groupValue={locale}
          onChange={() => {
            // Not awaited: the sheet closes at once, while the language switches only when the
            // storage write has finished. If that write fails, the cubit emits nothing, the old
            // language stays and the error goes to the global error reporting instead of ending as
            // an unhandled rejection.
            localeCubit.setLocale(candidate).catch(reportError);
            onClose();
          }}
        />
      ))}
    </div>
  );
}

/** The signed-in user's name, the language (with the sheet to change it) and the app's version. */
export function SettingsPage() {
  const i10n = useI10n();
  const router = useRouter();
  const locale = useCubit(useLocaleCubit());
  const { fullName } = useCubit(useAuthCubit());
  // Set to false from two places: the sheet's own close request and a choice of language.
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);

  return (
    <OrvBody
      testId="settings-page"
      header={
        <OrvSliverAppBar
          title={<OrvTitle text={i10n.settingsTitle} />}
          leading={
            <button type="button" className="orv-icon-button" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="settings-back">
              <OrvIcon icon="chevronLeft" size={32} />
            </button>
          }
        />
      }
      overlays={
        <OrvBottomSheet open={languageSheetOpen} onClose={() => setLanguageSheetOpen(false)} label={i10n.settingsLanguage} testId="language-sheet">
          <LanguageSelectionBottomSheet onClose={() => setLanguageSheetOpen(false)} />
        </OrvBottomSheet>
      }
    >
      <ul className="settings-page__list">
        <ListTile icon="personOutline" title={i10n.settingsName} trailing={fullName ?? ''} testId="settings-name" />
        <ListTile
          icon="translate"
          title={i10n.settingsLanguage}
          trailing={
            <>
              <span>{languageName(locale, i10n)}</span>
              <OrvIcon icon="chevronRight" />
            </>
          }
          onTap={() => setLanguageSheetOpen(true)}
          testId="settings-language"
        />
        <ListTile
          icon="infoOutline"
          title={i10n.settingsVersion}
          trailing={<span className="settings-tile__version">{versionText(env().name)}</span>}
          testId="settings-version"
        />
      </ul>
      <OrvLastSliver />
    </OrvBody>
  );
}
