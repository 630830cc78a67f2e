import { appNavigator } from '../navigation';
import { addCreatedHistory, type CreatedHistoryEntry } from './createHistory';

/** The argument of "/create/result": the content type 1–16 and the content it is made from. */
export interface CreateResultArgument {
  readonly type: number;
  readonly key: unknown;
}

/**
 * A form's create step: opens the result with the content (not awaited, also when the
 * result is already on top) and then appends the form's one history entry.
 */
export function createBarcode(type: number, key: unknown, entry: CreatedHistoryEntry): void {
  void appNavigator.open('/create/result', { type, key } satisfies CreateResultArgument);
  addCreatedHistory(entry);
}
