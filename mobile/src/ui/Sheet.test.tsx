/*
 * Checks Sheet, then Confirmation, which is built on it: how the dialog gets its name, what closes
 * it, and which answer calls which callback. Both groups read the name from the Modal's props and
 * send the back action to the Modal as a requestClose event. The shade is hidden from
 * accessibility, so it needs a lookup of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import Confirmation from './Confirmation';
import Sheet from './Sheet';

/**
 * A function and not a value, so each call looks at what is rendered at that moment.
 */
const modal = () => screen.UNSAFE_getByType(Modal);
const shade = () => screen.getByTestId('sheet-shade', { includeHiddenElements: true });

describe('Sheet', () => {
  it('is named by its heading, keeps screen readers inside its panel and hides its shade from them', () => {
    render(
      <Sheet visible heading="Create New Goal" onClose={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );
    const heading = screen.getByRole('header', { name: 'Create New Goal' });
    // Checked before the comparison, as two undefined ids would be equal as well.
    expect(heading.props.nativeID).toBeTruthy();
    expect(modal().props['aria-labelledby']).toBe(heading.props.nativeID);
    expect(modal().props['aria-label']).toBeUndefined();
    // Two parents up from the text is the panel; another view between the panel and its children
    // in Sheet would shift this path.
    expect(screen.getByText('Inside').parent?.parent?.props.accessibilityViewIsModal).toBe(true);
    // Nothing a screen reader or the Tab key lands on: only the sheet's own controls are.
    expect(screen.queryByTestId('sheet-shade')).toBeNull();
    // Each platform reads its own prop: importantForAccessibility is Android's,
    // accessibilityElementsHidden is for iOS, and aria-hidden and tabIndex serve the browser.
    expect(shade().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      'aria-hidden': true,
      tabIndex: -1,
    });
  });

  it('without a heading it is named by its label', () => {
    render(
      <Sheet visible label="Add to a playlist" placement="centre" onClose={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(modal().props['aria-label']).toBe('Add to a playlist');
    expect(modal().props['aria-labelledby']).toBeUndefined();
  });

  // The columns are the case's name, whether to use the back action, closeOnShade, and the
  // expected calls of onClose. The first row has closeOnShade false and still expects 1, since the
  // back action doesn't depend on it.
  it.each([
    ['the system back action', true, false, 1],
    ['a tap on the shade of a sheet that closes on it', false, true, 1],
    ['a tap on the shade of a sheet that does not', false, false, 0],
  ])('%s closes it %#', (_case, back, closeOnShade, closes) => {
    const onClose = jest.fn();
    render(
      <Sheet visible heading="Edit Playlist" placement="centre" closeOnShade={closeOnShade} onClose={onClose}>
        <Text>Inside</Text>
      </Sheet>,
    );
    if (back) fireEvent(modal(), 'requestClose');
    else fireEvent.press(shade());
    // In the last row Sheet gives the shade no onPress, which also disables it, so the press ends
    // in 0 calls.
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('shows nothing while hidden', () => {
    render(
      <Sheet visible={false} heading="Edit Goal" onClose={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );
    expect(screen.queryByText('Edit Goal')).toBeNull();
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('Confirmation', () => {
  // The given props are spread last and win over the defaults. A callback passed in them would
  // replace the mock in answers, and the returned mock would then see no calls.
  const renderAsking = (props: Partial<Parameters<typeof Confirmation>[0]> = {}) => {
    const answers = { onCancel: jest.fn(), onConfirm: jest.fn() };
    render(
      <Confirmation
        visible
        heading="Delete Task"
        text="Are you sure you want to delete this task?"
        confirm="Delete"
        {...answers}
        {...props}
      />,
    );
    return answers;
  };

  it('is a sheet named by its heading with its question and the two answers, cancel first', () => {
    renderAsking({ cancel: 'No', confirm: 'Yes' });
    expect(modal().props['aria-labelledby']).toBe(
      screen.getByRole('header', { name: 'Delete Task' }).props.nativeID,
    );
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
    // The exact list also shows that the shade does not count as a button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'No',
      'Yes',
    ]);
  });

  it('each answer, and the back action, does its own work once', () => {
    const { onCancel, onConfirm } = renderAsking();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent(modal(), 'requestClose');
    // One call comes from the Cancel button and one from the back action, because Confirmation
    // hands onCancel to Sheet as its onClose.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while busy its answer that goes ahead is disabled and says so', () => {
    const { onConfirm } = renderAsking({ busy: true });
    const go = screen.getByRole('button', { name: 'Delete' });
    expect(go).toBeDisabled();
    fireEvent.press(go);
    expect(onConfirm).not.toHaveBeenCalled();
    // Busy reaches only the button that goes ahead, so the user can still back out while the work
    // runs.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});
