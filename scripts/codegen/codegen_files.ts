// The generator's reading and comparing on disk, shared by the command and the freshness test.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { byCodeUnits } from './code_units.ts';
import { generate, type CodegenInput, type GeneratedFile } from './generate.ts';
import { headerOf, type Layout } from './layout.ts';

/** The schema and the `.graphql` documents of a layout, read from under the root. */
export function loadInput(root: string, layout: Layout): CodegenInput {
  const documents = readdirSync(join(root, layout.documents))
    .filter((name) => name.endsWith('.graphql'))
    .sort(byCodeUnits)
    .map((name) => posix.join(layout.documents, name))
    .filter((path) => path !== layout.schema)
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
  return { schema: readFileSync(join(root, layout.schema), 'utf8'), documents };
}

/** Every file the layout generates from what is on disk now. */
export function generateFromDisk(root: string, layout: Layout): GeneratedFile[] {
  return generate(layout, loadInput(root, layout));
}

export interface Freshness {
  /** Generated files that differ from those on disk or are missing there. */
  readonly stale: readonly string[];
  /** Files in the output folder that carry the header but are no longer generated. */
  readonly orphaned: readonly string[];
}

/** Compares the generated files with those on disk. */
export function compareWithDisk(root: string, layout: Layout, files: readonly GeneratedFile[]): Freshness {
  const stale = files
    .filter((file) => {
      const path = join(root, file.path);
      return !existsSync(path) || readFileSync(path, 'utf8') !== file.text;
    })
    .map((file) => file.path);
  const produced = new Set(files.map((file) => file.path));
  const header = headerOf(layout);
  const outDir = join(root, layout.documentsOut);
  const orphaned = existsSync(outDir)
    ? readdirSync(outDir)
        .sort(byCodeUnits)
        .map((name) => posix.join(layout.documentsOut, name))
        .filter((path) => !produced.has(path) && readFileSync(join(root, path), 'utf8').startsWith(header))
    : [];
  return { stale, orphaned };
}
