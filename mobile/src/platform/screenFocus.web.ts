// How long a screen that loads on demand may take to show its heading.
const WAIT_MS = 3000;

/** The heading of the screen on show: the first one in the <main> that is not hidden. */
function shownHeading(): HTMLElement | null {
  for (const main of Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]'))) {
    // Screens kept below the one on show are hidden with display: none, so they have no boxes.
    if (main.getClientRects().length === 0) continue;
    const heading = main.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (heading && heading.getClientRects().length > 0) return heading;
  }
  return null;
}

/**
 * After a move to another screen, puts the focus on its heading, as a page load would put a
 * screen reader at the top: otherwise the focus stays on a control of the screen left behind, or
 * falls to the page body. A keyboard user moving along the tab bar keeps the focus there.
 */
export function focusScreenHeading(): void {
  const started = performance.now();
  const attempt = () => {
    if (document.activeElement?.closest('[role="tablist"]')) return;
    const heading = shownHeading();
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    if (performance.now() - started < WAIT_MS) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
