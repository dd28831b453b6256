// Side effects: the Poppins weights the app draws with, Latin letters only (served from the app's
// own assets; the browser fetches a file only when a text needs it), and the global stylesheet.
// The app shell imports this module once, before the first render.
import '@fontsource/poppins/latin-300.css';
import '@fontsource/poppins/latin-ext-300.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import './orv_theme.css';

import { OrvColors } from './orv_colors.ts';

/** The app's one light theme; `orv_theme.css` carries the same settings as `--orv-*` properties. */
export const orvTheme = {
  primaryColor: OrvColors.purple,
  canvasColor: OrvColors.green,
  scaffoldBackgroundColor: '#F6F6F6',
  shadowColor: 'rgba(0, 0, 0, 0.54)',
  fontFamily: 'Poppins',
  toolbarHeight: 56,
} as const;
