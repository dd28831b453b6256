/*
 * Runs once before the tests: looks up Chromium, then awaits the build.
 */
import { buildForBrowserTests } from './support/build_app.ts';
import { findChromium } from './support/chromium.ts';

export default async function globalSetup(): Promise<void> {
  findChromium();
  await buildForBrowserTests();
}
