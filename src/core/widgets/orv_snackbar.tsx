import { useEffect, useState } from 'react';

import { useI10n } from '../l10n/i10n_context.tsx';
import { onceAsync } from '../utils/once_async.ts';
import { CLEARANCE_PROPERTY, placeSnackbars } from './snackbar_clearance.ts';
import './orv_snackbar.css';

type Sonner = typeof import('sonner');

/** `pink`: the floating login snackbar; `red`: the standard red of failures on the scan screens. */
export type OrvSnackbarTone = 'pink' | 'red';

const durationMs = 4_000;
// Floating 16 px above the bottom edge and the home indicator, or above a bar the screen keeps clear.
const bottomOffset = { bottom: `calc(var(${CLEARANCE_PROPERTY}, env(safe-area-inset-bottom, 0px)) + 16px)`, left: 16, right: 16 };

// The toast library loads apart from the first screen: the host asks for it once mounted, long
// before a failure can be shown. A load that failed is tried again at the next snackbar.
const whenLoaded = new Set<(module: Sonner) => void>();
const loadSonner: () => Promise<Sonner> = onceAsync(() =>
  import('sonner').then((module) => {
    for (const listener of [...whenLoaded]) listener(module);
    return module;
  }),
);

/** Runs `work` with the library; calls keep their order, since they wait on the same load. */
function withSonner(work: (module: Sonner) => void): void {
  loadSonner().then(work, () => undefined);
}

/** The app's snackbar: one at a time, so the latest failure is always the one visible. */
export class OrvSnackbars {
  private shownId: string | number | undefined;

  /** Shows `message` for 4 seconds, replacing the one on screen. Needs `OrvSnackbarHost` mounted once in the app shell. */
  show(message: string, tone: OrvSnackbarTone = 'pink'): void {
    withSonner(({ toast }) => {
      if (this.shownId !== undefined) toast.dismiss(this.shownId);
      placeSnackbars();
      this.shownId = toast(message, {
        duration: durationMs,
        unstyled: true,
        className: `orv-snackbar orv-snackbar--${tone}`,
        testId: 'orv-snackbar',
      });
    });
  }

  /** Takes the snackbar off the screen, e.g. when the screen that showed it is left. */
  dismiss(): void {
    withSonner(({ toast }) => {
      if (this.shownId !== undefined) toast.dismiss(this.shownId);
      this.shownId = undefined;
    });
  }
}

export type OrvSnackbarProps = {
  snackbars: OrvSnackbars;
  /** Shown whenever it becomes a non-empty text (or `trigger` changes while it is one). */
  message: string | null | undefined;
  tone?: OrvSnackbarTone;
  /** Any value whose change shows the same message again, e.g. the screen's state. */
  trigger?: unknown;
};

/** Declares a snackbar driven by a screen's state; it renders nothing itself. */
export function OrvSnackbar({ snackbars, message, tone = 'pink', trigger }: OrvSnackbarProps) {
  useEffect(() => {
    if (message) snackbars.show(message, tone);
  }, [snackbars, message, tone, trigger]);
  return null;
}

/** The one place snackbars appear, at the bottom, swiped away downwards. Mount once in the app shell. */
export function OrvSnackbarHost() {
  const i10n = useI10n();
  const [library, setLibrary] = useState<Sonner | undefined>(undefined);
  useEffect(() => {
    // Kept as a listener, so a host whose first load failed still appears after a later one.
    const listener = (module: Sonner) => setLibrary(module);
    whenLoaded.add(listener);
    // Also the first load itself, or one that finished before this host mounted.
    loadSonner().then(listener, () => undefined);
    return () => {
      whenLoaded.delete(listener);
    };
  }, []);
  if (library === undefined) return null;
  const { Toaster } = library;
  return <Toaster position="bottom-center" visibleToasts={1} swipeDirections={['bottom']} offset={bottomOffset} mobileOffset={bottomOffset} containerAriaLabel={i10n.a11yNotifications} />;
}
