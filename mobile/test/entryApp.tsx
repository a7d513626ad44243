// Shared by the entry screens' tests: the whole app as it starts signed out.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from './render';
import Main from '../src/root/Main';

export const uniqueEmail = (label = 'user'): string =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Renders the app with a fresh store and waits for the sign-in screen. */
export async function renderSignedOutApp() {
  const rendered = renderWithStore(<Main />);
  await screen.findByRole('header', { name: 'Sign In' });
  return rendered;
}

/** Form driving by placeholder: find a field, type into it, leave it. */
export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
export const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
export const leave = (placeholder: string) => fireEvent(field(placeholder), 'blur');
