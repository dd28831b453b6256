/**
 * A route record: which route to open, its argument record and, for a nesting route, the routes its
 * own stack starts with. Arguments stay in memory; nothing of them goes into the URL.
 */
export interface RouteRecord<A = unknown> {
  readonly name: string;
  readonly args: A;
  readonly children: readonly RouteRecord[] | undefined;
}

/** The initial child routes a nesting route's constructor accepts. */
export interface InitialChildren {
  readonly children?: readonly RouteRecord[];
}

export interface RouteKind {
  readonly routeName: string;
  readonly isNesting: boolean;
}

/** Any route constructor whose records carry arguments of type `A`. */
export type RouteConstructor<A> = RouteKind & ((...params: never[]) => RouteRecord<A>);

/** Parameters may be left out when every field is optional. */
type Build<P, A> = Partial<P> extends P ? (params?: P) => RouteRecord<A> : (params: P) => RouteRecord<A>;

function kind<F extends (params?: never) => RouteRecord>(routeName: string, isNesting: boolean, build: F): RouteKind & F {
  return Object.assign(build, { routeName, isNesting });
}

/** The constructor of a route without child routes; `makeArgs` builds its argument record from named parameters. */
export function defineRoute(name: string): RouteKind & (() => RouteRecord<undefined>);
export function defineRoute<P extends object, A>(name: string, makeArgs: (params: P) => A): RouteKind & Build<P, A>;
export function defineRoute<P extends object, A>(name: string, makeArgs?: (params: P) => A) {
  return kind(name, false, (params?: P): RouteRecord<A | undefined> =>
    Object.freeze({ name, args: makeArgs?.(params ?? ({} as P)), children: undefined }),
  );
}

/**
 * The constructor of a route whose page hosts a nested router; `children` names the routes that
 * router starts with (its default child when left out).
 */
export function defineNestingRoute(name: string): RouteKind & ((params?: InitialChildren) => RouteRecord<undefined>);
export function defineNestingRoute<P extends object, A>(
  name: string,
  makeArgs: (params: P) => A,
): RouteKind & Build<P & InitialChildren, A>;
export function defineNestingRoute<P extends object, A>(name: string, makeArgs?: (params: P) => A) {
  return kind(name, true, (params?: P & InitialChildren): RouteRecord<A | undefined> => {
    const { children, ...fields } = params ?? {};
    // What is left once `children` is taken out is exactly the caller's `P`.
    return Object.freeze({ name, args: makeArgs?.(fields as P), children });
  });
}
