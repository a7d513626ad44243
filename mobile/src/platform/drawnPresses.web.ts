// A screen the first HTML drew notes every press of its buttons, links and tabs in data-presses
// as [role, name] pairs (scripts/lib/drawnSignIn.ts writes the noting script); once the app's
// own screen shows, they are made again on the app's controls.

export type Control = [role: string, name: string];

/** The control's name as a screen reader gives it: its icons (hidden) are left out. */
export function nameOf(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label) return label;
  const text = element.cloneNode(true) as Element;
  for (const hidden of text.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return text.textContent ?? '';
}

export function controlIn(container: ParentNode, [role, name]: Control): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find((c) => nameOf(c) === name);
}

export function pressesOf(screen: Element): Control[] {
  try {
    const presses: unknown = JSON.parse(screen.getAttribute('data-presses') ?? '[]');
    return Array.isArray(presses) ? (presses as Control[]) : [];
  } catch {
    return [];
  }
}
