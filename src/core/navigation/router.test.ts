/*
 * Drives whole router trees through the calls that screens, guards and the root use, then checks
 * the stacks, the closed routers and what each waiting push resolves with. Stacks are mostly read
 * straight after a call, because a navigation whose guards answer at once finishes inside it; push
 * results have to be awaited. The guard tests change a guard's answer, which makes the root
 * re-evaluate it over the live tree.
 */
import { describe, expect, it } from 'vitest';

import { Area, Event, Home, Login, NoAccess, Result, Scan, Summary, TestGuard, childAt, makeRouter, names } from '../../test_utils/test_routes.ts';
import type { StackRouter } from './router.ts';

/** Signed in with access: root [Home] > [Area] > [List, Event] > [Summary]; returns the event's router. */
function openEvent(root: StackRouter): StackRouter {
  void childAt(root, 0, 0).push(Event({ eventId: 'e1' }));
  // The indices walk down from the root: Home at 0, Area at 0, then Event at 1, above List.
  return childAt(root, 0, 0, 1);
}

describe('StackRouter push and pop', () => {
  it('resolves a push with the result its route is popped with', async () => {
    const eventRouter = openEvent(makeRouter([Home()]));
    const scanned = eventRouter.push(Scan());
    expect(eventRouter.pop('admitted')).toBe(true);
    await expect(scanned).resolves.toBe('admitted');
    expect(names(eventRouter)).toEqual(['Summary']);
  });

  it.each([
    ['replaced', (router: StackRouter) => void router.replace(Result({ code: 'c' }))],
    ['dropped by replaceAll', (router: StackRouter) => router.replaceAll([Summary()])],
    ['popped past', (router: StackRouter) => router.popUntilRouteWithName('Summary')],
    ['taken with its nesting route', (router: StackRouter) => router.parent?.pop('ignored')],
  ])('resolves a push with undefined when its route is %s', async (_, leave) => {
    const eventRouter = openEvent(makeRouter([Home()]));
    void eventRouter.push(Scan());
    // A second Scan on top of the first makes the name ambiguous on purpose: the promise checked
    // belongs to this entry, not to the route name. In the last case the value 'ignored' settles
    // the push of Event, while the routes inside its disposed router get undefined.
    const refunding = eventRouter.push(Scan({ isRefund: true }));
    leave(eventRouter);
    await expect(refunding).resolves.toBeUndefined();
  });

  it('pops the nesting route when its own stack has one route left, and nothing at the bottom', () => {
    const root = makeRouter([Home()]);
    const eventRouter = openEvent(root);
    expect(eventRouter.canPop()).toBe(true);
    // The event's stack holds only Summary, so the pop passes to the parent router and removes
    // Event there, which disposes this router.
    expect(eventRouter.pop()).toBe(true);
    expect(names(childAt(root, 0, 0))).toEqual(['List']);
    expect(eventRouter.isClosed).toBe(true);
    // List, Area and Home are now alone on their stacks, so the question climbs to the root and
    // comes back false.
    expect(childAt(root, 0, 0).canPop()).toBe(false);
    expect(childAt(root, 0, 0).pop()).toBe(false);
  });

  it('pops until the topmost route of that name, looking in the routers above', () => {
    const root = makeRouter([Home()]);
    const eventRouter = openEvent(root);
    void eventRouter.push(Scan());
    void eventRouter.push(Result({ code: 'c' }));
    expect(eventRouter.popUntilRouteWithName('Scan')).toBe(true);
    expect(names(eventRouter)).toEqual(['Summary', 'Scan']);
    // The event's stack has no List, so the search moves to the parent, which cuts its stack back
    // to List and drops Event with its router.
    expect(eventRouter.popUntilRouteWithName('List')).toBe(true);
    expect(names(childAt(root, 0, 0))).toEqual(['List']);
    // Scan is in the table but on no stack, which gives false; a name the table lacks throws
    // instead.
    expect(childAt(root, 0, 0).popUntilRouteWithName('Scan')).toBe(false);
  });

  it('puts a route on the nearest router, from the caller up, that has it as a child', () => {
    const root = makeRouter([Home()]);
    const eventRouter = openEvent(root);
    // Neither the event's router nor the one above it may hold NoAccess; the router holding Area
    // may, so the route lands there and the event stays alive beneath it.
    void eventRouter.push(NoAccess());
    expect(names(childAt(root, 0))).toEqual(['Area', 'NoAccess']);
    eventRouter.replaceAll([Login()]);
    expect(names(root)).toEqual(['Login']);
  });

  it.each([
    ['a name the table lacks', (root: StackRouter) => root.push({ name: 'Nowhere', args: undefined, children: undefined }), 'Unknown route "Nowhere"'],
    ['a route of a router below', (root: StackRouter) => root.push(Summary()), 'Route "Summary" is not a child of this router or of any router above it'],
    ['an initial child of another route', (root: StackRouter) => root.push(Home({ children: [Summary()] })), 'Route "Summary" is not a child of "Home"'],
    ['routes of two stacks at once', (root: StackRouter) => root.replaceAll([Login(), Area()]), 'Route "Area" is not a child of this router or of any router above it'],
    ['pop-until of an unknown name', (root: StackRouter) => root.popUntilRouteWithName('Nowhere'), 'Unknown route "Nowhere"'],
  ])('throws on %s', (_, navigate, message) => {
    const root = makeRouter([Login()]);
    // Hosts and initial children are checked before a promise is made or a guard is asked, so
    // these mistakes throw at the call and leave the stack as it was.
    expect(() => navigate(root)).toThrow(message);
    expect(names(root)).toEqual(['Login']);
  });
});

