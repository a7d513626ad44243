// Nature sounds against the real server and its seeded catalogue: search, playback through the
// browser's audio with the Media Session, sound playlists, and the playlist track player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { field, newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();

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
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    Object.defineProperty(window, '__playedMedia', { value: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
}

function lastPlayed(page: Page): Promise<PlayedMedia | null> {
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
  await page.waitForFunction(
    (seconds) => {
      const played = (window as unknown as { __playedMedia?: HTMLMediaElement[] }).__playedMedia ?? [];
      const media = played[played.length - 1];
      return !!media && !media.paused && media.currentTime > seconds;
    },
    beyond,
    { timeout: 20_000 },
  );
  const media = await lastPlayed(page);
  assert.ok(media);
  return media;
}

async function waitForPaused(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
    return played.length > 0 && played[played.length - 1]!.paused;
  });
}

const visible = (locator: Locator): Locator => locator.filter({ visible: true });
const button = (scope: Page | Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name, exact: true }));
const card = (page: Page, text: string): Locator =>
  visible(page.getByTestId('sound-card').filter({ hasText: text }));
const playerBar = (page: Page): Locator => visible(page.getByTestId('player-bar'));

test('a searched sound plays in the background of the playlist screens; a playlist track replaces it and back stops it', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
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
    await waitForPlaying(page, started.currentTime + 0.5);
    await visible(page.getByText('Now Playing: Gentle Rain', { exact: true })).waitFor();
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
    await button(page, 'Add to Playlist').click();
    await visible(page.getByText(`Added to ${title}`, { exact: true })).waitFor();

    // The playlists open while the sound plays on.
    const beforePlaylists = (await lastPlayed(page))!;
    await button(page, 'Playlists').click();
    await visible(page.getByText('My Playlist', { exact: true })).waitFor();
    await visible(page.getByText('1 Tracks', { exact: true })).waitFor();
    await waitForPlaying(page, beforePlaylists.currentTime + 0.5);
    assert.equal((await lastPlayed(page))!.count, beforePlaylists.count);

    // The playlist's track replaces the sound.
    await visible(page.getByText(title, { exact: true })).click();
    await visible(page.getByText('My Track List', { exact: true })).waitFor();
    await button(card(page, 'Gentle Rain'), 'Play Gentle Rain').click();
    await page.waitForFunction(
      (count) => (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia.length > count,
      beforePlaylists.count,
    );
    const track = await waitForPlaying(page, 0.3);
    assert.match(track.src, /\/sounds\/rain\.mp3$/);
    await visible(page.getByText('Now Playing: Gentle Rain', { exact: true })).waitFor();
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
    await page.waitForFunction(() => navigator.mediaSession.metadata === null);
    assert.equal(stoppedAt.paused, true);
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
  }));
