/*
 * Tests `Cubit` through a subclass that opens up the protected `emit`. It compares by `n`, because
 * `set` builds a new object that the default `Object.is` would take as different.
 */
import { describe, expect, it } from 'vitest';

import { Cubit } from './cubit.ts';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('notifies only on a state that differs from the current one', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    // Equal to the initial 0, so no listener is called.
    c.set(0);
    c.set(1);
    c.set(1);
    c.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('ignores emits after close', () => {
    const c = new Counter();
    c.close();
    c.set(5);
    expect(c.state.n).toBe(0);
  });
});
