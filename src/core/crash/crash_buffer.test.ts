/*
 * Takes `CrashBuffer` through holding, connected and discarded. Each case captures plain strings,
 * then connects a sink that pushes into an array, so the array shows what was delivered and in
 * which order.
 */
import { describe, expect, it } from 'vitest';

import { CrashBuffer } from './crash_buffer.ts';

describe('CrashBuffer', () => {
  it('holds errors until connected, then sends them in order and later ones at once', () => {
    const buffer = new CrashBuffer(5);
    const sent: unknown[] = [];
    buffer.capture('first');
    buffer.capture('second');
    expect(sent).toEqual([]);
    buffer.connect((error) => sent.push(error));
    buffer.capture('third');
    expect(sent).toEqual(['first', 'second', 'third']);
    // What was held is handed on once, not kept for the next sink.
    const again: unknown[] = [];
    buffer.connect((error) => again.push(error));
    expect(again).toEqual([]);
  });

  it('keeps only the first errors when more arrive than it holds', () => {
    const buffer = new CrashBuffer(2);
    // With a limit of 2, 'a' and 'b' fill the buffer; 'c' and 'd' then fail the length check and
    // are dropped.
    for (const error of ['a', 'b', 'c', 'd']) buffer.capture(error);
    const sent: unknown[] = [];
    buffer.connect((error) => sent.push(error));
    expect(sent).toEqual(['a', 'b']);
  });

  it('forgets held errors and holds no more once discarded', () => {
    const buffer = new CrashBuffer(5);
    buffer.capture('a');
    buffer.discard();
    // Captured with no sink yet, so only the discarding flag keeps it out.
    buffer.capture('b');
    const sent: unknown[] = [];
    buffer.connect((error) => sent.push(error));
    expect(sent).toEqual([]);
  });
});
