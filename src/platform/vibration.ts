import { service } from './service';

/** The phone's vibrator. */
export interface Vibration {
  /** True when the phone can vibrate. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates once for the given milliseconds at the default strength. */
  vibrate(milliseconds: number): void;
}

/** The Vibration API; browsers without it have no vibrator. */
export const browserVibration: Vibration = {
  hasVibrator: () => Promise.resolve('vibrate' in navigator),
  vibrate: (milliseconds) => {
    if ('vibrate' in navigator) navigator.vibrate(milliseconds);
  },
};

/** The vibrator in use. */
export const vibration = service<Vibration>(() => browserVibration);
