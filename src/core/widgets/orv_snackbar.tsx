import { useEffect, useState } from 'react';

import { useI10n } from '../l10n/i10n_context.tsx';
import { onceAsync } from '../utils/once_async.ts';
import './orv_snackbar.css';

type Sonner = typeof import('sonner');

/** `pink`: the floating login snackbar; `red`: the standard red of failures on the scan screens. */
export type OrvSnackbarTone = 'pink' | 'red';

/**
 * `bottom`: floating over the foot of the screen. `top`: over the top of the screen's header, for a
 * screen whose controls sit at the foot and must stay in reach while the failure shows.
 */
export type OrvSnackbarPlace = 'bottom' | 'top';

const durationMs = 4_000;
const positions = { bottom: 'bottom-center', top: 'top-center' } as const satisfies Record<OrvSnackbarPlace, string>;
// 16 px above the bottom edge and the home indicator; at the top 8 px below the status bar, so a
// two-line message ends within the top bar and the one-line count of the smallest header.
const offset = { top: 'calc(env(safe-area-inset-top, 0px) + 8px)', bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)', left: 16, right: 16 };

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
  show(message: string, tone: OrvSnackbarTone = 'pink', place: OrvSnackbarPlace = 'bottom'): void {
    withSonner(({ toast }) => {
      if (this.shownId !== undefined) toast.dismiss(this.shownId);
      this.shownId = toast(message, {
        position: positions[place],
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
  place?: OrvSnackbarPlace;
  /** Any value whose change shows the same message again, e.g. the screen's state. */
  trigger?: unknown;
};

/** Declares a snackbar driven by a screen's state; it renders nothing itself. */
export function OrvSnackbar({ snackbars, message, tone = 'pink', place = 'bottom', trigger }: OrvSnackbarProps) {
  useEffect(() => {
    if (message) snackbars.show(message, tone, place);
  }, [snackbars, message, tone, place, trigger]);
  return null;
}

/** Where snackbars appear, swiped away towards the edge they stand at. Mount once in the app shell. */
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
  // Without swipe directions of its own, each snackbar is swiped away towards its edge.
  return <Toaster position={positions.bottom} visibleToasts={1} offset={offset} mobileOffset={offset} containerAriaLabel={i10n.a11yNotifications} />;
}
