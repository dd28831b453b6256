/*
 * Feeds made-up figures through `judged` and `unmeasured`, then the resulting records through
 * `benchOutcome`, `runExitCode` and `summaryLines`. No bench is started: exit codes and signals
 * are plain inputs. The cases share one goal that fails the run and one that is only reported, and
 * much of what they pin down is where those two part ways.
 */
import { describe, expect, it } from 'vitest';

import { benchOutcome, runExitCode, summaryLines, type BenchResult } from './bench_run.ts';
import { judged, unmeasured, verdictText, type GoalRecord, type GoalSpec } from './goals.ts';

const bytes: GoalSpec = { title: 'login JavaScript', relation: 'atMost', bound: 150, unit: 'KB', failsRun: true };
/**
 * `under` is strict, so exactly 2500 misses, while the `atMost` goal above still meets its bound
 * at 150.
 */
const time: GoalSpec = { title: 'usable', relation: 'under', bound: 2500, unit: 'ms', decimals: 0 };

describe('a goal judged', () => {
  // The verdict comes from the unrounded figure and only the text is rounded: 80.4 is over 80 and
  // so met, though it prints as 80.
  it.each([
    ['150.0 KB (goal: at most 150 KB, met)', bytes, 150],
    ['150.1 KB (goal: at most 150 KB, MISSED)', bytes, 150.1],
    ['2500 ms (goal: under 2500 ms, MISSED)', time, 2500],
    ['80 % (goal: over 80 %, met)', { ...time, relation: 'over', bound: 80, unit: '%' } as const, 80.4],
    ['2 (goal: exactly 1, MISSED)', { title: 'loads', relation: 'exactly', bound: 1, unit: '', decimals: 0 } as const, 2],
  ])('%s', (text, spec, figure) => {
    expect(verdictText(judged(spec, figure))).toBe(text);
  });
});

const missedBytes = judged(bytes, 200);
const missedTime = judged(time, 3000);
const notReached = unmeasured(time, 'the bench did not get to it');

describe('a bench', () => {
  // Code 3 counts as a finished bench only with a missed `failsRun` goal on record; with
  // `missedTime` alone it is a crash. Code 1 stays a crash even beside `missedBytes`.
  it.each<[number | null, string | null, GoalRecord[], BenchResult['outcome']]>([
    [0, null, [missedTime], { kind: 'ran' }],
    [3, null, [missedBytes], { kind: 'ran' }],
    [3, null, [missedTime], { kind: 'failed', code: 3 }],
    [1, null, [missedBytes], { kind: 'failed', code: 1 }],
    [null, 'SIGKILL', [], { kind: 'killed', signal: 'SIGKILL' }],
    [null, null, [], { kind: 'not started' }],
  ])('ending with %s (%s), case %#', (code, signal, goals, outcome) => {
    expect(benchOutcome(code, signal, goals)).toEqual(outcome);
  });
});

describe('the run', () => {
  it.each<[BenchResult[], number]>([
    [[{ bench: 'a', outcome: { kind: 'ran' }, goals: [missedTime, notReached] }], 0],
    [[{ bench: 'a', outcome: { kind: 'ran' }, goals: [missedBytes] }], 1],
    [[{ bench: 'a', outcome: { kind: 'ran' }, goals: [] }, { bench: 'b', outcome: { kind: 'killed', signal: 'SIGTERM' }, goals: [] }], 1],
  ])('case %#: exits with %d', (results, code) => {
    expect(runExitCode(results)).toBe(code);
  });

  it('ends with a line per goal, and one for a bench that crashed before its goals', () => {
    // A bench's crash line comes before its goals. Its text here has 21 characters, more than the
    // 14 of the padded column, so a single space follows it.
    expect(
      summaryLines([
        { bench: 'first', outcome: { kind: 'ran' }, goals: [judged(bytes, 97), missedTime] },
        { bench: 'second', outcome: { kind: 'failed', code: 1 }, goals: [notReached] },
      ]),
    ).toEqual([
      'met            first: login JavaScript: 97.0 KB (goal: at most 150 KB, fails the run)',
      'MISSED         first: usable: 3000 ms (goal: under 2500 ms)',
      'CRASHED (exit code 1) second',
      'not measured   second: usable: the bench did not get to it (goal: under 2500 ms)',
    ]);
  });
});
