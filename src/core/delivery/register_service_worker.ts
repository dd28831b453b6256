/**
 * Installs the worker that keeps the built files, once the first screen has loaded so it does not
 * compete with it. A browser without service workers, or one that refuses, runs the app as before.
 */
export function registerServiceWorker(scriptUrl: string): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
