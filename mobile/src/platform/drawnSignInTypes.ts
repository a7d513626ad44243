import type { TextInput } from 'react-native';

export type DrawnField = 'email' | 'password';

/** What a person did on the sign-in screen the first HTML drew, before the app ran. */
export interface DrawnSignIn {
  values: Record<DrawnField, string>;
  /** What had the focus, the presses to carry out: for the platform to pass on. */
  rest: unknown;
}

/** The field's text input in the app's own sign-in screen. */
export type InputOf = (field: DrawnField) => TextInput | null;
