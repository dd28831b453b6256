/*
 * Checks which page stays on screen after a stack change, and in which order and role the pages
 * are then laid out. Both functions are pure, so plain entries and arrays do and nothing is
 * rendered. `nextLeaving` compares entries by identity, which is why the cases share the same
 * three objects.
 */
import { describe, expect, it } from 'vitest';

import { defineRoute } from './route.ts';
import { routeConfig } from './route_table.ts';
import type { RouteEntry } from './router.ts';
import { nextLeaving, stackFrames } from './stack_frames.ts';

const Page = defineRoute('Page');

function entry(id: number, fullscreenDialog = false): RouteEntry {
  const config = routeConfig(Page, { path: 'page', fullscreenDialog, page: () => null });
  return { id, record: Page(), config, child: undefined };
}

const [summary, scan, result] = [entry(1), entry(2), entry(3, true)];

describe('nextLeaving', () => {
  // Columns: case name, stack before, stack after, expected leaving pages. An old top still in the
  // new stack does not leave; with no new top at all it exits as on a pop.
  it.each([
    ['a push', [summary], [summary, scan], []],
    ['a pop', [summary, scan], [summary], [{ entry: scan, over: true }]],
    ['a replace', [summary, scan], [summary, result], [{ entry: scan, over: false }]],
    ['a replaceAll to nothing', [summary, scan], [], [{ entry: scan, over: true }]],
  ])('after %s keeps the old top on screen as needed', (_, previous, next, leaving) => {
    expect(nextLeaving(previous, next, [], false)).toEqual(leaving);
  });

  it('keeps nothing on screen when motion is reduced', () => {
    expect(nextLeaving([summary, scan], [summary], [], true)).toEqual([]);
  });
});

describe('stackFrames', () => {
  it('puts a popped page over the new top and a replaced one under it', () => {
    const popped = stackFrames([summary], [{ entry: scan, over: true }]);
    expect(popped.map((frame) => [frame.entry.id, frame.role, frame.exits])).toEqual([
      [summary.id, 'top', false],
      [scan.id, 'leaving', true],
    ]);
    const replaced = stackFrames([result], [{ entry: scan, over: false }]);
    expect(replaced.map((frame) => [frame.entry.id, frame.role, frame.exits])).toEqual([
      [scan.id, 'leaving', false],
      [result.id, 'top', false],
    ]);
  });

  it.each([
    ['a sliding page', scan, true],
    ['a full-screen dialog', result, false],
  ])('moves the page below aside under %s only', (_, top, covered) => {
    // Index 1 of three is the page right under the top; its `covered` follows the top's
    // `fullscreenDialog`, which is true for `result` alone.
    const frames = stackFrames([summary, scan, top], []);
    expect(frames.map((frame) => frame.role)).toEqual(['buried', 'below', 'top']);
    expect(frames[1].covered).toBe(covered);
  });
});
