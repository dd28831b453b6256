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

type Import = readonly [importer: string, imported: string];

// Cycles whose fix is on its way, each as the import that closes it (paths from src/). The graph is
// checked without these imports, and an entry that no longer closes a cycle fails, so the list empties.
const KNOWN_CYCLES: readonly Import[] = [['core/scanner/worker_decoder.ts', 'core/scanner/camera_scanner.ts']];

/** The import graph of src/, less the known cycles' imports but for the one kept. */
function importGraph(kept?: Import): Map<string, string[]> {
  const graph = new Map(sourceFiles(SRC).map((file) => [relative(SRC, file), importsOf(file).map((f) => relative(SRC, f))]));
  for (const [importer, imported] of KNOWN_CYCLES) {
    if (importer === kept?.[0] && imported === kept[1]) continue;
    graph.set(importer, (graph.get(importer) ?? []).filter((f) => f !== imported));
  }
  return graph;
}

describe('the import graph of src/', () => {
  it('has no cycle but the known ones', () => {
    expect(findCycle(importGraph())).toBeUndefined();
  });

  it.each(KNOWN_CYCLES)('still closes a cycle with %s importing %s', (importer, imported) => {
    expect(findCycle(importGraph([importer, imported]))).toBeDefined();
  });

  it('finds a cycle when there is one', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a']);
  });
});
