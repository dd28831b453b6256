import { describe, expect, it } from 'vitest';

import { CubitScope } from './cubit_scope.ts';

function counting() {
  const made: { closed: boolean; close(): void }[] = [];
  const scope = new CubitScope(() => {
    const holder = { closed: false, close: () => (holder.closed = true) };
    made.push(holder);
    return holder;
  });
  return { scope, made };
}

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
    expect(made[0].closed).toBe(false);
    await nextTurn();
    expect(made[0].closed).toBe(true);
  });

  it('keeps the state holder of a view that is mounted again at once', async () => {
    const { scope, made } = counting();
    scope.attach();
    scope.get();
    scope.detach();
    scope.attach();
    await nextTurn();
    expect(made[0].closed).toBe(false);
  });
});

describe('useCubitScope', () => {
  it('makes one state holder for a view rendered twice under one host, as when a render is thrown away', async () => {
    const { createElement } = await import('react');
    const { renderToString } = await import('react-dom/server');
    const { ScopeHostContext, useCubitScope } = await import('./cubit_scope.ts');
    let made = 0;
    function View() {
      useCubitScope(() => {
        made += 1;
        return { close: () => {} };
      }).get();
      return null;
    }
    const host = {};
    const render = () => renderToString(createElement(ScopeHostContext, { value: host }, createElement(View), createElement(View)));
    render();
    render();
    // Two views, so two holders; the second render found both again.
    expect(made).toBe(2);
  });
});
