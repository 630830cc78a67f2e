import type { Vibration } from './vibration';

/** A vibrator that records each vibration; `present` decides whether the phone has one. */
export function fakeVibration(present = true) {
  const vibrations: number[] = [];
  const vibrator: Vibration = {
    hasVibrator: () => Promise.resolve(present),
    vibrate: (milliseconds) => {
      vibrations.push(milliseconds);
    },
  };
  return { vibrator, vibrations };
}
