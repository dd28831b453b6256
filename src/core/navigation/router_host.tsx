import { useEffect } from 'react';

import { syncHistory } from './history_sync.ts';
import type { PopStateSource } from './history_sync.ts';
import { RouterContext } from './router_context.ts';
import type { StackRouter } from './router.ts';
import { StackView } from './stack_view.tsx';

const windowPopState: PopStateSource = (listener) => {
  const handle = (event: PopStateEvent): void => listener(event.state);
  window.addEventListener('popstate', handle);
  return () => window.removeEventListener('popstate', handle);
};

/**
 * Shows the root stack of `router` and mirrors the tree to the browser history, so back pops.
 * `base` is the path the app is served under (Vite's `import.meta.env.BASE_URL`).
 */
export function RouterHost({ router, base = '/' }: { readonly router: StackRouter; readonly base?: string }) {
  useEffect(() => syncHistory(router, window.history, windowPopState, base), [router, base]);
  return (
    <RouterContext value={router}>
      <div className="nav-host">
        <StackView router={router} />
      </div>
    </RouterContext>
  );
}
