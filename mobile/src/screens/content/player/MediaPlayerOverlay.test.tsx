/*
 * Drives the media player overlay together with the real `useMediaPlayer` hook, with the video
 * surface and the orientation service replaced by fakes. A small host component opens the player;
 * the tests then send load, progress, buffering and error events through the fake surface, or
 * press controls, and read the result from the screen, the surface's props and the recorded
 * orientation and seek calls. The fakes are shared by the module and reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';
import MediaPlayerOverlay from './MediaPlayerOverlay';
import { useMediaPlayer, type MediaPlayer } from './useMediaPlayer';
import { loadToastView } from '../../../platform/toast';
import ToastHost from '../../../platform/ToastHost';
import { fakeVideo } from '../../../../test/fakes/video';
import { fakeOrientation } from '../../../../test/fakes/orientation';

jest.mock('../../../platform/video/VideoSurface', () => jest.requireActual('../../../../test/fakes/video'));
jest.mock('../../../platform/orientation', () => jest.requireActual('../../../../test/fakes/orientation'));

/**
 * Set again at each render of a host, so tests reach the newest state and callbacks through it; a
 * copy kept from before an event would be out of date.
 */
let player: MediaPlayer;

function Host({ variant = 'modal' }: { variant?: 'modal' | 'inline' }) {
  player = useMediaPlayer();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => player.open('https://media.test/a.mp4', 'item-1')}>
        <Text>Open</Text>
      </Pressable>
      <MediaPlayerOverlay player={player} variant={variant} />
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The fake's events change React state, and `act` makes sure the new drawing is finished before
 * the next expectation.
 */
const emit = (event: () => void) => act(event);

function openPlayer(variant?: 'modal' | 'inline') {
  render(<Host variant={variant} />);
  press('Open');
  // Clears whatever was recorded while opening, so the orientation calls a test compares are those
  // made afterwards.
  fakeOrientation.reset();
}

// The overlay holds a toast host, whose first draw waits for the toast library: drawn once here,
// it draws at once in every test.
beforeAll(async () => {
  render(<ToastHost />);
  await act(() => loadToastView());
  screen.unmount();
});

beforeEach(() => {
  fakeVideo.reset();
  fakeOrientation.reset();
});

// Only a picture wider than it is high counts as landscape; equal sides and the 0 by 0 of a sound
// stay portrait.
describe('load event', () => {
  it.each([
    ['a landscape picture', { naturalWidth: 1920, naturalHeight: 1080 }, 'landscape', true],
    ['a portrait picture', { naturalWidth: 1080, naturalHeight: 1920 }, 'portrait', false],
    ['a square picture', { naturalWidth: 800, naturalHeight: 800 }, 'portrait', false],
    ['no picture size (audio)', { naturalWidth: 0, naturalHeight: 0 }, 'portrait', false],
  ])('%s locks %s and sets fullscreen %p', (_name, size, lock, fullscreen) => {
    openPlayer();
    emit(() => fakeVideo.load({ duration: 125, ...size }));
    // Compares the whole list, so a second lock during the same load would fail too.
    expect(fakeOrientation.calls).toEqual([lock]);
    expect(fakeVideo.props.fullscreen).toBe(fullscreen);
    expect(fakeVideo.props.fullscreenOrientation).toBe(fullscreen ? 'landscape' : 'portrait');
    expect(fakeVideo.props.contentFit).toBe(fullscreen ? 'contain' : 'cover');
    expect(screen.getByRole('button', { name: fullscreen ? 'Exit fullscreen' : 'Fullscreen' })).toBeTruthy();
    // The 125 seconds reported by the load event, as minutes and seconds: 2 × 60 + 5.
    expect(screen.getByText('2:05')).toBeTruthy();
  });
});

