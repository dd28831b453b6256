import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every import counts, type-only and lazy ones too: a cycle through them still ties the two
// modules together for a reader, and a type import becomes a value import with one edit.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const LAZY_IMPORT = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(STATIC_IMPORT), ...text.matchAll(LAZY_IMPORT)]
    .map((m) => resolve(dirname(file), m[1]))
    .filter((path) => /\.tsx?$/.test(path));
}

/** The first cycle found in the graph, as a list of files, or undefined. */
function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined;
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(node, 'done');
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

/** The import graph of src/: each file and the files it imports (paths from src/). */
function importGraph(): Map<string, string[]> {
  return new Map(sourceFiles(SRC).map((file) => [relative(SRC, file), importsOf(file).map((f) => relative(SRC, f))]));
}

// The app above core: its screens, routes, shell, wiring and the files at the root of src/.
const APP_LAYER = /^(?:pages|routes|shell|wiring)\/|^[^/]+$/;

/** Every import from core/ into the app above it, as "importer -> imported". */
function upwardImports(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, imports]) =>
    file.startsWith('core/') ? imports.filter((target) => APP_LAYER.test(target)).map((target) => `${file} -> ${target}`) : [],
  );
}

describe('the import graph of src/', () => {
  it('has no cycle', () => {
    expect(findCycle(importGraph())).toBeUndefined();
  });

  it('finds a cycle when there is one', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a']);
  });

  it('has no import from core/ into the app above it', () => {
    expect(upwardImports(importGraph())).toEqual([]);
  });

  it("has no screen that reaches for the app's one locator", () => {
    const reaching = [...importGraph()].filter(([file, imports]) => file.startsWith('pages/') && imports.includes('service_locator.ts'));
    expect(reaching.map(([file]) => file)).toEqual([]);
  });

  it.each([
    ['a screen', 'pages/auth/auth_page.tsx', true],
    ['a route', 'routes/app_routes.ts', true],
    ['the shell', 'shell/app_context.tsx', true],
    ['the wiring', 'wiring/locator_keys.ts', true],
    ['the root of src/', 'env.ts', true],
    ['core itself', 'core/state/cubit.ts', false],
    ['the generated records', 'generated/schema_enums.ts', false],
  ])('tells whether an import of %s from core goes up', (_, target, up) => {
    expect(upwardImports(new Map([['core/guards/guard.ts', [target]]]))).toHaveLength(up ? 1 : 0);
  });
});
