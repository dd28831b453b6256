// First, so the secure storage opens while the rest of the script is evaluated.
import { secureStorageOpening } from './core/storage/open_secure_storage.ts';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import './core/themes/orv_theme.ts';
import { ScanApp } from './app.tsx';
import { createAppRouter, prefetchSignedInScreens } from './app_router.tsx';
import { setupEnv, type Env } from './env.ts';
import { registerServiceWorker } from './core/delivery/register_service_worker.ts';
import { CrashReports } from './core/crash/crash_reports.ts';
import { isSecureAddress, showInsecureAddress } from './core/start/insecure_address.ts';
import { WebStoragePreferences } from './core/storage/preferences.ts';
import { Keys, configureDependencies, locator } from './service_locator.ts';
import { returnToLoginWhenSessionEnds } from './shell/session_end.ts';

async function startApp(env: Env, crashReports: CrashReports): Promise<void> {
  const preferences = new WebStoragePreferences(window.localStorage);
  const secureStorage = await secureStorageOpening;
  // The first start after installation (or after a logout) begins with an empty secure storage.
  if (preferences.getBool(env.vars.firstRunKey) === undefined) {
    await Promise.all([secureStorage.deleteAll(), preferences.setBool(env.vars.firstRunKey, true)]);
  }
  await configureDependencies(
    locator,
    { secureStorage, preferences: async () => preferences, deviceLocaleName: navigator.language },
    env.vars,
  );
  const router = createAppRouter(locator.get(Keys.AuthService), locator.get(Keys.AuthenticatedGuard), locator.get(Keys.AuthorizedGuard));
  returnToLoginWhenSessionEnds(locator.get(Keys.AuthCubit), router, locator.get(Keys.Snackbars), () => locator.get(Keys.I10n).errorMessage);
  // Crash reports are a help, not a condition: the app runs without them if their client fails to load.
  crashReports.start(env).catch(() => false);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <ScanApp router={router} locator={locator} holders={{ authCubit: locator.get(Keys.AuthCubit), localeCubit: locator.get(Keys.LocaleCubit) }} />
    </StrictMode>,
  );
  whenIdle(() => {
    // What a sign-in needs next arrives while the user types; a failure here is retried when needed.
    prefetchSignedInScreens().catch(() => undefined);
    // The development server serves modules, not the build the worker keeps.
    if (import.meta.env.PROD) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
  });
}

/** Runs `work` once the first screen is drawn and the main thread is free. */
function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 500);
}

/** A start-up that fails still leaves a readable page with a way to try again. */
function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const message = document.createElement('p');
  message.className = 'start-failure';
  message.textContent = 'Something went wrong!';
  const retry = document.createElement('button');
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  root.replaceChildren(message, retry);
}

// Made before the start, so that none of its errors is missed; the screens find it in the locator.
const crashReports = locator.singleton(Keys.CrashReports, new CrashReports());
crashReports.listenForUncaughtErrors(window);
const root = document.getElementById('root');
// Over plain http:// from another host the browser withholds what the app is built on; say so
// instead of failing half-way.
if (!isSecureAddress() && root) {
  showInsecureAddress(root, navigator.language);
} else {
  startApp(setupEnv(), crashReports).catch((error: unknown) => {
    crashReports.capture(error);
    showStartFailure();
  });
}
