import { Suspense, use, useState, type ComponentType, type FunctionComponent } from 'react';

import { OrvLoader } from '../widgets/orv_loader.tsx';

/** A page loaded on first use, which can also be asked to load ahead. */
export type LazyPage<P extends object> = FunctionComponent<P> & {
  /** Fetches the page's code now, so that its opening shows it at once rather than a spinner first. */
  preload(): void;
};

/**
 * A page whose code is fetched the first time it is opened, so the first screen loads only what it
 * shows. A spinner stands in while the chunk arrives. A failed load reaches the page-error
 * boundary, and is forgotten: the next opening of the page fetches it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<ComponentType<P>> | undefined;
  let attemptFailed = false;

  // One load at a time is shared by every opening; only an opening after a failure starts another.
  const currentAttempt = (): Promise<ComponentType<P>> => {
    if (attempt === undefined || attemptFailed) {
      const started = load().then((page) => (loaded = page));
      attempt = started;
      attemptFailed = false;
      started.catch(() => {
        if (attempt === started) attemptFailed = true;
      });
    }
    return attempt;
  };

  function Loaded({ opening, props }: { readonly opening: ComponentType<P> | Promise<ComponentType<P>>; readonly props: P }) {
    const Page = opening instanceof Promise ? use(opening) : opening;
    return <Page {...props} />;
  }

  function LazyPage(props: P) {
    // Kept by this opening (the wrapper stays mounted while its content waits), so React's retries
    // of the render see the same load, and its failure, instead of starting new ones.
    const [opening] = useState(() => loaded ?? currentAttempt());
    return (
      <Suspense fallback={<OrvLoader />}>
        <Loaded opening={opening} props={props} />
      </Suspense>
    );
  }

  return Object.assign(LazyPage, {
    preload: (): void => {
      // A failure is left to the opening, which shows it and tries again.
      if (loaded === undefined) currentAttempt().catch(() => undefined);
    },
  });
}
