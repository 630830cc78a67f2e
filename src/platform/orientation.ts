import { debugLog } from '../utils/debugLog';

type LockableOrientation = ScreenOrientation & { lock?(o: string): Promise<void> };

/**
 * Asks for portrait only. Browsers allow the lock only in an installed or full-screen
 * app; elsewhere the manifest's orientation applies and the refusal is just logged.
 */
export function lockPortrait(): void {
  const orientation = (globalThis.screen?.orientation ?? undefined) as
    | LockableOrientation
    | undefined;
  if (!orientation?.lock) return;
  orientation
    .lock('portrait')
    .catch((error: unknown) => debugLog('orientation lock refused:', error));
}
