import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';

import './orv_snackbar.css';

/** `pink`: the floating login snackbar; `red`: the standard red of failures on the scan screens. */
export type OrvSnackbarTone = 'pink' | 'red';

const durationMs = 4_000;
// Floating 16 px above the bottom edge, and above the home indicator where there is one.
const bottomOffset = { bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', left: 16, right: 16 };

let shownId: string | number | undefined;

/**
 * Shows `message` in the app's snackbar for 4 seconds, replacing the one on screen so the latest
 * failure is always the one visible. Needs `OrvSnackbarHost` mounted once in the app shell.
 */
export function showOrvSnackbar(message: string, tone: OrvSnackbarTone = 'pink'): void {
  if (shownId !== undefined) toast.dismiss(shownId);
  shownId = toast(message, {
    duration: durationMs,
    unstyled: true,
    className: `orv-snackbar orv-snackbar--${tone}`,
    testId: 'orv-snackbar',
  });
}

/** Takes the app's snackbar off the screen, e.g. when the screen that showed it is left. */
export function dismissOrvSnackbar(): void {
  if (shownId !== undefined) toast.dismiss(shownId);
  shownId = undefined;
}

export type OrvSnackbarProps = {
  /** Shown whenever it becomes a non-empty text (or `trigger` changes while it is one). */
  message: string | null | undefined;
  tone?: OrvSnackbarTone;
  /** Any value whose change shows the same message again, e.g. the screen's state. */
  trigger?: unknown;
};

/** Declares a snackbar driven by a screen's state; it renders nothing itself. */
export function OrvSnackbar({ message, tone = 'pink', trigger }: OrvSnackbarProps) {
  useEffect(() => {
    if (message) showOrvSnackbar(message, tone);
  }, [message, tone, trigger]);
  return null;
}

/** The one place snackbars appear, at the bottom, swiped away downwards. Mount once in the app shell. */
export function OrvSnackbarHost() {
  return <Toaster position="bottom-center" visibleToasts={1} swipeDirections={['bottom']} offset={bottomOffset} mobileOffset={bottomOffset} />;
}
