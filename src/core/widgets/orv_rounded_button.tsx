import type { ReactNode } from 'react';

import './orv_rounded_button.css';

export type OrvRoundedButtonProps = {
  /** An icon drawn in `currentColor`, shown at 32 px. */
  icon: ReactNode;
  /** Accessible name of the button. */
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  color: string;
  iconColor?: string;
  /** Fill and icon colour of the disabled button (callers pass `color` at 20 %). */
  disabledColor: string;
  testId?: string;
};

/** A round icon button filled with its colour, or with the disabled colour when it has no action. */
export function OrvRoundedButton({ icon, label, onPress, color, iconColor = '#FFFFFF', disabledColor, testId }: OrvRoundedButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      className="orv-rounded-button"
      style={{ backgroundColor: enabled ? color : disabledColor, color: enabled ? iconColor : disabledColor }}
      disabled={!enabled}
      onClick={onPress}
      aria-label={label}
      data-testid={testId}
    >
      <span className="orv-rounded-button__icon" aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
