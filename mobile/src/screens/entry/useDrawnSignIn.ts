import { useEffect, useLayoutEffect, useState } from 'react';
import { carryOver, drawnSignInShown, takeDrawnSignIn } from '../../platform/drawnSignIn';
import type { DrawnField, DrawnSignIn, InputOf } from '../../platform/drawnSignInTypes';

interface Form {
  setValue(name: DrawnField, text: string): void;
  inputOf: InputOf;
}

/**
 * Takes over the sign-in screen the browser's first HTML drew before the app ran: what was typed
 * goes into the fields, the focus stays where it was, and what was pressed (Sign In, the password
 * toggle, Sign Up) is carried out. True while the screen replaces a drawn one: it then appears
 * at once, without fading in.
 */
export function useDrawnSignIn({ setValue, inputOf }: Form): boolean {
  const [replacesDrawn] = useState(drawnSignInShown);
  const [taken, setTaken] = useState<DrawnSignIn>();

  // Read as the screen first commits, so nothing typed meanwhile is missed.
  useLayoutEffect(() => {
    const drawn = takeDrawnSignIn();
    if (!drawn) return;
    setValue('email', drawn.values.email);
    setValue('password', drawn.values.password);
    setTaken(drawn);
  }, [setValue]);

  // Once the fields hold the carried text and the controls have taken their new handlers (they do
  // in their own effects, which run before this one).
  useEffect(() => {
    if (taken) carryOver(taken, inputOf);
  }, [taken, inputOf]);

  return replacesDrawn;
}
