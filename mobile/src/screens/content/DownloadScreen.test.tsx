/*
 * Renders the sample downloads page and checks its fixed contents and its way back. The expected
 * names, lengths and counts repeat the constants of the screen, so the two have to be changed
 * together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import DownloadScreen from './DownloadScreen';
import { settings } from '../../settings';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';

describe('DownloadScreen', () => {
  it('shows the fixed sample page: six pictures, two of them remote, the audio and video rows', () => {
    renderInNavigator({ Download: DownloadScreen });
    expect(screen.getByText('Downloads')).toBeTruthy();
    expect(screen.getByText('Downloaded Images')).toBeTruthy();
    const names = ['Cute Cat', 'Sleepy Cat', 'Dancing Cat'];
    // Each name labels two cards, so a query for a single match would throw; three names twice
    // make the six pictures counted below.
    for (const name of names) expect(screen.getAllByText(name)).toHaveLength(2);
    const sources = screen
      .getAllByTestId('sample-picture')
      .map((picture) => picture.props.source.uri as string);
    expect(sources).toHaveLength(6);
    expect(sources.filter((uri) => uri.startsWith('data:image/jpeg;base64,'))).toHaveLength(4);
    // The remote pictures stand third and sixth, at indexes 2 and 5. Together with the four
    // embedded ones they account for all six.
    expect([sources[2], sources[5]]).toEqual([...settings.samplePictures]);
    for (const [title, length] of [
      ['Relaxing Music', '4:20'],
      ['Calm Nature Sounds', '3:20'],
      ['Stress Relief Yoga', '15:00'],
      ['Mindful Meditation', '10:45'],
    ]) {
      expect(screen.getByText(title!)).toBeTruthy();
      expect(screen.getByText(length!)).toBeTruthy();
    }
    expect(screen.getAllByTestId('icon-musical-notes', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('icon-videocam', { includeHiddenElements: true })).toHaveLength(2);
    expect(
      screen.getByText(
        'Your downloaded content is available for offline access. Enjoy uninterrupted sessions!',
      ),
    ).toBeTruthy();
  });

  it('the back button leads to "SettingsScreen"', async () => {
    // The stub prints its route's name, so the navigation can be checked without mounting the real
    // settings screen.
    renderInNavigator({ Download: DownloadScreen, SettingsScreen: routeStub('SettingsScreen') });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route SettingsScreen')).toBeTruthy();
  });
});
