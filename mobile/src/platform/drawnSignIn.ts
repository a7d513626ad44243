import type { DrawnSignIn, InputOf } from './drawnSignInTypes';

// Phones start from their own splash: there is no screen drawn ahead of the app.
export const drawnSignInShown = (): boolean => false;
export const takeDrawnSignIn = (): DrawnSignIn | undefined => undefined;
export const dropDrawnScreen = (): void => undefined;
export const carryOver = (_taken: DrawnSignIn, _inputOf: InputOf): void => undefined;
