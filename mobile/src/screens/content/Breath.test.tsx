/*
 * Checks the page's starting state, that choosing a teacher replaces the previous choice, and that
 * the switch follows its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Breath from './Breath';

const teacher = (name: string) => screen.getByRole('radio', { name });
/**
 * Keeps the names whose radio is checked, so an empty list means that no teacher is chosen and two
 * names would reveal a double choice.
 */
const chosen = () =>
  ['Oren', 'Ysolde', 'Maro', 'Tavita'].filter((name) => screen.queryByRole('radio', { name, checked: true }));

describe('Breath', () => {
  it('starts with no teacher and the switch off; one teacher at a time is chosen', () => {
    render(<Breath />);
    expect(screen.getByText('Breathe')).toBeTruthy();
    expect(chosen()).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Download meditation' }).props.value).toBe(false);
    fireEvent.press(teacher('Oren'));
    expect(chosen()).toEqual(['Oren']);
    fireEvent.press(teacher('Ysolde'));
    expect(chosen()).toEqual(['Ysolde']);
    // Pressing the chosen teacher again does not clear the choice.
    fireEvent.press(teacher('Ysolde'));
    expect(chosen()).toEqual(['Ysolde']);
    fireEvent(screen.getByRole('switch', { name: 'Download meditation' }), 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'Download meditation' }).props.value).toBe(true);
  });
});
