import { useId } from 'react';

/**
 * Ties a text field to the message shown under it: while there is one, the field is marked
 * invalid and described by it, so a screen reader on the field says what is wrong, and the
 * message is announced as it appears. Spread `input` on the field, `message` on the message text.
 */
export function useFieldMessage(shown: string | undefined) {
  const id = useId();
  return {
    input: shown ? { 'aria-invalid': true, 'aria-describedby': id } : {},
    message: { nativeID: id, accessibilityLiveRegion: 'polite' as const },
  };
}
