// Nature sounds against the real server and its seeded catalogue: search, playback through the
// browser's audio with the Media Session, sound playlists, and the playlist track player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { backendAs } from '../lib/backend.ts';
import { sleepTimerMinuteMs } from '../lib/env.ts';
import { field, newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();

/**
 * A snapshot of the last started element. `count` is the number of play() calls, not of elements:
 * resuming the same element adds to it, so an unchanged count means nothing was started or
 * resumed.
 */
interface PlayedMedia {
  count: number;
  src: string;
  currentTime: number;
  paused: boolean;
}

/**
 * The audio player keeps its <audio> elements out of the document; the page records every
 * element it starts, so a test can read the one played last.
 */
async function recordPlayedMedia(page: Page): Promise<void> {
  // Init scripts run in documents loaded after this call, ahead of the page's own scripts, so it
  // must come before the navigation under test. Each page load begins with an empty list.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    Object.defineProperty(window, '__playedMedia', { value: played });
    // The browser's own method is kept and called with the same element below, so the page plays
    // as usual and still gets its promise.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
}

function lastPlayed(page: Page): Promise<PlayedMedia | null> {
  // Only plain data can leave the page, so the fields are copied out instead of the element. The
  // result is null until something has been played.
  return page.evaluate(() => {
    const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
    const media = played[played.length - 1];
    return media
      ? { count: played.length, src: media.currentSrc, currentTime: media.currentTime, paused: media.paused }
      : null;
  });
}

/** Waits until the element played last is running past the given time. */
async function waitForPlaying(page: Page, beyond: number): Promise<PlayedMedia> {
  // The function runs inside the page and cannot see this scope, so the limit is passed as an
  // argument. Being unpaused is not enough: the time must have moved past the limit, which a
  // stalled load would not manage.
  await page.waitForFunction(
    (seconds) => {
      const played = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
      const media = played[played.length - 1];
      return !!media && !media.paused && media.currentTime > seconds;
    },
    beyond,
    { timeout: 20_000 },
  );
  // A second read, made after the wait, so its currentTime may be a little later than the value
  // that ended the wait.
  const media = await lastPlayed(page);
  assert.ok(media);
  return media;
}

async function waitForPaused(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
    // The length check keeps "nothing played yet" from counting as paused.
    return played.length > 0 && played[played.length - 1]!.paused;
  });
}

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
/**
 * Taking a page or a locator lets a test press a button within one card, where other cards may
 * offer the same action.
 */
const button = (scope: Page | Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name, exact: true }));
const card = (page: Page, text: string): Locator =>
  visible(page.getByTestId('sound-card').filter({ hasText: text }));
const playerBar = (page: Page): Locator => visible(page.getByTestId('player-bar'));

