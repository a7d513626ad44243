/*
 * Runs the real player over a fake engine, whose `status` and `fail` calls stand in for what the
 * native player would report. Each test drives `audioPlayer` and compares the collected reports,
 * the progress or the sounds the fake holds. The player is one module-wide object: its reset drops
 * the track but keeps the key counter, the options and the set-up flag, so keys are compared with
 * each other, not with fixed numbers.
 */
import { audioPlayer } from './audioPlayer';
import type { AudioTrack, PlaybackReport } from './audioTypes';
import { fakeAudio } from '../../../test/fakes/audioEngine';

const track = (id: string): AudioTrack => ({
  id,
  url: `http://media.test/${id}.mp3`,
  title: id,
  artist: 'Nature Sounds',
});

let reports: string[];
let stopListening: () => void;

beforeEach(async () => {
  fakeAudio.reset();
  await audioPlayer.reset();
  reports = [];
  stopListening = audioPlayer.onReport(({ state, trackKey }: PlaybackReport) =>
    reports.push(`${state} ${trackKey}`),
  );
});
// The listener pushes into whatever array `reports` holds, so one left behind would double the
// next test's entries.
afterEach(() => stopListening());

describe('the one-track queue', () => {
  it('holds one track at a time, each under a key of its own', async () => {
    const first = await audioPlayer.add(track('rain'));
    const second = await audioPlayer.add(track('wind'));
    expect(second).not.toBe(first);
    expect(fakeAudio.held.map((s) => s.track.id)).toEqual(['wind']);
    expect(audioPlayer.loadedTrack()).toEqual({ key: second, id: 'wind' });
    await audioPlayer.reset();
    expect(audioPlayer.loadedTrack()).toBeNull();
    expect(fakeAudio.held).toEqual([]);
  });

  it('reports starts, pauses, stops, the end of the track and a failed load, each once', async () => {
    const key = await audioPlayer.add(track('rain'));
    await audioPlayer.play();
    fakeAudio.status({ position: 3 });
    await audioPlayer.pause();
    // Already paused, so `stop` reports by itself; the later stop during playback is reported once
    // the engine halts.
    await audioPlayer.stop();
    await audioPlayer.play();
    await audioPlayer.stop();
    await audioPlayer.play();
    // A halt with `finished` set counts as stopped, not paused, though nobody called `stop`.
    fakeAudio.status({ playing: false, finished: true });
    fakeAudio.fail();
    fakeAudio.fail();
    expect(reports).toEqual([
      `playing ${key}`,
      `paused ${key}`,
      `stopped ${key}`,
      `playing ${key}`,
      `stopped ${key}`,
      `playing ${key}`,
      `stopped ${key}`,
      `error ${key}`,
    ]);
  });

  it('forgets what a released track reports, and its progress', async () => {
    await audioPlayer.add(track('rain'));
    const old = fakeAudio.last;
    fakeAudio.status({ position: 40 });
    expect(audioPlayer.progress()).toEqual({ position: 40, duration: 120 });
    const key = await audioPlayer.add(track('wind'));
    expect(audioPlayer.progress()).toEqual({ position: 0, duration: 0 });
    // Sent through the released sound: its entry is no longer the loaded one, so position 50 is
    // dropped.
    fakeAudio.status({ playing: true, position: 50 }, old);
    expect(reports).toEqual([]);
    expect(audioPlayer.progress()).toEqual({ position: 0, duration: 0 });
    await audioPlayer.play();
    expect(reports).toEqual([`playing ${key}`]);
  });

  it('asks for seek controls on the lock screen when the options name them', async () => {
    await audioPlayer.setOptions({ remoteControls: ['play', 'pause'] });
    await audioPlayer.add(track('rain'));
    expect(fakeAudio.last.seekControls).toBe(false);
    // Options are read when a track is added, so the change shows on the next load.
    await audioPlayer.setOptions({ remoteControls: ['play', 'pause', 'seek', 'stop'] });
    await audioPlayer.add(track('wind'));
    expect(fakeAudio.last.seekControls).toBe(true);
  });
});

describe('setup', () => {
  // Needs the set-up flag still unset, so no earlier test here may complete `setup`.
  it('a failed set-up is tried again; once set up, the session is configured no more', async () => {
    fakeAudio.sessionFailure = new Error('no session');
    await expect(audioPlayer.setup()).rejects.toThrow('no session');
    fakeAudio.sessionFailure = undefined;
    await audioPlayer.setup();
    await audioPlayer.setup();
    expect(fakeAudio.sessionConfigured).toBe(1);
  });
});
