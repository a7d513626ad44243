/*
 * Drives the downloads screen over a fake document folder, with the video surface and the
 * orientation module faked as well. Tests put files in the folder before the screen comes into
 * focus, because that is when it lists them. They then judge the result by what is drawn, by the
 * names left in the folder and by what the fakes recorded. The test about returning to the screen
 * starts from `Opener`; the others begin on the downloads screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import DownloadedContent from './DownloadedContent';
import { captureNotices } from '../../../test/fakes/notices';
import { fakeFolder } from '../../../test/fakes/documentFolder';
import { fakeOrientation } from '../../../test/fakes/orientation';
import { fakeVideo } from '../../../test/fakes/video';
import { renderInNavigator } from '../../../test/screenNavigator';

// The screen gets these fakes in place of the platform modules, and the imports above reach the
// same objects, so a test can steer them before a press and read them after it.
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../../test/fakes/orientation'));
jest.mock('../../platform/documentFolder', () => jest.requireActual('../../../test/fakes/documentFolder'));

let notices: ReturnType<typeof captureNotices>;

// The fakes are shared by the tests of this file, so files, recorded calls and player props would
// carry over without the resets.
beforeEach(() => {
  fakeFolder.reset();
  fakeOrientation.reset();
  fakeVideo.reset();
  notices = captureNotices();
  // Both are silenced, and `console.error` is also recorded, since the failure tests check what
  // was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the console spies and also the throwing `delete` that one test installs on the shared
// folder, which would otherwise break later deletions.
afterEach(() => jest.restoreAllMocks());

/** The screen that opened My Contents, so that going back and coming again can be tried. */
function Opener() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('DownloadedContent')}>
      Open My Contents
    </Text>
  );
}

/**
 * Starting on `Opener` gives the Back button a screen to return to.
 */
async function renderContents() {
  const view = renderInNavigator({ Opener, DownloadedContent });
  fireEvent.press(screen.getByRole('button', { name: 'Open My Contents' }));
  // A string must match the whole text, so the opener's 'Open My Contents' does not count. The
  // loading view has no such heading, so finding it also means that the first listing has ended.
  await screen.findByText('My Contents');
  return view;
}

const file = (name: string) => `file:///documents/${name}`;

/**
 * A download is a pair of files under one id: `evening-calm.mp3` holds the media and
 * `evening-calm.json` the title that the row shows.
 */
function putDownload(id: string, title: string, size?: number, extension = 'mp4') {
  fakeFolder.put(`${id}.${extension}`, 'media', size);
  fakeFolder.put(`${id}.json`, JSON.stringify({ title }));
}

