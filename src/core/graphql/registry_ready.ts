import { onceAsync } from '../utils/once_async.ts';

/**
 * Loads the list of every generated type and gives it to the serializer registry, once. The list
 * pulls in all generated modules and the registry the value runtime (luxon, GraphQL parsing), so
 * both are chunks of their own, loaded where records first meet JSON (the first request, the
 * stored session) and not with the first screen.
 */
export const registryReady: () => Promise<void> = onceAsync(async () => {
  const { provideRegistry } = await import('./provide_registry.ts');
  provideRegistry();
});
