import { appNavigator } from '../navigation';
import { debugLog } from '../utils/debugLog';
import { addCreatedHistory, type CreatedHistoryEntry } from './createHistory';

/** The argument of "/create/result": the content type 1–16 and the content it is made from. */
export interface CreateResultArgument {
  readonly type: number;
  readonly key: unknown;
}

/** How long the result waits for its history entry's write before it opens all the same. */
export const entryWaitMs = 3000;

/** True while a create step waits for its entry's write: further taps make nothing. */
let creating = false;

/**
 * A form's create step: appends the form's one history entry and, once the store has written
 * it (a few milliseconds), opens the result with the content, also when the result is already
 * on top. Waiting keeps the entry when the page is reloaded right after the result shows. A
 * failed write has told the user already (the storage notice), and a disk that has not answered
 * within `entryWaitMs` is not waited for: the result opens all the same.
 */
export async function createBarcode(
  type: number,
  key: unknown,
  entry: CreatedHistoryEntry,
): Promise<void> {
  if (creating) return;
  creating = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      addCreatedHistory(entry),
      new Promise((resolve) => {
        timer = setTimeout(resolve, entryWaitMs);
      }),
    ]);
  } catch (error) {
    debugLog('create: the history entry was not stored', error);
  } finally {
    clearTimeout(timer);
    creating = false;
  }
  void appNavigator.open('/create/result', { type, key } satisfies CreateResultArgument);
}
