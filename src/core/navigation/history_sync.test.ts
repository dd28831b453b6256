/*
 * Checks that a session history and a tree of stack routers stay in step both ways: router changes
 * show up as entries, and back or forward steps act on the routers. The history is an in-memory
 * fake whose `go` only queues a step; `settle` carries the queue out and tells the listeners. A
 * case can therefore change the routers while a traversal is still on its way, and has to settle
 * before it looks at where the history ended.
 */
import { describe, expect, it } from 'vitest';

import { syncHistory } from './history_sync.ts';
import type { HistoryPort } from './history_sync.ts';
import type { StackRouter } from './router.ts';
import { Event, Home, Login, Result, Scan, childAt, makeRouter, names } from '../../test_utils/test_routes.ts';

/** A session history that, like a browser, answers `go` with a later popstate (on `settle`). */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index: number;
  /**
   * Steps asked for through `go`, oldest first, not yet carried out.
   */
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(url = '/', state: unknown = null) {
    this.entries = [{ state, url }];
    this.index = 0;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _: string, url = this.url): void {
    // Drops the entries ahead of the current one, as a browser does: with three entries and index
    // 0, a push leaves two.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index += 1;
  }

  replaceState(state: unknown, _: string, url = this.url): void {
    // Neither this nor `pushState` calls the listeners, since popstate belongs to traversals.
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  /** What the user's back or forward button does. */
  press(delta: number): void {
    this.go(delta);
    this.settle();
  }

  settle(): void {
    // The queue is read again each round, so a `go` called by a listener is carried out within the
    // same `settle`.
    for (let delta = this.pending.shift(); delta !== undefined; delta = this.pending.shift()) {
      // Clamped to the ends: from index 1, a step of −5 lands on 0. A step that moves nowhere
      // tells no listener.
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      this.index = target;
      // The index has already moved, so listeners see the entry arrived at. Looping over a copy
      // keeps a listener added meanwhile out of this round.
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }

  /**
   * An arrow function, because the cases pass `history.listen` on without its object.
   */
  listen = (listener: (state: unknown) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Signed in, on the event home of an event: root [Home] > [Area] > [List, Event] > [Summary]. */
function mirrored(history = new FakeHistory()) {
  const root = makeRouter([Home()]);
  syncHistory(root, history, history.listen);
  // Leaves the entries `/` and `/event` with the index at 1, from where the cases below count.
  void childAt(root, 0, 0).push(Event({ eventId: 'e1' }));
  const eventRouter = childAt(root, 0, 0, 1);
  return { root, history, eventRouter };
}

describe('syncHistory', () => {
  it('starts from the start routes at depth 0, whatever entry the app was opened on', () => {
    // The opened entry carries another URL and a depth of 3; both must be overwritten in place,
    // leaving a single entry.
    const history = new FakeHistory('/event/scan', { navDepth: 3 });
    const root = makeRouter([Login()]);
    syncHistory(root, history, history.listen);
    expect(history.entries).toEqual([{ state: { navDepth: 0 }, url: '/login' }]);
  });

  it('adds one entry per push, showing the route path and nothing of the arguments', () => {
    const { history, eventRouter } = mirrored();
    void eventRouter.push(Scan({ isRefund: true }));
    expect(history.entries.map((entry) => entry.url)).toEqual(['/', '/event', '/event/scan']);
    expect(history.index).toBe(2);
  });

  it('pops the top route of the deepest router on back, then the nesting route', () => {
    const { root, history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    history.press(-1);
    expect(names(eventRouter)).toEqual(['Summary']);
    expect(history.url).toBe('/event');
    history.press(-1);
    expect(names(childAt(root, 0, 0))).toEqual(['List']);
    expect(history.url).toBe('/');
  });

  it('pops nothing on back while a screen blocks it, and keeps history in step', () => {
    const { root, history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    let sending = true;
    // The block is a function asked at back time, so flipping `sending` lifts it without
    // registering again.
    const release = root.blockBack(() => sending);
    history.press(-1);
    expect(names(eventRouter)).toEqual(['Summary', 'Scan']);
    expect(history.url).toBe('/event/scan');
    sending = false;
    history.press(-1);
    expect(names(eventRouter)).toEqual(['Summary']);
    release();
  });

  it('steps history back for a pop from code without popping again', () => {
    const { history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    void eventRouter.push(Result({ code: 'c' }));
    // Two pushes brought the index to 3, so one step back must end at 2.
    eventRouter.pop();
    history.settle();
    expect(names(eventRouter)).toEqual(['Summary', 'Scan']);
    expect([history.index, history.url]).toEqual([2, '/event/scan']);
  });

  it('steps back as far as a replaceAll dropped, then mirrors what comes next', () => {
    const { root, history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    root.replaceAll([Login()]);
    history.settle();
    expect([history.index, history.url]).toEqual([0, '/login']);
    // Pushing at index 0 cuts off the two entries still ahead, so exactly two remain.
    void root.push(Home());
    expect(history.entries.map((entry) => entry.url)).toEqual(['/login', '/']);
  });

  it.each([
    ['a push', (router: StackRouter) => void router.push(Result({ code: 'c' })), ['/', '/event', '/event/result']],
    ['a replace', (router: StackRouter) => void router.replace(Scan()), ['/', '/event/scan']],
  ])('catches up with %s made while its own traversal was on its way', (_, change, urls) => {
    const { history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    eventRouter.pop();
    // Runs while the step back for the pop is still queued; `settle` delivers it only afterwards.
    change(eventRouter);
    history.settle();
    // Entries ahead of the index are left out, as only the path up to the current one has to
    // match.
    expect(history.entries.slice(0, history.index + 1).map((entry) => entry.url)).toEqual(urls);
  });

  it('pops as many routes as the user stepped back at once, adding no entry', () => {
    const { history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    void eventRouter.push(Result({ code: 'c' }));
    // From index 3 to 1; the two entries passed over stay ahead, so the count is still four.
    history.press(-2);
    expect(names(eventRouter)).toEqual(['Summary']);
    expect([history.index, history.entries.length, history.url]).toEqual([1, 4, '/event']);
  });

  it('undoes a forward to a popped route', () => {
    const { history, eventRouter } = mirrored();
    void eventRouter.push(Scan());
    history.press(-1);
    // Lands on the entry of a route that is gone. The route is not rebuilt; the history has to
    // return to index 1.
    history.press(1);
    history.settle();
    expect(names(eventRouter)).toEqual(['Summary']);
    expect([history.index, history.url]).toEqual([1, '/event']);
  });

  it('stops mirroring once detached', () => {
    const history = new FakeHistory();
    const root = makeRouter([Login()]);
    // The trailing call runs the detach function at once, before any change is made.
    syncHistory(root, history, history.listen)();
    void root.push(Home());
    history.press(-1);
    expect(history.entries).toHaveLength(1);
    expect(names(root)).toEqual(['Login', 'Home']);
  });
});
