// Generates the schema's enumerations and inputs, the operation records and the registry list from
// schema/schema.graphql and the documents under src/core/services/graphql; with --check it only
// reports whether the committed output is current and exits with 1 when it is not.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compareWithDisk, generateFromDisk } from './codegen_files.ts';
import { LAYOUTS } from './layout.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const check = process.argv.includes('--check');

const results = LAYOUTS.map((layout) => {
  const generated = generateFromDisk(root, layout);
  return { generated, ...compareWithDisk(root, layout, generated) };
});
const files = results.flatMap((result) => result.generated);
const stale = results.flatMap((result) => result.stale);
const orphaned = results.flatMap((result) => result.orphaned);

if (check) {
  if (stale.length > 0 || orphaned.length > 0) {
    for (const path of stale) console.error(`stale: ${path}`);
    for (const path of orphaned) console.error(`no longer generated: ${path}`);
    console.error('Run `npx tsx scripts/codegen/main.ts` and commit the result.');
    process.exit(1);
  }
  console.log('codegen: generated records are current');
} else {
  const changed = new Set(stale);
  for (const file of files) {
    if (!changed.has(file.path)) continue;
    mkdirSync(dirname(join(root, file.path)), { recursive: true });
    writeFileSync(join(root, file.path), file.text);
    console.log(`wrote ${file.path}`);
  }
  for (const path of orphaned) {
    rmSync(join(root, path));
    console.log(`removed ${path}`);
  }
  if (changed.size === 0 && orphaned.length === 0) console.log('codegen: generated records are current');
}
