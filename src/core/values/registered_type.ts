// What the registry takes from each generated type: its one serializer and the list types of its
// fields, for the list factories.

import type { FullType, TypeToken } from './full_type.ts';
import type { Serializer } from './serializer.ts';

export interface RegisteredType extends TypeToken {
  readonly serializer: Serializer<unknown>;
  /** The list types that the type's fields hold; none for enumerations. */
  listTypes?(): readonly FullType[];
}
