import { controlIn, pressesOf } from './drawnPresses.web';

// A kept user's first HTML may draw Today from the early answer over the root element
// (scripts/lib/drawnToday.ts writes it; these names are shared with it). The app's own Today
// takes it over once its cards show with the pictures in view, so nothing blinks.
const screenId = 'drawn-today';
const styleId = 'drawn-today-style';
/** The app's pictures may fail or be slow: the drawn screen goes then anyway. */
const PICTURES_WAIT_MS = 3_000;

export function dropDrawnToday(): void {
  document.getElementById(screenId)?.remove();
  document.getElementById(styleId)?.remove();
}

/** Whether every picture of the app's cards in view has been drawn. */
function picturesInViewShown(root: Element): boolean {
  return [...root.querySelectorAll('[data-testid="card-picture"]')].every((slot) => {
    const box = slot.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= window.innerHeight) return true;
    return [...slot.querySelectorAll<HTMLElement>('div')].some((layer) => layer.style.backgroundImage !== '');
  });
}

/**
 * Once the app's Today shows its cards: the drawn one is removed as soon as the pictures in view
 * are there too, and what was pressed on it is pressed again on the app's controls. Returns the
 * cancel of that wait.
 */
export function handOverDrawnToday(): () => void {
  const screen = document.getElementById(screenId);
  const root = document.getElementById('root');
  if (!screen || !root) return () => undefined;
  const until = Date.now() + PICTURES_WAIT_MS;
  let frame = 0;
  const check = () => {
    if (!picturesInViewShown(root) && Date.now() < until) {
      frame = requestAnimationFrame(check);
      return;
    }
    const presses = pressesOf(screen);
    dropDrawnToday();
    for (const press of presses) controlIn(root, press)?.click();
  };
  check();
  return () => cancelAnimationFrame(frame);
}
