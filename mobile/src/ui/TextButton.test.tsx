/*
 * Checks the button as a screen reader and a finger meet it: found by role and accessible name,
 * then pressed, once idle and once busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import TextButton, { type TextButtonTone } from './TextButton';

describe('TextButton', () => {
  it.each<[string, { tone?: TextButtonTone; icon?: 'close-circle'; label?: string }, string]>([
    ['a word', {}, 'Save'],
    ['a word after an icon, whose glyph is no part of the name', { icon: 'close-circle' }, 'Save'],
    ['a name with context', { tone: 'soft', label: 'Save Morning walk' }, 'Save Morning walk'],
  ])('is a button named by %s', (_case, props, name) => {
    const onPress = jest.fn();
    // The row's props go last, so an empty row keeps the defaults and the name falls back to the
    // title; with a label, that wins while the drawn word stays "Save".
    render(<TextButton title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy it is disabled, says so, and takes no press', () => {
    const onPress = jest.fn();
    render(<TextButton title="Save" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // The component sets this state separately from the Pressable's own `disabled`, so both must
    // follow `busy`.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
