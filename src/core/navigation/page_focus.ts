/** The page's title: its first `h1` that is not on a covered page of a nested stack. */
function pageTitle(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>('h1')].find((heading) => heading.closest('[inert]') === null);
}

/**
 * Moves the focus to the title of a page that has just come to the top of its stack, so assistive
 * tech reads where the user now is instead of staying on the covered page or the document. A page
 * still loading takes the focus itself until its title appears, unless the user has moved on
 * meanwhile. Returns what stops the waiting.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  const title = pageTitle(page);
  if (title !== undefined) {
    title.focus({ preventScroll: true });
    return () => undefined;
  }
  page.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    const later = pageTitle(page);
    if (later === undefined) return;
    observer.disconnect();
    if (document.activeElement === page) later.focus({ preventScroll: true });
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
