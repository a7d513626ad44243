import { screen, within } from '@testing-library/react-native';

/** The card (found by its test id) that shows the given text. */
export function cardWith(testId: string, text: string) {
  const card = screen.getAllByTestId(testId).find((candidate) => within(candidate).queryByText(text));
  if (!card) throw new Error(`no ${testId} shows "${text}"`);
  return card;
}
