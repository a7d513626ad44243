/*
 * Renders RowMenu with two items and mock callbacks, then checks its roles and names, where the
 * focus goes on opening, and which callback each touch reaches. The mocks are made anew for each
 * render, so the call counts belong to one test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import RowMenu, { type MenuItem } from './RowMenu';

/**
 * Leaving layer undefined lets RowMenu's default of true apply; only renderMenu(false) draws the
 * menu without its layer.
 */
function renderMenu(layer?: boolean) {
  const edit = jest.fn();
  const remove = jest.fn();
  const onClose = jest.fn();
  const items: MenuItem[] = [
    { label: 'Edit', icon: 'create-outline', onPress: edit },
    { label: 'Delete', icon: 'trash-outline', danger: true, onPress: remove },
  ];
  render(<RowMenu label="More options" items={items} onClose={onClose} layer={layer} testID="menu" />);
  return { edit, remove, onClose };
}

describe('RowMenu', () => {
  it('is a menu named after its button, of items named by their words alone, in order', () => {
    renderMenu();
    const menu = screen.getByTestId('menu');
    expect(menu.props).toMatchObject({ accessibilityRole: 'menu', accessibilityLabel: 'More options' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Edit', 'Delete']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('opening it takes the screen reader to its first item', () => {
    // The spy has to stand before the render, because opening the menu is itself what moves the
    // focus.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    renderMenu();
    const targets = focus.mock.calls.map(([target, event]) => [
      (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      event,
    ]);
    expect(targets.length).toBeGreaterThan(0);
    // The set folds repeats: two calls for the first item both become 'Edit focus' and count as
    // one, while a call for Delete would add a second member and fail.
    expect(new Set(targets.map((target) => target.join(' ')))).toEqual(new Set(['Edit focus']));
    focus.mockRestore();
  });

  it('an item does its work and nothing else', () => {
    const { edit, remove, onClose } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    // RowMenu doesn't close itself after an item is pressed; that is left to the item's own
    // onPress.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('its layer is hidden from screen readers and a tap on it only closes the menu', () => {
    const { edit, remove, onClose } = renderMenu();
    // The two queries belong together: the first shows that the layer is hidden from assistive
    // technology, the second that it is there all the same.
    expect(screen.queryByTestId('menu-layer')).toBeNull();
    const layer = screen.getByTestId('menu-layer', { includeHiddenElements: true });
    expect(layer.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', tabIndex: -1 });
    fireEvent.press(layer);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('without a layer, touches elsewhere are left to the screen', () => {
    renderMenu(false);
    // Hidden elements are included here, so null means that no layer was rendered, not just that
    // it is hidden.
    expect(screen.queryByTestId('menu-layer', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });
});
