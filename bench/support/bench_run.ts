// How the bench runner tells a bench that crashed from one that ran, and the summary it ends with.
import { MISSED_GOAL_EXIT_CODE, type GoalRecord } from './goals.ts';

export type BenchOutcome =
  | { readonly kind: 'ran' }
  | { readonly kind: 'failed'; readonly code: number }
  | { readonly kind: 'killed'; readonly signal: string }
  | { readonly kind: 'not started' };

export interface BenchResult {
  readonly bench: string;
  readonly outcome: BenchOutcome;
  readonly goals: readonly GoalRecord[];
}

const missesRun = (goal: GoalRecord): boolean => goal.verdict === 'missed' && goal.failsRun;

/** A bench ran when it ended with 0, or with the code of a missed goal that fails the run and such a goal recorded. */
export function benchOutcome(code: number | null, signal: string | null, goals: readonly GoalRecord[]): BenchOutcome {
  if (code === null) return signal === null ? { kind: 'not started' } : { kind: 'killed', signal };
  if (code === 0 || (code === MISSED_GOAL_EXIT_CODE && goals.some(missesRun))) return { kind: 'ran' };
  return { kind: 'failed', code };
}

const VERDICT_COLUMN: Readonly<Record<GoalRecord['verdict'], string>> = { met: 'met', missed: 'MISSED', 'not measured': 'not measured' };

function outcomeText(outcome: BenchOutcome): string | undefined {
  switch (outcome.kind) {
    case 'ran':
      return undefined;
    case 'failed':
      return `CRASHED (exit code ${outcome.code})`;
    case 'killed':
      return `CRASHED (killed by ${outcome.signal})`;
    case 'not started':
      return 'CRASHED (did not start)';
  }
}

/** One line per goal (met, MISSED or not measured), and one for each bench that crashed. */
export function summaryLines(results: readonly BenchResult[]): string[] {
  return results.flatMap(({ bench, outcome, goals }) => {
    const crashed = outcomeText(outcome);
    return [
      ...(crashed === undefined ? [] : [`${crashed.padEnd(14)} ${bench}`]),
      ...goals.map(
        (goal) =>
          `${VERDICT_COLUMN[goal.verdict].padEnd(14)} ${bench}: ${goal.title}: ${goal.figure} (goal: ${goal.goal}${goal.failsRun ? ', fails the run' : ''})`,
      ),
    ];
  });
}

/** 1 when a bench crashed or missed a goal that fails the run; timings missed leave it 0. */
export const runExitCode = (results: readonly BenchResult[]): number =>
  results.some((result) => result.outcome.kind !== 'ran' || result.goals.some(missesRun)) ? 1 : 0;
