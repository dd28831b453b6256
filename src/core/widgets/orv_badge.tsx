import { FitText } from './fit_text.tsx';
import './orv_badge.css';

export type OrvBadgeTone = 'complete' | 'partial' | 'none';

/** Green when all are done (also 0 of 0), yellow when some are, plain otherwise. */
export function badgeTone(amount: number, total: number): OrvBadgeTone {
  if (amount === total) return 'complete';
  if (amount >= 1) return 'partial';
  return 'none';
}

export type OrvBadgeProps = {
  text: string;
  amount: number;
  total: number;
};

/** A pill whose colour tells how much of a total is done: the scanned tickets of an order item. */
export function OrvBadge({ text, amount, total }: OrvBadgeProps) {
  const tone = badgeTone(amount, total);
  return (
    <span className={`orv-badge orv-badge--${tone}`} data-testid="orv-badge" data-tone={tone}>
      <FitText text={text} />
    </span>
  );
}
