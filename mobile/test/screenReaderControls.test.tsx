// What TalkBack and VoiceOver are told about the controls a screen reader user works most: run on
// both the iOS and the Android project, since each platform turns the props into its own tree.
import { fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import SeekBar from '../src/screens/content/player/SeekBar';
import ContentCard from '../src/screens/content/cards/ContentCard';
import TaskRow from '../src/screens/goals/TaskRow';
import MoodDialog from '../src/screens/mood/MoodDialog';
import AccessibilityScreen from '../src/screens/profile/AccessibilityScreen';
import Ionicons from '../src/ui/Ionicons';

/**
 * The handler receives this object as its event, so it has the shape React Native gives
 * accessibility actions, with the action's name under nativeEvent.
 */
const increment = { nativeEvent: { actionName: 'increment' } };
const decrement = { nativeEvent: { actionName: 'decrement' } };

describe('sliders', () => {
  it('the playback position: its range, where it stands, the spoken time, and 10-second steps', () => {
    // One list collects all three callbacks, so a step that went through onSeek would show up as a
    // "seek" entry and break the comparison at the end.
    const steps: string[] = [];
    render(
      <SeekBar
        position={65.4}
        duration={260}
        onSeek={(seconds) => steps.push(`seek ${seconds}`)}
        onStepBack={() => steps.push('back')}
        onStepForward={() => steps.push('forward')}
      />,
    );
    const bar = screen.getByRole('adjustable', { name: 'Playback position' });
    // The fractional position is reported in whole seconds: 65.4 becomes 65, spoken as 1:05, and
    // 260 is 4 times 60 plus 20, spoken as 4:20.
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 260, now: 65, text: '1:05 of 4:20' });
    expect(bar.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    fireEvent(bar, 'accessibilityAction', increment);
    fireEvent(bar, 'accessibilityAction', decrement);
    expect(steps).toEqual(['forward', 'back']);
  });

  it('the font size: its range, its value and words, moved a point at a time within the range', () => {
    render(<AccessibilityScreen />);
    // A function rather than a stored element: each use queries again and so reads the value from
    // the latest render.
    const slider = () => screen.getByRole('adjustable', { name: 'Font size' });
    expect(slider()).toHaveAccessibilityValue({ min: 12, max: 30, now: 16, text: 'Font Size: 16' });
    fireEvent(slider(), 'accessibilityAction', increment);
    // Only the keys given here are compared, so min and max may be left out.
    expect(slider()).toHaveAccessibilityValue({ now: 17, text: 'Font Size: 17' });
    expect(screen.getByText('Font Size: 17')).toBeTruthy();
    // 29.6 is less than a point below the maximum, so a full step from it would pass 30. The
    // expected 30 pins the upper limit, and 12.2 does the same for the lower limit of 12.
    fireEvent(slider(), 'valueChange', 29.6);
    fireEvent(slider(), 'accessibilityAction', increment);
    expect(slider()).toHaveAccessibilityValue({ now: 30, text: 'Font Size: 30' });
    fireEvent(slider(), 'valueChange', 12.2);
    fireEvent(slider(), 'accessibilityAction', decrement);
    expect(slider()).toHaveAccessibilityValue({ now: 12, text: 'Font Size: 12' });
  });
});

describe('choices', () => {
  it('the moods are radios of one group: the chosen one checked, the others not', () => {
    // Choosing only records the label. The dialog takes its checked radio from the `chosen` prop,
    // so nothing changes on screen until the rerender below passes 'Tired'.
    const chosen: string[] = [];
    const dialog = (mood: string): ReactElement => (
      <MoodDialog
        visible
        chosen={mood}
        onChoose={(label) => chosen.push(label)}
        onCancel={() => undefined}
        onSave={() => undefined}
        onBack={() => undefined}
        saving={false}
      />
    );
    const { rerender } = render(dialog(''));
    // The group only names its radios: it is no element of its own, or iOS would read it as one.
    const [group, ...others] = screen
      .getAllByLabelText('How are you feeling?')
      .filter((element) => element.props.accessibilityRole === 'radiogroup');
    expect(others).toEqual([]);
    // An empty result also leaves `others` empty and passes the check above, so a missing group
    // has to be caught here. The throw also narrows the type for within().
    if (!group) throw new Error('no radio group is named by the question');
    expect(within(group).getAllByRole('radio')).toHaveLength(6);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(within(group).queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Tired' }));
    expect(chosen).toEqual(['Tired']);
    rerender(dialog('Tired'));
    // getByRole throws on more than one match, so this proves both that a single radio is checked
    // and that it is the one named Tired.
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByRole('radio', { name: 'Tired' }));
  });

  it('a task row is one checkbox named by its title with its state, beside its own menu button', () => {
    const render_ = (done: boolean) =>
      render(
        <TaskRow
          task={{ _id: 't1', title: 'Lights out at ten', isCompleted: done }}
          onToggle={() => undefined}
          onMenu={() => undefined}
          onLayout={() => undefined}
        />,
      );
    render_(false);
    // Comparing the whole list with a single element fails if the row exposes a second checkbox,
    // which a lone getByRole with a name could miss.
    expect(screen.getAllByRole('checkbox')).toEqual([
      screen.getByRole('checkbox', { name: 'Lights out at ten', checked: false }),
    ]);
    expect(screen.getByRole('button', { name: 'More options Lights out at ten' })).toBeTruthy();
    // Takes the unfinished row down first, so the two rows are never mounted together.
    screen.unmount();
    render_(true);
    expect(screen.getByRole('checkbox', { name: 'Lights out at ten', checked: true })).toBeTruthy();
  });
});

describe('names', () => {
  it.each([
    [false, undefined, ['Play Quiet the Mind', 'Like Quiet the Mind', 'Download Quiet the Mind']],
    [true, 'completed', ['Play Quiet the Mind', 'Unlike Quiet the Mind', 'Downloaded Quiet the Mind']],
  ] as const)(
    'a content card (liked %s, download %s) names the item after each word',
    (liked, download, names) => {
      render(
        <ContentCard
          item={{ _id: 'c1', title: 'Quiet the Mind', isLiked: liked, resource: { resourceType: 'video' } }}
          download={download}
          onPlay={() => undefined}
          onLike={() => undefined}
          onDownload={() => undefined}
        />,
      );
      // The list is compared whole, so the card must expose exactly these three buttons, in this
      // order.
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
    },
  );

  it('an icon glyph is hidden from the screen reader', () => {
    render(<Ionicons name="play" />);
    const glyph = screen.getByTestId('icon-play', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
  });
});
