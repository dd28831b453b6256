// Every generated type enters its serializer here when its module is loaded, so the registry knows
// every type that a value can reach without importing the generated modules itself.

import type { FullType } from './full_type.ts';
import type { Serializer } from './serializer.ts';

export interface CatalogueEntry {
  readonly serializer: Serializer<unknown>;
  /** The list types that the type's fields hold, for the registry's list factories. */
  listTypes(): readonly FullType[];
}

const entries: CatalogueEntry[] = [];
let listener: ((entry: CatalogueEntry) => void) | undefined;

/** Enters a generated type; the registry, once built, learns it at once. */
export function enterType(entry: CatalogueEntry): void {
  entries.push(entry);
  listener?.(entry);
}

/** The types entered so far, in the order they were entered. */
export function enteredTypes(): readonly CatalogueEntry[] {
  return entries;
}

/** Calls `onEntry` for every type entered from now on (the registry has one such listener). */
export function listenForTypes(onEntry: (entry: CatalogueEntry) => void): void {
  listener = onEntry;
}
