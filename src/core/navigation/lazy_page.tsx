import { Suspense, lazy, type ComponentType } from 'react';

import { OrvLoader } from '../widgets/orv_loader.tsx';

/**
 * A page whose code is fetched the first time it is opened, so the first screen loads only what it
 * shows. A spinner stands in while the chunk arrives.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<OrvLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
