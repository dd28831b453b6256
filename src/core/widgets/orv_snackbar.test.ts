import { toast } from 'sonner';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { dismissOrvSnackbar, showOrvSnackbar } from './orv_snackbar.tsx';

const onScreen = () => toast.getToasts().map((shown) => ('title' in shown ? shown.title : undefined));

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
});

afterEach(() => {
  dismissOrvSnackbar();
  vi.unstubAllGlobals();
});

it('applies the calls made while the toast library loads in the order they were made', async () => {
  showOrvSnackbar('Wrong password');
  dismissOrvSnackbar();
  showOrvSnackbar('No connection');
  await vi.waitFor(() => expect(onScreen()).toEqual(['No connection']));

  showOrvSnackbar('Session expired');
  dismissOrvSnackbar();
  await vi.waitFor(() => expect(onScreen()).toEqual([]));
});
