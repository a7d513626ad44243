/*
 * Mounts the dialog host in a DOM, queues requests through `alerts`, and answers them by click or
 * by Escape. Each button's callback writes to `answers`, which shows who answered and how often.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import DialogHost from './DialogHost';
import { alerts } from './alerts';

/**
 * `queryByRole` gives null when no dialog is open and throws when two are, so it also guards
 * against stacked dialogs.
 */
const dialog = () => screen.queryByRole('alertdialog');

it('draws the queued alerts one at a time, each button answering and closing its dialog', () => {
  const answers: string[] = [];
  render(<DialogHost />);
  expect(dialog()).toBeNull();

  act(() => {
    alerts.show('Delete goal', 'Delete "Run"?', [
      { text: 'Cancel', style: 'cancel', onPress: () => answers.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => answers.push('delete') },
    ]);
    alerts.message('Saved');
  });
  expect(screen.getByRole('alertdialog', { name: 'Delete goal' })).toBeTruthy();
  expect(screen.getByText('Delete "Run"?')).toBeTruthy();
  expect(screen.queryByText('Saved')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  expect(answers).toEqual(['delete']);
  expect(screen.getByRole('alertdialog', { name: 'Velmora' })).toBeTruthy();
  expect(screen.getByText('Saved')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(dialog()).toBeNull();
});

// The row that leaves its dialog open stands last, because nothing here empties the shared queue
// between cases.
it.each([
  ['the cancel button', [{ text: 'Stay' }, { text: 'Leave', style: 'cancel' as const }], ['Leave']],
  ['the only button', [{ text: 'OK' }], ['OK']],
  ['nothing when no button cancels', [{ text: 'Keep' }, { text: 'Delete' }], []],
])('Escape answers as %s', (_name, buttons, expected) => {
  const answers: string[] = [];
  render(<DialogHost />);
  act(() =>
    alerts.show(
      'Question',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => answers.push(button.text) })),
    ),
  );
  fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Escape' });
  expect(answers).toEqual(expected);
  // With no expected answer, Escape must leave the dialog up: both sides are then false.
  expect(dialog() === null).toBe(expected.length > 0);
});