describe('DownloadedContent', () => {
  it('shows the loading view, then one row per file with its kind, name and size', async () => {
    putDownload('still-water', 'Still Water', 5242880);
    putDownload('evening-calm', 'Evening Calm', 1000000, 'mp3');
    renderInNavigator({ DownloadedContent });
    // Checked without waiting, while the listing is still under way.
    expect(screen.getByText('Loading downloaded content...')).toBeTruthy();
    expect(await screen.findByText('Still Water')).toBeTruthy();
    expect(screen.queryByText('Loading downloaded content...')).toBeNull();
    // A megabyte is 1,048,576 bytes here: 5,242,880 bytes give exactly 5.00, and the 1,000,000
    // bytes of the second file give 0.95 and not 1.00.
    expect(screen.getByText('5.00 MB')).toBeTruthy();
    expect(screen.getByText('Evening Calm')).toBeTruthy();
    expect(screen.getByText('0.95 MB')).toBeTruthy();
    expect(screen.getByTestId('icon-videocam-outline', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('icon-musical-notes-outline', { includeHiddenElements: true })).toBeTruthy();
    // The folder holds four files but only two rows appear: the JSON files are not listed on their
    // own.
    expect(screen.getAllByRole('button', { name: /^Delete\b/ })).toHaveLength(2);
    // The screen takes no orientation lock of its own.
    expect(fakeOrientation.calls).toEqual([]);
  });

  it('an empty folder shows "No downloaded content found"', async () => {
    renderInNavigator({ DownloadedContent });
    expect(await screen.findByText('No downloaded content found')).toBeTruthy();
    expect(screen.getByTestId('icon-download-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a failed listing adds its message under the empty view and logs it', async () => {
    // Set before the render, because the first listing runs as soon as the screen has focus.
    fakeFolder.listFailure = new Error('folder unreadable');
    renderInNavigator({ DownloadedContent });
    expect(await screen.findByText('folder unreadable')).toBeTruthy();
    expect(screen.getByText('No downloaded content found')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error loading downloaded files:', fakeFolder.listFailure);
  });

  it('lists the folder again each time it comes into view', async () => {
    await renderContents();
    expect(screen.getByText('No downloaded content found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Open My Contents');
    // Added while the screen is out of view, so only a new listing on the second visit can find
    // it.
    putDownload('still-water', 'Still Water');
    fireEvent.press(screen.getByRole('button', { name: 'Open My Contents' }));
    expect(await screen.findByText('Still Water')).toBeTruthy();
  });

  it('a video plays in place of the list, full screen when held in landscape; closing stands it upright', async () => {
    putDownload('still-water', 'Still Water');
    // The orientation is asked for when play is pressed, so it has to be set before that.
    fakeOrientation.currentName = 'LANDSCAPE_LEFT';
    renderInNavigator({ DownloadedContent });
    fireEvent.press(await screen.findByRole('button', { name: /^Play\b/ }));
    await waitFor(() => expect(fakeVideo.props.fullscreen).toBe(true));
    expect(fakeVideo.props.source).toBe(file('still-water.mp4'));
    expect(fakeVideo.props.paused).toBe(false);
    // The player replaces the whole screen, header included.
    expect(screen.queryByText('My Contents')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rewind 10 seconds' })).toBeTruthy();

    // With the screen's header gone, this is the player's own button: it closes the video and
    // brings the list back instead of leaving the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Still Water')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(fakeOrientation.last).toBe('portrait');
  });

  it('an audio file opens the audio panel, which plays it; its close button returns to the list', async () => {
    putDownload('evening-calm', 'Evening Calm', undefined, 'mp3');
    renderInNavigator({ DownloadedContent });
    fireEvent.press(await screen.findByText('Evening Calm'));
    expect(await screen.findByText('Playing Audio')).toBeTruthy();
    expect(screen.getByTestId('icon-musical-notes', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeVideo.props.source).toBe(file('evening-calm.mp3'));
    expect(fakeVideo.props.paused).toBe(false);
    // Only a video asks how the device is held; the play handler returns before that step for
    // audio.
    expect(fakeOrientation.queries).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Evening Calm')).toBeTruthy();
    expect(screen.queryByText('Playing Audio')).toBeNull();
  });

  it('deletes both files after the confirmation; "Cancel" keeps them', async () => {
    putDownload('still-water', 'Still Water');
    renderInNavigator({ DownloadedContent });
    fireEvent.press(await screen.findByRole('button', { name: /^Delete\b/ }));
    expect(screen.getByText('Delete File')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete "Still Water"?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete File')).toBeNull();
    // Both files of the pair must survive a cancelled deletion.
    expect(fakeFolder.names()).toEqual(['still-water.mp4', 'still-water.json']);

    fireEvent.press(screen.getByRole('button', { name: /^Delete\b/ }));
    // With the dialog open, the row's button and the dialog's both match. The dialog comes after
    // the list in the tree, so the last match is the one that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete\b/ }).at(-1)!);
    expect(await screen.findByText('No downloaded content found')).toBeTruthy();
    expect(screen.queryByText('Delete File')).toBeNull();
    expect(fakeFolder.names()).toEqual([]);
  });

  it('a failed deletion says so and keeps the list', async () => {
    putDownload('still-water', 'Still Water');
    renderInNavigator({ DownloadedContent });
    fireEvent.press(await screen.findByRole('button', { name: /^Delete\b/ }));
    // Installed after the listing has been drawn, so only the deletion fails and the row is there
    // to be kept.
    jest.spyOn(fakeFolder.files, 'delete').mockImplementation(() => {
      throw new Error('read-only');
    });
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete\b/ }).at(-1)!);
    // The handler shows this notice and then closes the confirmation without a further wait, so
    // the checks below need none either.
    await waitFor(() => expect(notices.dialogs()).toEqual([['Error', 'Failed to delete the file.']]));
    expect(console.error).toHaveBeenCalledWith('Error deleting file:', expect.any(Error));
    expect(screen.getByText('Still Water')).toBeTruthy();
    expect(screen.queryByText('Delete File')).toBeNull();
  });

  it('allows every orientation again when it goes away', async () => {
    const view = renderInNavigator({ DownloadedContent });
    await screen.findByText('No downloaded content found');
    act(() => view.unmount());
    // The full list of calls is compared: the release on unmount is the only one, with no lock
    // before it.
    expect(fakeOrientation.calls).toEqual(['unlock']);
  });
});
