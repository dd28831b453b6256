/*
 * Runs the snackbar class against the real toast library, without mounting a host, and reads the
 * library's own list of active toasts. Calls take effect asynchronously, so expectations poll.
 */
import { toast } from 'sonner';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { OrvSnackbars } from './orv_snackbar.tsx';

const onScreen = () => toast.getToasts().map((shown) => ('title' in shown ? shown.title : undefined));

beforeEach(() => {
  // Frame callbacks run from a zero-delay timer, so they need no browser painting.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

let snackbars: OrvSnackbars;

beforeEach(() => {
  snackbars = new OrvSnackbars();
});

afterEach(async () => {
  snackbars.dismiss();
  // The toast list outlives each instance, so it must be empty before the next test starts.
  await vi.waitFor(() => expect(onScreen()).toEqual([]));
  vi.unstubAllGlobals();
});

it('applies the calls made while the toast library loads in the order they were made', async () => {
  snackbars.show('Wrong password');
  snackbars.dismiss();
  snackbars.show('No connection');
  await vi.waitFor(() => expect(onScreen()).toEqual(['No connection']));

  // Swapping these two calls would leave 'Session expired' on screen.
  snackbars.show('Session expired');
  snackbars.dismiss();
  await vi.waitFor(() => expect(onScreen()).toEqual([]));
});

it('replaces the snackbar on screen with the latest', async () => {
  snackbars.show('Wrong password');
  await vi.waitFor(() => expect(onScreen()).toEqual(['Wrong password']));
  snackbars.show('No connection');
  await vi.waitFor(() => expect(onScreen()).toEqual(['No connection']));
});
