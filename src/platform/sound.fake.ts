import type { SoundPlayers } from './sound';

/** Sound players that count plays and releases; for tests. */
export function fakeSoundPlayers() {
  const log = { created: [] as string[], plays: 0, disposed: 0 };
  const players: SoundPlayers = {
    create(assetUrl) {
      log.created.push(assetUrl);
      return {
        play: () => {
          log.plays++;
        },
        dispose: () => {
          log.disposed++;
        },
      };
    },
  };
  return { players, log };
}