test('a searched sound plays in the background of the playlist screens; a playlist track replaces it and back stops it', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    // Set before signing in, so that the documents loaded from here on carry the recorder.
    await recordPlayedMedia(page);
    await newSignedInUser(page, 'sounds');
    await tab(page, 'Explore').click();
    await visible(page.getByText('Explore Sounds', { exact: true })).click();
    await visible(page.getByText('Nature Sounds', { exact: true })).waitFor();
    await card(page, 'Mountain Wind').waitFor();

    // Search by the keyboard's key: the list holds only what matches.
    await field(page, 'Search sounds...').fill('rain');
    await field(page, 'Search sounds...').press('Enter');
    await card(page, 'Rain on Leaves').waitFor();
    await card(page, 'Mountain Wind').waitFor({ state: 'detached' });

    // Play: the audio runs, the bar names the sound, the Media Session carries title, artist and artwork.
    await button(card(page, 'Gentle Rain'), 'Play Gentle Rain').click();
    const started = await waitForPlaying(page, 0.3);
    assert.match(started.src, /\/sounds\/rain\.mp3$/);
    // Measured from the reading just taken: a sound seen at 0.35 s must get past 0.85 s, which
    // shows that it keeps running.
    await waitForPlaying(page, started.currentTime + 0.5);
    await visible(page.getByText('Now Playing: Gentle Rain', { exact: true })).waitFor();
    // Missing metadata becomes undefined or an empty list here, so the assertions below report it
    // instead of an error inside the page.
    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.src) ?? [],
    }));
    assert.equal(session.title, 'Gentle Rain');
    assert.equal(session.artist, 'Nature Sounds');
    assert.match(session.artwork[0] ?? '', /sound-rain\.jpg$/);

    // Pause and resume from the bar; the Media Session follows.
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
    await button(playerBar(page), 'Pause').click();
    await waitForPaused(page);
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
    await button(playerBar(page), 'Play').waitFor();
    // The time is taken while paused. Playback must then get 0.3 s beyond it, so a button that
    // only changed its label would not pass.
    const pausedAt = (await lastPlayed(page))!.currentTime;
    await button(playerBar(page), 'Play').click();
    await waitForPlaying(page, pausedAt + 0.3);

    // A new playlist from the dialog, and the sound added to it.
    const title = `Rainy day ${Math.random().toString(36).slice(2, 6)}`;
    await button(card(page, 'Gentle Rain'), 'Add Gentle Rain to a playlist').click();
    await field(page, 'Enter playlist name').fill(title);
    await button(page, 'Create Playlist').click();
    const row = visible(page.getByText(title, { exact: true }));
    await row.waitFor();
    assert.equal(await field(page, 'Enter playlist name').inputValue(), '');
    // No playlist is picked before this press, so the one just created must already be the chosen
    // one.
    await button(page, 'Add to Playlist').click();
    await visible(page.getByText(`Added to ${title}`, { exact: true })).waitFor();

    // The playlists open while the sound plays on.
    const beforePlaylists = (await lastPlayed(page))!;
    await button(page, 'Playlists').click();
    await visible(page.getByText('My Playlist', { exact: true })).waitFor();
    await visible(page.getByText('1 Tracks', { exact: true })).waitFor();
    await waitForPlaying(page, beforePlaylists.currentTime + 0.5);
    // With the time moving on and the count unchanged, the same playback has gone through the
    // change of screen without being started again.
    assert.equal((await lastPlayed(page))!.count, beforePlaylists.count);

    // The playlist's track replaces the sound.
    await visible(page.getByText(title, { exact: true })).click();
    await visible(page.getByText('My Track List', { exact: true })).waitFor();
    await button(card(page, 'Gentle Rain'), 'Play Gentle Rain').click();
    // The sound and the track share file and title, so neither can tell them apart. Only a further
    // play() call shows that the track has started.
    await page.waitForFunction(
      (count) => (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia.length > count,
      beforePlaylists.count,
    );
    const track = await waitForPlaying(page, 0.3);
    assert.match(track.src, /\/sounds\/rain\.mp3$/);
    await visible(page.getByText('Now Playing: Gentle Rain', { exact: true })).waitFor();
    // Everything before the last entry must be paused. A sound that was resumed appears more than
    // once, which does no harm, but the track needs an element of its own: a reused one would also
    // stand among the earlier entries, still playing.
    const earlier = await page.evaluate(() =>
      (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia
        .slice(0, -1)
        .every((media) => media.paused),
    );
    assert.ok(earlier, 'only the track plays');

    // Back leads to the playlists and stops playback.
    await button(page, 'Back').click();
    await visible(page.getByText('My Playlist', { exact: true })).waitFor();
    await waitForPaused(page);
    const stoppedAt = (await lastPlayed(page))!;
    // Leaving must also clear the system's media information, not merely pause the audio.
    await page.waitForFunction(() => navigator.mediaSession.metadata === null);
    assert.equal(stoppedAt.paused, true);
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
  }));

test('removing a track after its confirmation leaves the playlist with the others', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const user = await newSignedInUser(page, 'tracks');
    const backend = backendAs(user.account);
    const playlist = await backend<{ _id: string }>('POST', '/explore/nature-sound/playlist', {
      title: 'Bedtime',
    });
    // Three tracks give the removed one a neighbour on each side, so the test can see that both
    // remain and keep their order.
    for (const trackId of ['gentle-rain', 'mountain-wind', 'ocean-waves']) {
      await backend('POST', `/explore/nature-sound/playlist/${playlist._id}/track`, { trackId });
    }
    // Asks the server anew on each call, so the assertions concern what is stored and not what the
    // screen shows.
    const titles = async () =>
      (
        await backend<{ tracks: { title: string }[] }>(
          'GET',
          `/explore/nature-sound/playlist/${playlist._id}/track`,
        )
      ).tracks.map((track) => track.title);
    // The names come from the server's order, so the test does not depend on how it sorts the
    // tracks.
    const [first, middle, last] = await titles();

    await page.goto(`/sounds/playlists/${playlist._id}`);
    await visible(page.getByText('My Track List', { exact: true })).waitFor();
    await card(page, middle!).waitFor();

    // "Cancel" keeps the track; "Remove" takes it away.
    const confirmation = page.getByRole('alertdialog', { name: 'Remove from playlist' });
    await button(card(page, middle!), `Remove from playlist ${middle}`).click();
    await confirmation.getByText(`Remove ${middle} from this playlist?`, { exact: true }).waitFor();
    await button(confirmation, 'Cancel').click();
    await confirmation.waitFor({ state: 'detached' });
    // Cancelling must leave all three tracks stored, in the same order.
    assert.deepEqual(await titles(), [first, middle, last]);

    await button(card(page, middle!), `Remove from playlist ${middle}`).click();
    await button(confirmation, 'Remove').click();
    // First the card goes while its neighbours stay on screen; then the server's list is compared.
    await card(page, middle!).waitFor({ state: 'detached' });
    await card(page, first!).waitFor();
    await card(page, last!).waitFor();
    assert.deepEqual(await titles(), [first, last]);

    await button(page, 'Back').click();
    // The list of playlists must show the new number, not the three tracks there were before.
    await visible(page.getByText('2 Tracks', { exact: true })).waitFor();
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
  }));

