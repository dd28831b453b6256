let loading: Promise<void> | undefined;

/**
 * Loads the list of every generated type and gives it to the serializer registry, once. The list
 * pulls in all generated modules and the registry the value runtime (luxon, GraphQL parsing), so
 * both are chunks of their own, loaded where records first meet JSON (the first request, the
 * stored session) and not with the first screen.
 */
export function registryReady(): Promise<void> {
  loading ??= Promise.all([import('../../generated/registry_list.ts'), import('../values/serializers.ts')]).then(
    ([{ registryTypes }, { provideRegistryTypes }]) => provideRegistryTypes(registryTypes),
    (failure: unknown) => {
      // A chunk that did not load (offline before the first start) may load on the next try.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
