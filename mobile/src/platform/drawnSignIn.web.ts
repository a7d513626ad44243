import { controlIn, nameOf, pressesOf, type Control } from './drawnPresses.web';
import type { DrawnField, DrawnSignIn, InputOf } from './drawnSignInTypes';

// The first HTML of the browser export draws the sign-in screen over the root element, its fields
// marked with data-drawn, and notes every press of its buttons and links (drawnPresses.web.ts;
// scripts/lib/drawnSignIn.ts writes it; these names are shared with it).
const screenId = 'drawn-sign-in';
const styleId = 'drawn-sign-in-style';
const fields: readonly DrawnField[] = ['email', 'password'];

type Focus = { field: DrawnField; start: number; end: number } | { control: Control };
interface Rest {
  focus?: Focus;
  presses: Control[];
}

export const drawnSignInShown = (): boolean => document.getElementById(screenId) !== null;

export function dropDrawnScreen(): void {
  document.getElementById(screenId)?.remove();
  document.getElementById(styleId)?.remove();
}

/** Reads what was typed, focused and pressed on the drawn screen, and removes it. */
export function takeDrawnSignIn(): DrawnSignIn | undefined {
  const screen = document.getElementById(screenId);
  if (!screen) return undefined;
  const values = { email: '', password: '' };
  const rest: Rest = { presses: pressesOf(screen) };
  const active = document.activeElement;
  for (const field of fields) {
    const input = screen.querySelector<HTMLInputElement>(`input[data-drawn="${field}"]`);
    values[field] = input?.value ?? '';
    if (input && input === active) {
      const end = input.value.length;
      rest.focus = { field, start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
    }
  }
  const control = active?.closest('[role="button"], [role="link"]');
  if (control && screen.contains(control))
    rest.focus = { control: [control.getAttribute('role') ?? '', nameOf(control)] };
  dropDrawnScreen();
  return { values, rest };
}

/**
 * Once the app's screen holds the carried text: the focus goes back where it was, and the presses
 * are made again on the app's own controls, in order.
 */
export function carryOver({ rest }: DrawnSignIn, inputOf: InputOf): void {
  const { focus, presses } = rest as Rest;
  const root = document.getElementById('root') ?? document;
  if (focus && 'field' in focus) {
    // In the browser a TextInput is the page's own input element.
    const input = inputOf(focus.field) as unknown as HTMLInputElement | null;
    input?.focus();
    // An email field has no caret to set (its selection is null); the focus is enough there.
    if (input && input.selectionStart !== null) input.setSelectionRange(focus.start, focus.end);
  } else if (focus) controlIn(root, focus.control)?.focus();
  for (const press of presses) controlIn(root, press)?.click();
}
