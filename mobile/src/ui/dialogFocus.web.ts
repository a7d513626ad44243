import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { firstFocusable } from './focusables.web';

const insideDialog = (element: Element): boolean => element.closest('[aria-modal="true"]') !== null;

/**
 * Keyboard focus around an open sheet in the browser: it moves into the sheet as it opens, and back
 * to what had it before once the sheet has gone. react-native-web's modal keeps it inside meanwhile
 * and closes on Escape.
 */
export function useDialogFocus(open: boolean, panel: RefObject<View | null>): { onDismiss: () => void } {
  const opener = useRef<HTMLElement | null>(null);

  // What opened the sheet is what last had focus outside every dialog while it was closed. It is
  // noted as focus moves, not read as the sheet opens: by then a field of the sheet may hold it.
  useEffect(() => {
    if (open) return undefined;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && !insideDialog(active)) {
      opener.current = active;
    }
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !insideDialog(event.target)) opener.current = event.target;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, [open]);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element || element.contains(document.activeElement)) return;
    firstFocusable(element)?.focus();
  }, [open, panel]);

  return {
    onDismiss: () => {
      if (opener.current?.isConnected) opener.current.focus();
    },
  };
}
