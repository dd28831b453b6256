import { stateText, valuesEqual } from './state_values.ts';

/** What a state made by `stateClass` offers beside its fields. */
export interface StateMethods<F> {
  /** A copy with the named fields replaced; naming a field that may be unset with `undefined` clears it. */
  copyWith(changes: Partial<F>): this;
  /** Same concrete state type and every field equal, lists element by element. */
  equals(other: unknown): boolean;
  /** "TypeName(field: value, …)" in the fields' order, unset ones as null. */
  toString(): string;
}

export interface StateShape<F, R extends keyof F> {
  /** Every field, in the order that equality and the text form go through them. */
  readonly fields: readonly (keyof F & string)[];
  /** The fields a new state must be given; never unset. */
  readonly required: readonly R[];
  /** First values of fields that are never unset either; the remaining fields start unset. */
  readonly defaults: Partial<F>;
}

export type StateClass<F, R extends keyof F> = new (fields: Pick<F, R> & Partial<F>) => Readonly<F> & StateMethods<F>;

/**
 * The base class of an immutable screen state of the given shape; the state classes extend it, so
 * each is its own concrete type for equality while the copying and comparing is written once.
 */
export function stateClass<F extends object, R extends keyof F>(typeName: string, shape: StateShape<F, R>): StateClass<F, R> {
  // A field that is never unset keeps its value when a copy names it with `undefined`.
  const neverUnset = new Set<keyof F>([...shape.required, ...(Object.keys(shape.defaults) as (keyof F)[])]);
  const valuesOf = (state: Partial<F>): Partial<F> => Object.fromEntries(shape.fields.map((name) => [name, state[name]])) as Partial<F>;

  class State {
    constructor(fields: Pick<F, R> & Partial<F>) {
      const values = this as unknown as Partial<F>;
      for (const name of shape.fields) values[name] = fields[name] ?? shape.defaults[name];
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const values = valuesOf(this as unknown as Partial<F>);
      for (const name of shape.fields) {
        if (name in changes && (changes[name] !== undefined || !neverUnset.has(name))) values[name] = changes[name];
      }
      const Concrete = this.constructor as new (fields: Partial<F>) => this;
      return new Concrete(values);
    }

    equals(other: unknown): boolean {
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      return shape.fields.every((name) => valuesEqual((this as unknown as F)[name], (other as F)[name]));
    }

    toString(): string {
      return stateText(typeName, valuesOf(this as unknown as Partial<F>));
    }
  }
  return State as unknown as StateClass<F, R>;
}
