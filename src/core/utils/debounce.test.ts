/*
 * Drives Debounce on fake timers, so half-second delays pass at once and a test can stop one
 * millisecond short of a deadline. Each test records the names of the actions that ran, in order,
 * moves the clock by hand and compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Debounce } from './debounce.ts';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recorder() {
    const ran: string[] = [];
    // Calling `action` runs nothing yet: it returns a closure that adds the name only when the
    // debounce invokes it.
    return { ran, action: (name: string) => () => ran.push(name) };
  }

  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const debounce = new Debounce(500);
    const { ran, action } = recorder();
    debounce.call(action('first'));
    vi.advanceTimersByTime(100);
    debounce.call(action('second'));
    vi.advanceTimersByTime(100);
    debounce.call(action('third'));
    // The third call came at 200 ms, so its action is due at 700 ms; these 499 ms stop the clock
    // at 699.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(5_000);
    expect(ran).toEqual(['third']);
  });

  it('runs both actions when the second call comes 600 ms after the first', () => {
    const debounce = new Debounce(500);
    const { ran, action } = recorder();
    debounce.call(action('first'));
    vi.advanceTimersByTime(600);
    debounce.call(action('second'));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['first', 'second']);
  });

  it.each([
    ['cancel', (d: Debounce) => d.cancel()],
    ['dispose', (d: Debounce) => d.dispose()],
  ])('never runs a pending action after %s', (_, stop) => {
    const debounce = new Debounce(500);
    const { ran, action } = recorder();
    debounce.call(action('pending'));
    stop(debounce);
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual([]);
  });

  it('ignores calls after dispose but keeps working after cancel', () => {
    const disposed = new Debounce(500);
    const cancelled = new Debounce(500);
    // Both instances write to one list, so an action run by the disposed one would show up beside
    // the expected name.
    const { ran, action } = recorder();
    disposed.dispose();
    cancelled.cancel();
    disposed.call(action('disposed'));
    cancelled.call(action('cancelled'));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['cancelled']);
  });
});
