// The list of every generated type and the serializer registry, together: imported only lazily (by
// registry_ready.ts), so both come in a chunk of their own.
import { registryTypes } from '../../generated/registry_list.ts';
import { provideRegistryTypes } from '../values/serializers.ts';

export function provideRegistry(): void {
  provideRegistryTypes(registryTypes);
}
