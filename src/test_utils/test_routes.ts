/*
 * Gives navigation tests a small route tree, a guard they can steer and helpers to look into the
 * nested routers. `makeRouter` builds the tree around two guards; a test keeps hold of a guard it
 * passes in, flips it with `change`, and then reads the stacks with `names` and `childAt`.
 */
import type { NavigationResolver } from '../core/navigation/guard.ts';
import { ReevaluatingGuard } from '../core/navigation/guard.ts';
import type { Navigator } from '../core/navigation/navigator.ts';
import { defineNestingRoute, defineRoute } from '../core/navigation/route.ts';
import type { RouteRecord } from '../core/navigation/route.ts';
import { routeConfig } from '../core/navigation/route_table.ts';
import { StackRouter } from '../core/navigation/router.ts';

/** A guard whose answer the test sets; what it does on refusal is up to the test (nothing: it holds). */
export class TestGuard extends ReevaluatingGuard {
  /**
   * Counts calls of `onNavigation` only; `canNavigate` leaves it alone.
   */
  asked = 0;

  /**
   * With the default `refuse` the resolver gets no answer, so a refused navigation stays pending.
   * `answersLater` delays only `canNavigate`, not `onNavigation`.
   */
  constructor(
    public allowed: boolean,
    private readonly refuse: (resolver: NavigationResolver, router: Navigator) => void = () => {},
    private readonly answersLater = false,
  ) {
    super();
  }

  /**
   * The value is read at the call, even when it is delivered through a promise, so a later
   * `change` does not alter an answer already given.
   */
  canNavigate(): Promise<boolean> | boolean {
    return this.answersLater ? Promise.resolve(this.allowed) : this.allowed;
  }

  onNavigation(resolver: NavigationResolver, router: Navigator): void {
    this.asked += 1;
    if (this.allowed) resolver.next();
    else this.refuse(resolver, router);
  }

  /**
   * The new answer must be in place before `reevaluate`, or the guard would be asked again with
   * the old one.
   */
  change(allowed: boolean): void {
    this.allowed = allowed;
    this.reevaluate();
  }
}

export const Login = defineRoute('Login');
export const Home = defineNestingRoute('Home');
export const Area = defineNestingRoute('Area');
/**
 * Sits beside Area, not inside it, so the access guard's refusal can lead here without meeting
 * that same guard again.
 */
export const NoAccess = defineRoute('NoAccess');
const List = defineRoute('List');
export const Event = defineNestingRoute('Event', (params: { eventId: string }) => ({ eventId: params.eventId }));
export const Summary = defineRoute('Summary');
/**
 * An unset flag becomes false, so `Scan({})` and `Scan({ isRefund: false })` carry equal
 * arguments.
 */
export const Scan = defineRoute('Scan', (params: { isRefund?: boolean }) => ({ isRefund: params.isRefund ?? false }));
export const Result = defineRoute('Result', (params: { code: string }) => ({ code: params.code }));

/**
 * Login "/login" | Home "/" (signed-in guard) > [Area "" (access guard) > [List "", Event "event" >
 * [Summary "", Scan "scan", Result "result" (dialog)]], NoAccess "no-access"]
 */
export function makeRouter(
  initialRoutes: readonly RouteRecord[],
  signedIn = new TestGuard(true),
  access = new TestGuard(true, (_, router) => void router.replace(NoAccess())),
): StackRouter {
  const page = () => null;
  return StackRouter.createRoot(
    [
      routeConfig(Login, { path: '/login', page }),
      routeConfig(Home, {
        path: '/',
        guards: [signedIn],
        children: [
          routeConfig(Area, {
            path: '',
            guards: [access],
            children: [
              routeConfig(List, { path: '', page }),
              routeConfig(Event, {
                path: 'event',
                children: [
                  routeConfig(Summary, { path: '', page }),
                  routeConfig(Scan, { path: 'scan', page }),
                  routeConfig(Result, { path: 'result', fullscreenDialog: true, page }),
                ],
              }),
            ],
          }),
          routeConfig(NoAccess, { path: 'no-access', page }),
        ],
      }),
    ],
    initialRoutes,
  );
}

/** The route names of `router`'s stack, bottom first. */
export function names(router: StackRouter | undefined): string[] {
  // No router gives an empty list, so a child that may be missing can be passed straight in.
  return router ? router.stack.map((entry) => entry.record.name) : [];
}

/** The router a nesting route's page hosts, following `path` of indexes from the root's stack down. */
export function childAt(router: StackRouter, ...path: number[]): StackRouter {
  // Each index picks an entry in the current stack and steps into its child: `childAt(router, 0,
  // 0)` goes through the root's bottom entry, then through the bottom entry of that child. Without
  // indexes it gives the root itself.
  let current = router;
  for (const index of path) {
    const child = current.stack[index]?.child;
    // An index beyond the stack and an entry without a nested router both end here; the message
    // shows the whole path, not the step that failed.
    if (!child) throw new Error(`No nested router at ${path.join('/')}`);
    current = child;
  }
  return current;
}
