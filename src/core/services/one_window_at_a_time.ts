/** Whether this browser can keep work apart across the app's windows (the Web Locks API). */
export const windowsShareLocks = (): boolean => typeof navigator !== 'undefined' && 'locks' in navigator;

/**
 * Runs `work` while no other window of this app runs work under the same `name`. Without the Web
 * Locks API (older browsers) it runs at once: the caller must then cope with another window
 * doing the same at the same time.
 */
export async function oneWindowAtATime<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (!windowsShareLocks()) return work();
  // The lock's promise resolves with what `work`'s promise resolves with.
  return await navigator.locks.request(name, work);
}
