/** What a return to the app from the background does with the kit's splash. */
export type ReturnAction = 'none' | 'unblock' | 'show';

/**
 * The return rule by the stored flag: 1 unblocks the next return without showing, 2
 * shows the splash when its gate allows (asked only then), anything else shows nothing.
 */
export function returnFromBackground(flag: number, splashDue: () => boolean): ReturnAction {
  if (flag === 1) return 'unblock';
  if (flag === 2 && splashDue()) return 'show';
  return 'none';
}
