// Side effects: the Poppins faces the app draws with (served from the app's own assets, see
// scripts/vite/poppins_faces.ts) and the global stylesheet. The app shell imports this module
// once, before the first render.
import 'virtual:poppins.css';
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
