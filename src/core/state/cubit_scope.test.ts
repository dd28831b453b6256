/*
 * Checks when state holders are made, shared and closed, first for a single `CubitScope`, then for
 * a `ScopeHost` with named scopes, and last for the React hook. The holders are plain objects kept
 * in a `made` list, so a test can count them and see whether they were closed. Since closing waits
 * for the next turn after a detach, the tests wait a turn before they look at the final state.
 */
import { describe, expect, it } from 'vitest';

import { CubitScope, ScopeHost } from './cubit_scope.ts';

function counting() {
  const made: { closed: boolean; close(): void }[] = [];
  const scope = new CubitScope(() => {
    const holder = { closed: false, close: () => (holder.closed = true) };
    made.push(holder);
    return holder;
  });
  return { scope, made };
}

/**
 * Call this after `detach`: its zero-delay timer is then queued behind the scope's own, so the
 * close has run by the time the promise resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CubitScope', () => {
  it('makes its state holder on the first read only', () => {
    const { scope, made } = counting();
    expect(made).toHaveLength(0);
    expect(scope.get()).toBe(scope.get());
    expect(made).toHaveLength(1);
  });

  it('closes the state holder once the view has left', async () => {
    const { scope, made } = counting();
    scope.attach();
    scope.get();
    scope.detach();
    // `detach` merely schedules the close, so the holder is still open within the same turn.
    expect(made[0].closed).toBe(false);
    await nextTurn();
    expect(made[0].closed).toBe(true);
  });

  it('keeps the state holder of a view that is mounted again at once', async () => {
    const { scope, made } = counting();
    scope.attach();
    scope.get();
    scope.detach();
    // Attaching within the same turn cancels the scheduled close.
    scope.attach();
    await nextTurn();
    expect(made[0].closed).toBe(false);
  });
});

describe('ScopeHost', () => {
  function holders() {
    const made: { name: string; closed: boolean; close(): void }[] = [];
    // The name records which `create` function actually ran, which a count alone would not tell.
    const create = (name: string) => () => {
      const holder = { name, closed: false, close: () => (holder.closed = true) };
      made.push(holder);
      return holder;
    };
    return { made, create };
  }

  it('gives a render React retried the scope its thrown-away render made, so one state holder is made', async () => {
    const { made, create } = holders();
    const host = new ScopeHost();
    // The first attempt reads its holder and is thrown away before its effects run.
    host.scope('OrderCubit', create('first try')).get();
    // The retry (with a new component state and a new id) asks again and reaches the screen.
    const scope = host.scope('OrderCubit', create('retry'));
    scope.get();
    scope.attach();
    await nextTurn();
    // The scope kept the first `create`, so the retry's function never ran and its `get` returned
    // the holder already made.
    expect(made.map((holder) => holder.name)).toEqual(['first try']);
    expect(made[0].closed).toBe(false);
  });

  it('keeps the scopes of one page apart by name', () => {
    const { made, create } = holders();
    const host = new ScopeHost();
    host.scope('OrderCubit', create('order')).get();
    host.scope('ScanHistoryCubit', create('history')).get();
    expect(made.map((holder) => holder.name)).toEqual(['order', 'history']);
  });

  // `shown` is never detached itself and the second scope is never attached; the host closes both,
  // whatever their own state.
  it('closes every state holder made when the page leaves, also one whose view never reached the screen', async () => {
    const { made, create } = holders();
    const host = new ScopeHost();
    host.attach();
    const shown = host.scope('OrderCubit', create('shown'));
    shown.get();
    shown.attach();
    host.scope('StatisticsCubit', create('never shown')).get();
    host.detach();
    await nextTurn();
    expect(made.map((holder) => holder.closed)).toEqual([true, true]);
  });

  it('keeps its state holders when the page is mounted again at once', async () => {
    const { made, create } = holders();
    const host = new ScopeHost();
    host.attach();
    host.scope('OrderCubit', create('order')).get();
    host.detach();
    // The host cancels its pending release just as a scope cancels its close.
    host.attach();
    await nextTurn();
    expect(made[0].closed).toBe(false);
  });

  it('makes a new state holder for a view that comes back after its scope was closed', async () => {
    const { made, create } = holders();
    const host = new ScopeHost();
    const first = host.scope('LocationCubit', create('first'));
    first.get();
    first.attach();
    first.detach();
    await nextTurn();
    // Closing the first scope removed its name from the host, so this call makes a new scope and
    // uses the new `create`.
    host.scope('LocationCubit', create('second')).get();
    expect(made.map((holder) => [holder.name, holder.closed])).toEqual([
      ['first', true],
      ['second', false],
    ]);
  });
});

describe('useCubitScope', () => {
  it('makes one state holder per named view under one host, however often the page is rendered', async () => {
    const { createElement } = await import('react');
    const { renderToString } = await import('react-dom/server');
    const { ScopeHostContext, useCubitScope } = await import('./cubit_scope.ts');
    let made = 0;
    function View({ name }: { name: string }) {
      useCubitScope(name, () => {
        made += 1;
        return { close: () => {} };
      }).get();
      return null;
    }
    const host = new ScopeHost();
    // `renderToString` runs no effects and keeps no component state between calls, so the host is
    // the one thing that carries the scopes from the first render to the second. Both views sit
    // under the same host and differ by name alone.
    const render = () =>
      renderToString(createElement(ScopeHostContext, { value: host }, createElement(View, { name: 'a' }), createElement(View, { name: 'b' })));
    render();
    render();
    // Two views, so two holders; the second render found both again.
    expect(made).toBe(2);
  });
});