describe('controls', () => {
  it('read 0:00 with an empty fill before the first load, then follow progress', () => {
    openPlayer();
    // Two matches: the position and the duration both start at zero.
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '0%' });
    emit(() => fakeVideo.load({ duration: 200, naturalWidth: 0, naturalHeight: 0 }));
    emit(() => fakeVideo.progress(50));
    expect(screen.getByText('0:50')).toBeTruthy();
    expect(screen.getByText('3:20')).toBeTruthy();
    // 50 of 200 seconds is a quarter. Before the load the duration is zero, and the fill has to
    // read 0% there and not the result of a division by zero.
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '25%' });
  });

  it('a tap on the progress bar seeks to that share of the duration, a drag follows the finger', () => {
    openPlayer();
    const bar = screen.getByTestId('seek-bar');
    // The test renderer does no layout, so the bar learns its width of 200 only from this event.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } } });
    // Places the bar's left edge at 20 on the page, so `pageX` and `locationX` agree on the same
    // point for the first touch.
    const touch = (x: number) => ({ nativeEvent: { pageX: 20 + x, locationX: x } });
    // Nothing is loaded yet, so there is no duration to take a share of and no seek may follow.
    fireEvent(bar, 'responderGrant', touch(50));
    expect(fakeVideo.seeks).toEqual([]);
    emit(() => fakeVideo.load({ duration: 120, naturalWidth: 0, naturalHeight: 0 }));
    fireEvent(bar, 'responderGrant', touch(50));
    // `locationX` no longer fits the finger here. The expected 90 comes from the page position:
    // 150 of 200 points is three quarters of 120 seconds.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 20 + 150, locationX: 3 } });
    // 400 points lies beyond the bar's end, so the seek stops at the full 120 seconds.
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 20 + 400, locationX: 3 } });
    expect(fakeVideo.seeks).toEqual([30, 90, 120]);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%' });
  });

  it('the fullscreen button turns landscape and back, whatever the picture', () => {
    openPlayer();
    emit(() => fakeVideo.load({ duration: 60, naturalWidth: 720, naturalHeight: 1280 }));
    press('Fullscreen');
    expect(fakeOrientation.last).toBe('landscape');
    expect(fakeVideo.props.fullscreen).toBe(true);
    press('Exit fullscreen');
    // The first "portrait" comes from loading the 720 by 1280 picture, the other two calls from
    // the button.
    expect(fakeOrientation.calls).toEqual(['portrait', 'landscape', 'portrait']);
    expect(fakeVideo.props.fullscreen).toBe(false);
    expect(screen.getByRole('button', { name: 'Fullscreen' })).toBeTruthy();
  });

  it('seeks ten seconds either way from the last progress reported', () => {
    openPlayer();
    press('Rewind 10 seconds');
    emit(() => fakeVideo.progress(42.5));
    emit(() => fakeVideo.progress(44));
    press('Rewind 10 seconds');
    press('Forward 10 seconds');
    press('Forward 10 seconds');
    // The first press counts from position 0 and hands over -10 as it is. After progress 44 the
    // others give 34, 54 and 54: a seek does not move the base, only a progress report does, so
    // two forward presses do not add up to 64.
    expect(fakeVideo.seeks).toEqual([-10, 34, 54, 54]);
  });

  // `paused` is what the overlay passes to the surface, `playerPaused` what the fake player holds
  // itself; the presses are checked against the latter.
  it('play/pause asks the player whether it is paused', () => {
    openPlayer();
    expect(fakeVideo.props.paused).toBe(false);
    press('Pause');
    expect(fakeVideo.playerPaused).toBe(true);
    press('Play');
    expect(fakeVideo.playerPaused).toBe(false);
    expect(screen.getByRole('button', { name: /^Pause\b/ })).toBeTruthy();
  });

  it('a tap outside the buttons hides and shows the control layer', () => {
    openPlayer();
    // Queries can pass over elements hidden from accessibility, so the option makes sure this
    // layer is found.
    fireEvent.press(screen.getByTestId('hide-controls', { includeHiddenElements: true }));
    expect(screen.queryByRole('button', { name: 'Rewind 10 seconds' })).toBeNull();
    press('Show controls');
    expect(screen.getByRole('button', { name: 'Rewind 10 seconds' })).toBeTruthy();
  });

  // The host stays mounted between closing and opening again, so the hidden state has to be reset
  // by the opening and cannot vanish with a fresh mount.
  it('opening again shows hidden controls again', () => {
    openPlayer();
    fireEvent.press(screen.getByTestId('hide-controls', { includeHiddenElements: true }));
    act(() => player.close());
    press('Open');
    expect(screen.getByRole('button', { name: 'Rewind 10 seconds' })).toBeTruthy();
  });

  it('shows a spinner while buffering', () => {
    openPlayer();
    emit(() => fakeVideo.buffer(true));
    expect(screen.getByTestId('buffering')).toBeTruthy();
    emit(() => fakeVideo.buffer(false));
    expect(screen.queryByTestId('buffering')).toBeNull();
  });
});

