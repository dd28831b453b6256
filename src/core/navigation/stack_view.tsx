import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { ScopeHostContext, scopeHostOf, useScopeHost } from '../state/cubit_scope.ts';
import { useCubit } from '../state/use_cubit.ts';

import './navigation.css';
import { focusPageTitle } from './page_focus.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { RenderFault } from './render_fault.tsx';
import { EntryScopeContext, RouterContext } from './router_context.ts';
import type { StackRouter } from './router.ts';
import { nextLeaving, stackFrames } from './stack_frames.ts';
import type { Frame, LeavingPage } from './stack_frames.ts';

/** A little longer than the 250 ms motion in navigation.css, so a leaving page is gone only once it is out of sight. */
const LEAVE_MS = 300;

// One live query for the page's life: making a query on every change of a stack costs a style lookup each time.
let reducedMotionQuery: MediaQueryList | undefined;

function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || window.matchMedia === undefined) return false;
  reducedMotionQuery ??= window.matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotionQuery.matches;
}

interface PageFrameProps {
  readonly frame: Frame;
  readonly router: StackRouter;
  readonly enters: boolean;
}

function PageFrame({ frame, router, enters }: PageFrameProps) {
  const { entry, role } = frame;
  const host = scopeHostOf(entry);
  useScopeHost(host);
  // Built once per entry, so a change elsewhere on the stack does not re-render this page.
  const page = useMemo(() => {
    const content: ReactNode = entry.config.page ? entry.config.page(entry.record) : entry.child && <StackView router={entry.child} />;
    return (
      <RouterContext value={router}>
        <EntryScopeContext value={{ entry }}>
          <ScopeHostContext value={host}>
            <PageErrorBoundary>
              <RenderFault route={entry.record.name} />
              {content}
            </PageErrorBoundary>
          </ScopeHostContext>
        </EntryScopeContext>
      </RouterContext>
    );
  }, [entry, host, router]);
  const hidden = role !== 'top';
  return (
    <section
      className="nav-page"
      data-route={entry.record.name}
      data-role={role}
      data-motion={entry.config.fullscreenDialog ? 'rise' : 'slide'}
      data-enter={enters || undefined}
      data-exit={frame.exits || undefined}
      data-covered={frame.covered || undefined}
      inert={hidden}
      aria-hidden={hidden || undefined}
      // Takes the focus itself only while its title has not appeared yet.
      tabIndex={-1}
    >
      {page}
    </section>
  );
}

/**
 * The pages of `router`'s stack, top one in front; pages below stay mounted, so their state
 * survives, but out of reach of pointer, focus and assistive tech. An empty stack is an empty frame.
 */
export function StackView({ router }: { readonly router: StackRouter }) {
  const entries = useCubit(router);
  // Pages already there when the view appears (start routes, a nested stack's first pages) do not slide in.
  const [initialIds] = useState(() => new Set(entries.map((entry) => entry.id)));
  const [shown, setShown] = useState(entries);
  const [leaving, setLeaving] = useState<readonly LeavingPage[]>([]);
  if (shown !== entries) {
    setShown(entries);
    setLeaving(nextLeaving(shown, entries, leaving, prefersReducedMotion()));
  }
  // After a push, pop or replace the new top page's title takes the focus; the pages there from the start leave it alone.
  const stackRef = useRef<HTMLDivElement>(null);
  const topId = entries.at(-1)?.id;
  const focusedTopId = useRef(topId);
  useEffect(() => {
    if (topId === focusedTopId.current) return;
    focusedTopId.current = topId;
    const page = stackRef.current?.querySelector<HTMLElement>(':scope > .nav-page[data-role="top"]');
    return page ? focusPageTitle(page) : undefined;
  }, [topId]);
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div ref={stackRef} className="nav-stack">
      {stackFrames(entries, leaving).map((frame) => (
        <PageFrame key={frame.entry.id} frame={frame} router={router} enters={!initialIds.has(frame.entry.id)} />
      ))}
    </div>
  );
}
