/*
 * Regenerates each layout's output in memory from the schema and documents on disk, and fails if a
 * committed file is outdated, missing or no longer generated.
 */
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { compareWithDisk, generateFromDisk } from './codegen_files.ts';
import { LAYOUTS } from './layout.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

describe('the committed generated files', () => {
  it.each(LAYOUTS.map((layout) => [layout.schema, layout] as const))('are current for %s', (_, layout) => {
    expect(compareWithDisk(root, layout, generateFromDisk(root, layout))).toEqual({ stale: [], orphaned: [] });
  });
});
