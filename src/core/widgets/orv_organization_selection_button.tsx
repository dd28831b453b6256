import { useState } from 'react';

import { useI10n } from '../l10n/i10n_context.tsx';
import { useRouteEntry, useRouter } from '../navigation/router_context.ts';
import { useCubit } from '../state/use_cubit.ts';
import { OrvColors } from '../themes/orv_colors.ts';
import { OrvBottomSheet } from './orv_bottom_sheet.tsx';
import { OrvButton } from './orv_button.tsx';
import { OrvIcon } from './orv_icon.tsx';
import { OrvRadioListTile } from './orv_radio_list_tile.tsx';
import { useOrganizationActions } from './organization_actions.ts';
import './orv_organization_selection_button.css';

type SheetActions = {
  onClose: () => void;
  onSettings: () => void;
  onLogout: () => void;
};

/** The organisation sheet's content: the user's name, their organisations to choose from, Settings and Logout. */
function OrganizationSelectionBottomSheet({ onClose, onSettings, onLogout }: SheetActions) {
  const i10n = useI10n();
  const actions = useOrganizationActions();
  const state = useCubit(actions.account);
  const organizations = state.me?.organizations ?? [];

  const choose = (id: string): void => {
    actions.chooseOrganization(id).catch(reportError);
    onClose();
  };

  return (
    <div className="orv-organization-sheet">
      <div className="orv-organization-sheet__content">
        <h2 className="orv-organization-sheet__name" data-testid="organization-sheet-name">
          {state.fullName ?? ''}
        </h2>
        <div className="orv-organization-sheet__list" role="radiogroup" aria-label={i10n.a11yOrganisation}>
          {organizations.map((organization) => (
            <OrvRadioListTile
              key={organization.id}
              name="organization"
              value={organization.id}
              title={organization.name}
              groupValue={state.activeOrganizationId}
              onChange={choose}
            />
          ))}
          {/* Room to scroll the last rows above the bottom bar. */}
          <div className="orv-organization-sheet__end" aria-hidden="true" />
        </div>
      </div>
      <div className="orv-organization-sheet__bar">
        <OrvButton text={i10n.settingsTitle} textColor={OrvColors.purple} backgroundColor="#FFFFFF" borderColor={OrvColors.purple} onPress={onSettings} fullWidth testId="organization-sheet-settings" />
        <OrvButton text={i10n.organizationSelectionLogout} textColor="#FFFFFF" backgroundColor={OrvColors.purple} onPress={onLogout} fullWidth testId="organization-sheet-logout" />
      </div>
    </div>
  );
}

/** The white account button of page headers; it opens the organisation sheet over the current screen. */
export function OrvOrganizationSelectionButton() {
  const i10n = useI10n();
  const actions = useOrganizationActions();
  const router = useRouter();
  const entry = useRouteEntry();
  const [open, setOpen] = useState(false);

  const openSettings = async (): Promise<void> => {
    // The sheet lies over the whole router, so it steps aside while Settings is shown.
    setOpen(false);
    await actions.openSettings(router);
    // Back from Settings: the sheet comes back, unless this screen itself has gone meanwhile.
    if (router.top?.id === entry.id) setOpen(true);
  };

  const logout = (): void => {
    setOpen(false);
    actions.logout(router);
  };

  return (
    <>
      <button type="button" className="orv-icon-button orv-organization-selection-button" onClick={() => setOpen(true)} aria-label={i10n.a11yOrganisation} data-testid="orv-organization-selection-button">
        <OrvIcon icon="accountCircle" size={36} />
      </button>
      <OrvBottomSheet open={open} onClose={() => setOpen(false)} label={i10n.a11yOrganisation} testId="organization-sheet">
        <OrganizationSelectionBottomSheet onClose={() => setOpen(false)} onSettings={() => void openSettings()} onLogout={logout} />
      </OrvBottomSheet>
    </>
  );
}
