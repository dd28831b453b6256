// The hash of every value of a record without fields (the variables of an operation without
// variables, and of every fragment): a fixed number per type.

import { hashString } from '../../src/core/values/hash.ts';

// The numbers these types are known by; every other type without fields hashes as its name.
const KNOWN: ReadonlyMap<string, number> = new Map([
  ['GCurrentScopesVars', 117416999],
  ['GEventFragmentVars', 333174822],
  ['GFilterLocationsVars', 817867491],
  ['GGetUserInformationVars', 276900776],
  ['GLocationFragmentVars', 242934968],
  ['GMainBookerFragmentVars', 328350982],
  ['GOrderItemFragmentVars', 835187329],
  ['GStatisticFragmentVars', 79268584],
]);

/** The fixed hash of a record type without fields: a known number, else the hash of its name. */
export function fixedHashOf(typeName: string): number {
  return KNOWN.get(typeName) ?? hashString(typeName);
}
