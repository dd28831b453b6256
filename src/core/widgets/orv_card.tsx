import type { KeyboardEvent, ReactNode } from 'react';

import './orv_card.css';

export type OrvCardProps = {
  children?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Colour of the card's shadow; a soft grey shadow when not given. */
  shadowColor?: string;
  /** With an action the whole card is one button; without one it does not react. */
  onTap?: () => void;
  testId?: string;
};

function pressOnKey(onTap: () => void) {
  return (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}

/** A white card (radius 8, raised) holding a row: leading view, the child, trailing view. */
export function OrvCard({ children, leading, trailing, shadowColor, onTap, testId }: OrvCardProps) {
  const style = shadowColor === undefined ? undefined : { boxShadow: `0 2px 6px ${shadowColor}` };
  const content = (
    <>
      {leading !== undefined && <div className="orv-card__leading">{leading}</div>}
      <div className="orv-card__child">{children}</div>
      {trailing !== undefined && <div className="orv-card__trailing">{trailing}</div>}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="orv-card" style={style} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    // A div rather than a button: the card holds block content. Its name is its visible text.
    <div className="orv-card orv-card--tappable" style={style} role="button" tabIndex={0} onClick={onTap} onKeyDown={pressOnKey(onTap)} data-testid={testId}>
      {content}
    </div>
  );
}
