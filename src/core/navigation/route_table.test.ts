/*
 * Checks that a malformed route table is rejected when it is built and that a valid one can be
 * searched by name. Each bad table breaks a single rule, so the message it yields shows which
 * check answered.
 */
import { describe, expect, it } from 'vitest';

import { defineNestingRoute, defineRoute } from './route.ts';
import { buildRouteTable, routeConfig } from './route_table.ts';
import type { RouteConfig } from './route_table.ts';

/**
 * Satisfies the rule that a plain route needs a page; building the table never calls it.
 */
const page = () => null;
const Leaf = defineRoute('Leaf');
const Other = defineRoute('Other');
const Parent = defineNestingRoute('Parent');

describe('buildRouteTable', () => {
  it.each<[string, RouteConfig[], string]>([
    ['a repeated name', [routeConfig(Leaf, { path: '/a', page }), routeConfig(Leaf, { path: '/b', page })], 'Route "Leaf" appears twice in the table'],
    ['a relative top-level path', [routeConfig(Leaf, { path: 'a', page })], 'Route "Leaf": path "a" must be absolute'],
    [
      'an absolute nested path',
      [routeConfig(Parent, { path: '/', children: [routeConfig(Leaf, { path: '/a', page })] })],
      'Route "Leaf": path "/a" must be relative',
    ],
    ['a nesting route without children', [routeConfig(Parent, { path: '/' })], 'Route "Parent": a nesting route needs children'],
    [
      'children under a plain route',
      [routeConfig(Leaf, { path: '/', page, children: [routeConfig(Other, { path: 'o', page })] })],
      'Route "Leaf": only a nesting route has children',
    ],
    ['a plain route without a page', [routeConfig(Leaf, { path: '/' })], 'Route "Leaf" has no page'],
    [
      'two default children',
      [routeConfig(Parent, { path: '/', children: [routeConfig(Leaf, { path: '', page }), routeConfig(Other, { path: '', page })] })],
      'Route "Parent" has more than one default child',
    ],
  ])('rejects %s', (_, routes, message) => {
    expect(() => buildRouteTable(routes)).toThrow(message);
  });

  it('finds every route by name at any depth, and each guard once', () => {
    const guard = { canNavigate: () => true, onNavigation: () => {} };
    const table = buildRouteTable([
      routeConfig(Parent, { path: '/', guards: [guard], children: [routeConfig(Leaf, { path: '', guards: [guard], page })] }),
    ]);
    // Leaf is found without going through Parent, and its path stays as declared, not joined to
    // the parent's.
    expect(table.config('Leaf').path).toBe('');
    // Parent and Leaf share one guard object, which the table's set keeps once. The root router
    // subscribes per listed guard, so a duplicate would run each re-evaluation twice.
    expect(table.guards).toEqual([guard]);
    expect(() => table.config('Other')).toThrow('Unknown route "Other"');
  });
});
