// Side effects: the Poppins faces the app draws with (served from the app's own assets, see
// scripts/vite/poppins_faces.ts) and the global stylesheet. The app shell imports this module
// once, before the first render.
import 'virtual:poppins.css';
import './orv_theme.css';
