import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emitL10n, HEADER, OUTPUT_DIR, type GeneratedFile } from './emit_l10n.ts';
import { readCatalogues, type CatalogueSource } from './read_catalogues.ts';

export const SOURCE_DIR = 'l10n';
const SOURCE_FILE = /^app_([a-z]{2,3})\.json$/;

/** Every `l10n/app_<language>.json` under the root, parsed; throws naming a file that is not JSON. */
export function loadCatalogueSources(root: string): CatalogueSource[] {
  return readdirSync(join(root, SOURCE_DIR))
    .sort()
    .flatMap((fileName) => {
      const match = SOURCE_FILE.exec(fileName);
      if (!match) return [];
      const text = readFileSync(join(root, SOURCE_DIR, fileName), 'utf8');
      try {
        return [{ locale: match[1], fileName, json: JSON.parse(text) as unknown }];
      } catch (error) {
        throw new Error(`${fileName}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
    });
}

/** The files the catalogues under the root generate. */
export function generateL10n(root: string): GeneratedFile[] {
  return emitL10n(readCatalogues(loadCatalogueSources(root)));
}

export type Freshness = { readonly stale: readonly string[]; readonly orphaned: readonly string[] };

/**
 * Compares generated files with those on disk: `stale` differ or are missing, `orphaned` carry the
 * generated header but no longer have a source (a language was removed).
 */
export function compareWithDisk(root: string, files: readonly GeneratedFile[]): Freshness {
  const stale = files
    .filter((file) => {
      const path = join(root, file.path);
      return !existsSync(path) || readFileSync(path, 'utf8') !== file.text;
    })
    .map((file) => file.path);
  const produced = new Set(files.map((file) => file.path));
  const dir = join(root, OUTPUT_DIR);
  const orphaned = existsSync(dir)
    ? readdirSync(dir)
        .sort()
        .map((name) => `${OUTPUT_DIR}/${name}`)
        .filter((path) => !produced.has(path) && readFileSync(join(root, path), 'utf8').startsWith(HEADER))
    : [];
  return { stale, orphaned };
}
