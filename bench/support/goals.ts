// The goals of a benchmark, declared before it measures and judged as it goes. With
// BENCH_GOALS_FILE set (by bench/run_all.ts), every change is written there as JSON at once, so a
// bench that crashes half-way still leaves its goals: those it did not reach as "not measured".
import { writeFileSync } from 'node:fs';

export type Relation = 'under' | 'over' | 'atMost' | 'exactly';

export interface GoalSpec {
  readonly title: string;
  readonly relation: Relation;
  readonly bound: number;
  readonly unit: string;
  /** Decimals of the figure as printed; 1 unless given. */
  readonly decimals?: number;
  /**
   * A figure that does not depend on the machine's load (bytes, layout): missing it fails the run.
   * Timings depend on the load and are only reported.
   */
  readonly failsRun?: true;
}

export type Verdict = 'met' | 'missed' | 'not measured';

export interface GoalRecord {
  readonly title: string;
  /** "under 35 ms" */
  readonly goal: string;
  readonly verdict: Verdict;
  /** The figure as printed, or why there is none. */
  readonly figure: string;
  readonly failsRun: boolean;
}

/** The exit code of a bench that ran to its end but missed a goal that fails the run. */
export const MISSED_GOAL_EXIT_CODE = 3;

export const GOALS_FILE_VARIABLE = 'BENCH_GOALS_FILE';

const RELATIONS: Readonly<Record<Relation, { readonly words: string; readonly met: (figure: number, bound: number) => boolean }>> = {
  under: { words: 'under', met: (figure, bound) => figure < bound },
  over: { words: 'over', met: (figure, bound) => figure > bound },
  atMost: { words: 'at most', met: (figure, bound) => figure <= bound },
  exactly: { words: 'exactly', met: (figure, bound) => figure === bound },
};

const withUnit = (value: string, unit: string): string => (unit === '' ? value : `${value} ${unit}`);

export const goalText = (spec: GoalSpec): string => withUnit(`${RELATIONS[spec.relation].words} ${spec.bound}`, spec.unit);

/** The record of `figure` against the goal. */
export function judged(spec: GoalSpec, figure: number): GoalRecord {
  return {
    title: spec.title,
    goal: goalText(spec),
    verdict: RELATIONS[spec.relation].met(figure, spec.bound) ? 'met' : 'missed',
    figure: withUnit(figure.toFixed(spec.decimals ?? 1), spec.unit),
    failsRun: spec.failsRun === true,
  };
}

export const unmeasured = (spec: GoalSpec, why: string): GoalRecord => ({
  title: spec.title,
  goal: goalText(spec),
  verdict: 'not measured',
  figure: why,
  failsRun: spec.failsRun === true,
});

/** "97.0 KB (goal: at most 150 KB, met)": what a bench prints beside its figure. */
export const verdictText = (record: GoalRecord): string =>
  `${record.figure} (goal: ${record.goal}, ${record.verdict === 'missed' ? 'MISSED' : record.verdict})`;

/** One goal for each of `keys` (per CPU slow-down, per answer size), named by the key. */
export const goalsFor = <K extends string | number>(keys: readonly K[], spec: (key: K) => GoalSpec): Record<`${K}`, GoalSpec> =>
  Object.fromEntries(keys.map((key) => [`${key}`, spec(key)])) as Record<`${K}`, GoalSpec>;

export interface BenchGoals<K extends string> {
  /** Judges the figure of goal `key`, and returns what to print. */
  judge(key: K, figure: number): string;
  /** Says that goal `key` has no figure this run, and why; returns what to print. */
  notMeasured(key: K, why: string): string;
}

/** Declares a bench's goals: until judged, each is "not measured". */
export function benchGoals<K extends string>(specs: Readonly<Record<K, GoalSpec>>): BenchGoals<K> {
  const records = new Map<K, GoalRecord>();
  for (const key of Object.keys(specs) as K[]) records.set(key, unmeasured(specs[key], 'the bench did not get to it'));
  const file = process.env[GOALS_FILE_VARIABLE];
  const save = (): void => {
    if (file) writeFileSync(file, JSON.stringify([...records.values()]));
  };
  const record = (key: K, entry: GoalRecord): string => {
    records.set(key, entry);
    save();
    if (entry.verdict === 'missed' && entry.failsRun) process.exitCode = MISSED_GOAL_EXIT_CODE;
    return verdictText(entry);
  };
  save();
  return {
    judge: (key, figure) => record(key, judged(specs[key], figure)),
    notMeasured: (key, why) => record(key, unmeasured(specs[key], why)),
  };
}