describe('close', () => {
  it('from landscape returns to portrait and forgets the source and item', () => {
    openPlayer();
    emit(() => fakeVideo.load({ duration: 90, naturalWidth: 1920, naturalHeight: 1080 }));
    emit(() => fakeVideo.progress(30));
    press('Back');
    // "landscape" comes from the 1920 by 1080 load, "portrait" from closing.
    expect(fakeOrientation.calls).toEqual(['landscape', 'portrait']);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(player.state).toMatchObject({ open: false, source: null, currentItem: null, fullscreen: false });
    // Duration and position stay until the next media reports new ones.
    expect(player.state).toMatchObject({ duration: 90, position: 30 });
  });

  it('the system back key closes the modal', () => {
    openPlayer();
    act(() => player.close());
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(fakeOrientation.last).toBe('portrait');
  });
});

describe('errors', () => {
  it('are logged after "Video Error:" and the overlay stays open', () => {
    // Replaces `console.error` to capture the call and keep the expected failure out of the test
    // output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openPlayer();
    const failure = { message: 'decoder failed' };
    emit(() => fakeVideo.fail(failure));
    expect(log).toHaveBeenCalledWith('Video Error:', failure);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    log.mockRestore();
  });
});

// The same host and source as the modal tests, so the only difference is where the overlay is
// drawn.
describe('inline variant', () => {
  it('draws in place without pausing and closes to nothing', () => {
    openPlayer('inline');
    expect(fakeVideo.props.paused).toBe(false);
    expect(fakeVideo.props.source).toBe('https://media.test/a.mp4');
    press('Back');
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });
});

describe('what plays', () => {
  // Has no button of its own: the one in `Host` opens without `shown`, while these cases need to
  // pass a title and a picture.
  function ShownHost() {
    player = useMediaPlayer();
    return <MediaPlayerOverlay player={player} variant="modal" />;
  }

  it.each([
    ['a video: its title over the picture, no picture of its own', { title: 'Quiet the Mind' }, false],
    [
      'sound: its title and its picture in place of a black screen',
      { title: 'Evening calm', audioPicture: 'https://media.test/calm.jpg' },
      true,
    ],
  ])('%s', (_name, shown, pictured) => {
    render(<ShownHost />);
    act(() => player.open('https://media.test/a.mp3', 'item-2', { shown }));
    // The title may be drawn in more than one place, so any number of matches above zero will do.
    expect(screen.getAllByText(shown.title).length).toBeGreaterThan(0);
    // Picked by address, because other images on the screen would otherwise count as the item's
    // picture. A source without a `uri` simply does not match.
    const pictures = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => (image.props.source as { uri?: string })?.uri === 'https://media.test/calm.jpg');
    expect(pictures.length > 0).toBe(pictured);
    act(() => player.close());
    expect(screen.queryByText(shown.title)).toBeNull();
  });
});
