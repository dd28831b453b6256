// The first step of `npm test`: the browser tests need Chromium, so its absence is said at once, in
// one line, rather than as a stack trace after the other steps.
import { findChromium } from '../e2e/support/chromium.ts';

try {
  findChromium();
} catch (error) {
  console.error(`npm test: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
