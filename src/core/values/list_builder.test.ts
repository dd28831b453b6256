/*
 * Checks when the list builder shares an array and when it copies: a frozen source is held as it
 * is, an unfrozen one is copied at construction, and the first change after a build works on a new
 * array.
 */
import { describe, expect, it } from 'vitest';

import { ListBuilder } from './list_builder.ts';

describe('ListBuilder', () => {
  it('shares the list it starts from until its first change', () => {
    const list = Object.freeze(['a', 'b']);
    const builder = new ListBuilder(list);
    expect(builder.build()).toBe(list);
    builder.add('c');
    const changed = builder.build();
    expect(changed).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['a', 'b']);
    // build froze the changed array and gave up ownership, so a second build returns that same
    // array.
    expect(builder.build()).toBe(changed);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('copies a list it is handed that is not frozen, so later changes to it do not leak in', () => {
    const source = ['a'];
    const builder = new ListBuilder(source);
    source.push('b');
    expect(builder.build()).toEqual(['a']);
  });

  it.each([
    ['set', (b: ListBuilder<string>) => b.set(1, 'x')],
    ['removeAt', (b: ListBuilder<string>) => b.removeAt(-1)],
  ])('refuses %s outside the list', (_, change) => {
    expect(() => change(new ListBuilder(['a']))).toThrow(RangeError);
  });

  it('replaces, removes and clears', () => {
    const builder = new ListBuilder(['a', 'b', 'c']);
    expect(builder.removeAt(1).set(0, 'z').build()).toEqual(['z', 'c']);
    expect(builder.replace(['q']).build()).toEqual(['q']);
    expect(builder.clear().length).toBe(0);
  });
});
