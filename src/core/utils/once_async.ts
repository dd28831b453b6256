/**
 * A loader that runs `load` once and shares its promise with every caller; a load that fails is
 * forgotten, so the next call tries again (a chunk that did not arrive on a bad connection).
 */
export function onceAsync<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  return () => {
    current ??= load().catch((error: unknown) => {
      current = undefined;
      throw error;
    });
    return current;
  };
}
