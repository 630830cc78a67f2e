import { debugLog } from '../utils/debugLog';
import { service } from './service';

/** Plays one short asset sound, again on every call. */
export interface SoundPlayer {
  play(): void;
  /** Releases the player; it is not used again. */
  dispose(): void;
}

/** Makes asset sound players. */
export interface SoundPlayers {
  create(assetUrl: string): SoundPlayer;
}

/** Players on an <audio> element; a play the browser refuses (autoplay rules) goes to the debug log. */
export const browserSoundPlayers: SoundPlayers = {
  create(assetUrl) {
    const audio = new Audio(assetUrl);
    audio.preload = 'auto';
    return {
      play() {
        audio.currentTime = 0;
        audio.play().catch((error: unknown) => debugLog('sound: play failed', error));
      },
      dispose() {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
};

/** The sound players in use. */
export const sound = service<SoundPlayers>(() => browserSoundPlayers);
