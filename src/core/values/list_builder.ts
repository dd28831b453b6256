// The builder of an immutable list: it shares the list it starts from until its first change.

const EMPTY: readonly never[] = Object.freeze([]);

/** The shared empty immutable list. */
export function emptyList<T>(): readonly T[] {
  return EMPTY;
}

export class ListBuilder<T> implements Iterable<T> {
  #items: readonly T[];
  #owned = false;

  constructor(items: readonly T[] = EMPTY) {
    this.#items = Object.isFrozen(items) ? items : Object.freeze([...items]);
  }

  get length(): number {
    return this.#items.length;
  }

  /** The element at the index, or undefined outside the list. */
  get(index: number): T | undefined {
    return this.#items[index];
  }

  add(element: T): this {
    this.#own().push(element);
    return this;
  }

  addAll(elements: Iterable<T>): this {
    const items = this.#own();
    for (const element of elements) items.push(element);
    return this;
  }

  /** Replaces the element at an index inside the list; fails outside it. */
  set(index: number, element: T): this {
    this.#check(index);
    this.#own()[index] = element;
    return this;
  }

  removeAt(index: number): this {
    this.#check(index);
    this.#own().splice(index, 1);
    return this;
  }

  clear(): this {
    this.#items = EMPTY;
    this.#owned = false;
    return this;
  }

  /** Makes the builder's content the given elements. */
  replace(elements: Iterable<T>): this {
    this.#items = Object.freeze([...elements]);
    this.#owned = false;
    return this;
  }

  /** The immutable list; built again without a change in between, the same list. */
  build(): readonly T[] {
    if (this.#owned) {
      Object.freeze(this.#items);
      this.#owned = false;
    }
    return this.#items;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]();
  }

  #own(): T[] {
    if (!this.#owned) {
      this.#items = [...this.#items];
      this.#owned = true;
    }
    return this.#items as T[];
  }

  #check(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length) {
      throw new RangeError(`Index ${index} is outside the list of ${this.#items.length} elements.`);
    }
  }
}
