/** A typed key of the locator: what it gives and the parameters a factory needs. */
export interface Token<T, A extends unknown[] = []> {
  readonly name: string;
  /** Carries the types only; never set. */
  readonly types?: (...args: A) => T;
}

export function token<T, A extends unknown[] = []>(name: string): Token<T, A> {
  return Object.freeze({ name });
}

type Entry = { kind: 'singleton'; value: unknown } | { kind: 'factory'; make: (...args: unknown[]) => unknown };

/** Owns the app's long-lived objects and builds the state holders screens ask for. */
export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  private add(name: string, entry: Entry): void {
    if (this.entries.has(name)) throw new Error(`${name} is registered twice`);
    this.entries.set(name, entry);
  }

  /** Every request builds a new instance from the caller's parameters. */
  factory<T, A extends unknown[]>(key: Token<T, A>, make: (...args: A) => T): void {
    this.add(key.name, { kind: 'factory', make: make as (...args: unknown[]) => unknown });
  }

  /** One instance for every request. */
  singleton<T>(key: Token<T>, value: T): T {
    this.add(key.name, { kind: 'singleton', value });
    return value;
  }

  /** Waits for the instance, then registers it as a singleton; later registrations wait for it. */
  async singletonAsync<T>(key: Token<T>, make: () => Promise<T>): Promise<T> {
    return this.singleton(key, await make());
  }

  /** The instance for `key`; throws when nothing is registered under it. */
  get<T, A extends unknown[]>(key: Token<T, A>, ...args: A): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`${key.name} is not registered`);
    return (entry.kind === 'singleton' ? entry.value : entry.make(...args)) as T;
  }
}
