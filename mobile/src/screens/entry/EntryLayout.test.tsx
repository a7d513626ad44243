import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import EntryLayout from './EntryLayout';

const opacity = () => StyleSheet.flatten(screen.getByTestId('entry-content').props.style).opacity as number;

test('the content fades in from transparent to opaque over 600 ms', () => {
  jest.useFakeTimers();
  render(
    <EntryLayout
      title="Sign In"
      question="Don't have an account?"
      linkText="Sign Up"
      onLink={() => undefined}
    >
      <Text>form</Text>
    </EntryLayout>,
  );
  expect(opacity()).toBe(0);
  // Half of the 600 ms has passed, so the strict bounds on both sides rule out a jump straight to
  // either end.
  act(() => jest.advanceTimersByTime(300));
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(300));
  expect(opacity()).toBe(1);
  jest.useRealTimers();
});

test('the footer reads the question, one blank, then the link', () => {
  // The fade stays at its start: no frame of it runs after the test.
  jest.useFakeTimers();
  const onLink = jest.fn();
  render(
    <EntryLayout title="Sign Up" question="Already have an account?" linkText="Sign In" onLink={onLink}>
      <Text>form</Text>
    </EntryLayout>,
  );
  // The link is a Text nested in the footer's Text, so the query sees one joined string, blank
  // included.
  expect(screen.getByText('Already have an account? Sign In')).toBeTruthy();
  screen.unmount();
  jest.useRealTimers();
});