/** Keeps the Media Session's action handlers, so a test can press the system's media keys. */
async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const actions = new Map<string, MediaSessionActionHandler | null>();
    Object.defineProperty(window, '__mediaActions', { value: actions });
    // Bound because the browser's method needs the media session as its `this`, and the name is
    // replaced on the next line.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // The latest handler for an action replaces the earlier one, and null is stored when the
      // page withdraws it. The call is then passed on, so the real session is set up as well.
      actions.set(action, handler);
      set(action, handler);
    };
  });
}

async function pressMediaKey(page: Page, action: 'play' | 'pause'): Promise<void> {
  await page.evaluate((name) => {
    const actions = (window as unknown as { __mediaActions: Map<string, MediaSessionActionHandler | null> })
      .__mediaActions;
    // Calls the page's handler as the browser would. With no handler nothing happens here, and the
    // wait that follows the key press is what fails.
    actions.get(name)?.({ action: name });
  }, action);
}

/** The volume of the element played last, once it is playing and below `below`. */
async function waitForFadeBelow(page: Page, below: number): Promise<void> {
  // Volume runs from 1 down to 0. A paused element does not count, so after a resume this also
  // proves that the sound is playing again.
  await page.waitForFunction(
    (limit) => {
      const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
      const media = played[played.length - 1];
      return !!media && !media.paused && media.volume < limit;
    },
    below,
    { timeout: 30_000 },
  );
}

/**
 * Needs a visible player bar, so a sound must have been started first. Waiting for the sheet to go
 * keeps it from covering the next click.
 */
async function chooseSleepTimer(page: Page, choice: string): Promise<void> {
  await button(playerBar(page), 'Sleep timer').click();
  const sheet = visible(page.getByRole('radiogroup', { name: 'Sleep timer' }));
  await sheet.getByRole('radio', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('the sleep timer fades the sound out and stops it, saying so; turned off it leaves the sound playing', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    // Both recorders go in before the first page load: one to read the audio, the other to press
    // the media keys.
    await recordPlayedMedia(page);
    await recordMediaActions(page);
    await newSignedInUser(page, 'sleep');
    await page.goto('/sounds');
    await button(card(page, 'Gentle Rain'), 'Play Gentle Rain').click();
    await waitForPlaying(page, 0.2);

    // Turned off during the fade: full volume again, and the sound plays on past the end it had.
    await chooseSleepTimer(page, '15 minutes');
    // Taken after the choice was made, so it is no earlier than the timer's own end. The length of
    // a "minute" comes from the test environment: at 400 ms, for example, fifteen would last 6 s.
    const endsBy = Date.now() + 15 * sleepTimerMinuteMs;
    // The pattern takes 0:10 to 0:19, so it does not matter whether the display still says 0:15 or
    // has already dropped to 0:14.
    await visible(page.getByText(/^Sleep timer: 0:1\d left$/)).waitFor();
    // The timer is switched off only once the volume has begun to fall; otherwise the return to
    // full volume would go untested.
    await waitForFadeBelow(page, 0.9);
    await chooseSleepTimer(page, 'Off');
    await visible(page.getByText(/^Sleep timer:/)).waitFor({ state: 'detached' });
    // Waits one second past the moment the timer would have ended, so a stop that was still
    // pending would show in the check below.
    await page.waitForFunction((end) => Date.now() > end + 1000, endsBy, { timeout: 30_000 });
    const playingOn = (await lastPlayed(page))!;
    assert.equal(playingOn.paused, false);
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia.at(-1)!.volume,
      ),
      1,
    );

    // A new sound from its start: it fades, the media keys still pause and play it, then it stops.
    await button(card(page, 'Mountain Wind'), 'Play Mountain Wind').click();
    // Awaited before the playing check, because Gentle Rain is already past 0.2 s and could
    // satisfy that check on its own.
    await visible(page.getByText('Now Playing: Mountain Wind', { exact: true })).waitFor();
    await waitForPlaying(page, 0.2);
    await chooseSleepTimer(page, '15 minutes');
    // The fade must be under way before the pause, so the media keys are tried in the middle of
    // it.
    await waitForFadeBelow(page, 0.8);
    await pressMediaKey(page, 'pause');
    await waitForPaused(page);
    await pressMediaKey(page, 'play');
    // A lower limit than before the pause: the sound must be playing again and the fade must have
    // gone on.
    await waitForFadeBelow(page, 0.5);
    await visible(page.getByText('Sleep timer ended: playback stopped', { exact: true })).waitFor({
      timeout: 30_000,
    });
    await waitForPaused(page);
    // The volume must be back at 1 once the sound has stopped, or the next play from the bar would
    // start faded.
    const stopped = await page.evaluate(() => {
      const media = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia.at(-1)!;
      return { paused: media.paused, volume: media.volume };
    });
    assert.deepEqual(stopped, { paused: true, volume: 1 });
    // The bar stays after the timer has ended and offers Play, so the sound can be started again.
    await button(playerBar(page), 'Play').waitFor();
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
  }));
