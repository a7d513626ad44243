import { audioPlayer } from '../../../platform/audio/audioPlayer';
import type { PlayerOptions } from '../../../platform/audio/audioTypes';

const options: PlayerOptions = { remoteControls: ['play', 'pause', 'seek', 'stop'] };

/** Sets the audio player up with its lock-screen controls; answers whether both steps worked. */
export async function setupPlayer(): Promise<boolean> {
  try {
    await audioPlayer.setup();
    await audioPlayer.setOptions(options);
    return true;
  } catch (error) {
    console.error('Error setting up player:', error);
    return false;
  }
}
