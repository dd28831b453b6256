/** The page's title: its first `h1` that is not on a covered page of a nested stack. */
function pageTitle(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1')].find((heading) => heading.closest('[inert]') === null);
}

/** Without requestIdleCallback (Safari), the focus moves this long after the page came to the top. */
const FALLBACK_DELAY_MS = 50;
/** The longest the focus waits for an idle moment. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Runs `work` once the page is idle, after the frame that shows the new page. Moving the focus lays
 * the page out; in the commit that added the page it would lay it out a first time before its
 * frame, and just after that frame it would hold up what the page does next. Returns what cancels it.
 */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Whether the user has put the focus somewhere on the page since it came to the top. */
function movedOn(page: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused !== null && focused !== page && page.contains(focused);
}

/**
 * Moves the focus to the title of a page that has just come to the top of its stack, once it is
 * drawn and the page is idle, so assistive tech reads where the user now is instead of staying on
 * the covered page or the document. A page still loading takes the focus itself until its title
 * appears. Neither happens when the user has moved the focus onto the page meanwhile. Returns what
 * stops the waiting.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  let stopWatching = (): void => undefined;
  const cancel = whenIdle(() => {
    if (movedOn(page)) return;
    const title = pageTitle(page);
    if (title !== undefined) {
      title.focus({ preventScroll: true });
      return;
    }
    page.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      const later = pageTitle(page);
      if (later === undefined) return;
      observer.disconnect();
      if (document.activeElement === page) later.focus({ preventScroll: true });
    });
    observer.observe(page, { childList: true, subtree: true });
    stopWatching = () => observer.disconnect();
  });
  return () => {
    cancel();
    stopWatching();
  };
}
