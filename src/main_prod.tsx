import { createRoot } from 'react-dom/client';

import { setupEnv } from './env.ts';

setupEnv();
const root = document.getElementById('root');
if (root) createRoot(root).render(<main>Orvanta Scan</main>);
