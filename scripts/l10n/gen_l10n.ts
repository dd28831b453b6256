// Generates the typed message catalogues from l10n/*.json; with --check it only reports whether the
// committed output is current and exits with 1 when it is not.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compareWithDisk, generateL10n } from './l10n_files.ts';

/**
 * Taken from the script's own location, so the working directory does not matter.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const check = process.argv.includes('--check');

/**
 * A catalogue that cannot be parsed throws here, before anything is written or removed.
 */
const files = generateL10n(root);
const { stale, orphaned } = compareWithDisk(root, files);

if (check) {
  if (stale.length > 0 || orphaned.length > 0) {
    for (const path of stale) console.error(`stale: ${path}`);
    for (const path of orphaned) console.error(`no longer generated: ${path}`);
    console.error('Run `npm run generate` and commit the result.');
    process.exit(1);
  }
  console.log('l10n: generated catalogues are current');
} else {
  const changed = new Set(stale);
  for (const file of files) {
    // Files that already match are not rewritten.
    if (!changed.has(file.path)) continue;
    mkdirSync(dirname(join(root, file.path)), { recursive: true });
    writeFileSync(join(root, file.path), file.text);
    console.log(`wrote ${file.path}`);
  }
  // Only files that start with the generated header are listed as orphaned, so a file without it
  // in the output directory is kept.
  for (const path of orphaned) {
    rmSync(join(root, path));
    console.log(`removed ${path}`);
  }
  if (changed.size === 0 && orphaned.length === 0) console.log('l10n: generated catalogues are current');
}
