/*
 * Checks the classes `stateClass` builds, using one shape with each kind of field: `id` is
 * required, `loading` has a default and `items` may stay unset. Most expectations compare the text
 * form, so one string checks both the values and their order.
 */
import { describe, expect, it } from 'vitest';

import { stateClass, type StateShape } from './state_class.ts';

interface Fields {
  readonly id: string;
  readonly items: readonly string[] | undefined;
  readonly loading: boolean;
}

const shape: StateShape<Fields, 'id'> = { fields: ['id', 'items', 'loading'], required: ['id'], defaults: { loading: false } };

class ListState extends stateClass<Fields, 'id'>('ListState', shape) {}
/**
 * Takes the same fields as `ListState`, but each `stateClass` call and `extends` gives a separate
 * constructor, which is what `equals` compares first.
 */
class OtherState extends stateClass<Fields, 'id'>('OtherState', shape) {}

describe('stateClass', () => {
  // Shared by the tests below; the instance is frozen and `copyWith` builds a new one, so no case
  // can affect the next.
  const full = new ListState({ id: 'a', items: ['x'], loading: true });

  it('starts with the defaults and the unset fields, and writes them in their order', () => {
    expect(String(new ListState({ id: 'a' }))).toBe('ListState(id: a, items: null, loading: false)');
    expect(String(full)).toBe('ListState(id: a, items: [x], loading: true)');
  });

  it.each([
    ['naming nothing keeps every field', {}, 'ListState(id: a, items: [x], loading: true)'],
    ['an unset-able field named with undefined is cleared', { items: undefined }, 'ListState(id: a, items: null, loading: true)'],
    ['a required or defaulted field named with undefined is kept', { id: undefined, loading: undefined }, 'ListState(id: a, items: [x], loading: true)'],
    ['named values replace', { id: 'b', items: [], loading: false }, 'ListState(id: b, items: [], loading: false)'],
  ])('copies: %s', (_, changes, text) => {
    // `copyWith` tests `name in changes`, so `{}` and `{ items: undefined }` differ: the first
    // keeps `[x]`, the second clears it to null.
    const copy = full.copyWith(changes);
    expect(copy).toBeInstanceOf(ListState);
    expect(String(copy)).toBe(text);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('is equal to a state of the same type with equal fields only', () => {
    expect(full.equals(new ListState({ id: 'a', items: ['x'], loading: true }))).toBe(true);
    expect(full.equals(full.copyWith({ items: ['y'] }))).toBe(false);
    expect(full.equals(new OtherState({ id: 'a', items: ['x'], loading: true }))).toBe(false);
  });
});
