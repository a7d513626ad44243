import { useEffect, useRef, useState } from 'react';
import { audioPlayer } from '../../../platform/audio/audioPlayer';
import { settings } from '../../../settings';
import {
  choiceOf,
  sleepStep,
  sleepTimerLine,
  startSleepTimer,
  type SleepChoice,
  type SleepTimer,
} from './sleepTimer';
import type { SoundPlayer } from './useSoundPlayer';

// Often enough for a smooth fade; what the bar shows changes once a second at most.
const TICK_MS = 250;

/**
 * One player bar's sleep timer. It reads the clock on every tick, so a tick that comes late (a
 * locked phone, a background tab) still ends it on time; it fades and stops only this screen's
 * own track. Going away (the bar closes) cancels it and gives the sound its full volume back.
 */
export function useSleepTimer(player: Pick<SoundPlayer, 'ownItem' | 'stopPlayback' | 'playing'>) {
  const [timer, setTimer] = useState<SleepTimer | null>(null);
  const [line, setLine] = useState<string | null>(null);
  const [ended, setEnded] = useState(false);
  const { ownItem, stopPlayback, playing } = player;
  const latest = useRef({ ownItem, stopPlayback });
  useEffect(() => {
    latest.current = { ownItem, stopPlayback };
  }, [ownItem, stopPlayback]);

  useEffect(() => {
    if (playing) setEnded(false);
  }, [playing]);

  useEffect(() => {
    if (!timer) return undefined;
    const setVolume = (volume: number) => {
      if (latest.current.ownItem()) audioPlayer.setVolume(volume);
    };
    const tick = () => {
      const step = sleepStep(timer, Date.now(), audioPlayer.progress());
      if (step.kind === 'done') {
        clearInterval(ticking);
        // The halt comes first: full volume is given back to a track that no longer plays.
        void latest.current.stopPlayback().finally(() => setVolume(1));
        setTimer(null);
        setEnded(true);
        return;
      }
      setVolume(step.volume);
      setLine(sleepTimerLine(step, false));
    };
    const ticking = setInterval(tick, TICK_MS);
    tick();
    return () => {
      clearInterval(ticking);
      setVolume(1);
    };
  }, [timer]);

  return {
    choice: choiceOf(timer),
    /** What the bar says about the timer, or null. */
    line: timer ? line : sleepTimerLine(null, ended),
    choose(choice: SleepChoice) {
      setEnded(false);
      setLine(null);
      setTimer(startSleepTimer(choice, Date.now(), settings.sleepTimerMinuteMs));
    },
  };
}