describe('StackRouter nested routers', () => {
  it('starts a nested stack on its default child, at every level', () => {
    const root = makeRouter([Home()]);
    expect([names(root), names(childAt(root, 0)), names(childAt(root, 0, 0))]).toEqual([['Home'], ['Area'], ['List']]);
  });

  it('starts a nested stack on the initial children instead, when given', () => {
    const root = makeRouter([Home()]);
    void childAt(root, 0, 0).push(Event({ eventId: 'e2', children: [Summary(), Scan({ isRefund: true })] }));
    const event = childAt(root, 0, 0).top;
    expect(event?.record.args).toEqual({ eventId: 'e2' });
    // The initial children take the place of the default child and keep their order, so the last
    // one ends on top.
    expect(names(event?.child)).toEqual(['Summary', 'Scan']);
    expect(event?.child?.top?.record.args).toEqual({ isRefund: true });
  });
});

describe('StackRouter guards', () => {
  it('holds a navigation its guard does not answer: the previous route stays, an empty stack stays empty', () => {
    const signedIn = new TestGuard(false);
    // Creating the root is itself a guarded navigation, so an unanswered guard leaves it with no
    // route at all.
    const empty = makeRouter([Home()], signedIn);
    expect(names(empty)).toEqual([]);
    const root = makeRouter([Login()], signedIn);
    root.replaceAll([Home()]);
    expect(names(root)).toEqual(['Login']);
  });

  it('opens a held navigation once a re-evaluation finds the guard letting it through', () => {
    const signedIn = new TestGuard(false);
    const root = makeRouter([Home()], signedIn);
    // A re-evaluation that answers false only removes protected routes already on a stack; the
    // held navigation stays held for a later one.
    signedIn.change(false);
    expect(names(root)).toEqual([]);
    signedIn.change(true);
    expect(names(root)).toEqual(['Home']);
    expect(names(childAt(root, 0, 0))).toEqual(['List']);
  });

  it('forgets a held navigation once another one opens on that router', async () => {
    const signedIn = new TestGuard(false);
    const root = makeRouter([Login()], signedIn);
    const home = root.push(Home());
    // Committing this navigation cancels the push held on the same router and settles it with
    // undefined, so the later change to true finds nothing to retry.
    root.replaceAll([Login()]);
    signedIn.change(true);
    expect(names(root)).toEqual(['Login']);
    await expect(home).resolves.toBeUndefined();
  });

  it('drops a navigation its guard refuses and resolves the push with undefined', async () => {
    // Calling `next(false)` ends the navigation for good, whereas a guard that stays silent leaves
    // it held.
    const root = makeRouter([Login()], new TestGuard(false, (resolver) => resolver.next(false)));
    await expect(root.push(Home())).resolves.toBeUndefined();
    expect(names(root)).toEqual(['Login']);
  });

  it('lets a refusing guard replace the route on the navigating router', () => {
    // The guard opens NoAccess instead of answering. That commit cancels the navigation still held
    // on the router, so Area cannot turn up there later.
    const root = makeRouter([Home()], undefined, new TestGuard(false, (_, router) => void router.replace(NoAccess())));
    expect(names(childAt(root, 0))).toEqual(['NoAccess']);
  });

  it('on re-evaluation leaves the stacks alone while the guard still lets its routes through', () => {
    const access = new TestGuard(true, (_, router) => void router.replace(NoAccess()));
    const root = makeRouter([Home()], undefined, access);
    const eventRouter = openEvent(root);
    const before = childAt(root, 0).stack;
    access.change(true);
    // Compares identity, not content: every stack change sets a new array, so the same array
    // proves that nothing was removed and reopened.
    expect(childAt(root, 0).stack).toBe(before);
    expect(eventRouter.isClosed).toBe(false);
    expect(access.asked).toBe(1);
  });

  it('on re-evaluation removes the first protected route and all above it, then navigates to it anew', async () => {
    const access = new TestGuard(true, (_, router) => void router.replace(NoAccess()));
    const root = makeRouter([Home()], undefined, access);
    const eventRouter = openEvent(root);
    const scanned = eventRouter.push(Scan());
    // Area is cut from index 0, which disposes the routers below it and settles the waiting Scan.
    // Area is then pushed afresh, and its guard puts NoAccess on the emptied stack.
    access.change(false);
    expect(names(childAt(root, 0))).toEqual(['NoAccess']);
    expect(eventRouter.isClosed).toBe(true);
    await expect(scanned).resolves.toBeUndefined();
  });

  it('on re-evaluation waits for an asynchronous answer before changing anything', async () => {
    const access = new TestGuard(true, (_, router) => void router.replace(NoAccess()), true);
    const root = makeRouter([Home()], undefined, access);
    access.change(false);
    expect(names(childAt(root, 0))).toEqual(['Area']);
    // The answer is applied in a promise callback, and those run before `setImmediate` fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(names(childAt(root, 0))).toEqual(['NoAccess']);
  });

  it('on re-evaluation keeps the routes below the protected one', () => {
    const signedIn = new TestGuard(true);
    const root = makeRouter([Login()], signedIn);
    void root.push(Home());
    signedIn.change(false);
    expect(names(root)).toEqual(['Login']);
    // Removing Home also pushed it again, and the guard held that push. This change retries it, so
    // Home returns above Login without a new call.
    signedIn.change(true);
    expect(names(root)).toEqual(['Login', 'Home']);
  });

  it('runs the guards of every route of a replaceAll before changing the stack', () => {
    const signedIn = new TestGuard(false);
    const root = makeRouter([Login()], signedIn);
    // The stack changes only after the last guard has answered, so Home's guard holds the whole
    // list and the retry later opens both routes together.
    root.replaceAll([Login(), Home()]);
    expect(names(root)).toEqual(['Login']);
    expect(root.stack).toHaveLength(1);
    signedIn.change(true);
    expect(names(root)).toEqual(['Login', 'Home']);
  });
});
