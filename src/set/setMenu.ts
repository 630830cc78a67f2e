import type { MessageKey, S } from '../generated/l10n';

/** One entry of the settings menu: its icon asset and its title, localised when made. */
export class SetItemInfo {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}

/** One settings switch: its label, icon and the preference flag it stores. */
export interface SetSwitch {
  readonly label: MessageKey;
  readonly icon: string;
  readonly key: string;
}

const setIcon = (name: string) => `/assets/icon/set/icon_set_${name}.png`;

/**
 * The four switches by index. Vibrate and Sound are read by the scan road at each scan;
 * Autofocus and Open Url Auto are only stored and shown.
 */
export const setSwitches: readonly SetSwitch[] = [
  { label: 'set_vibrate', icon: setIcon('vibrate'), key: 'set_vibrate' },
  { label: 'set_voice', icon: setIcon('voice'), key: 'set_voice' },
  { label: 'set_focus', icon: setIcon('focus'), key: 'set_focus' },
  { label: 'set_auto', icon: setIcon('auto'), key: 'set_auto' },
];

/** What a menu entry does, by index. */
export type SetMenuAction = 'language' | 'code' | 'share' | 'rate' | 'privacy' | 'terms';

const menuRows: ReadonlyArray<readonly [MessageKey, string, SetMenuAction]> = [
  ['set_language', 'language', 'language'],
  ['set_qrcode', 'qrcode', 'code'],
  ['set_share', 'share', 'share'],
  ['set_comment', 'comment', 'rate'],
  ['set_privacy', 'privacy', 'privacy'],
  ['set_agreement', 'service', 'terms'],
];

/** The menu's entries in order, titled in the locale of `s`. */
export function initMenu(s: S): SetItemInfo[] {
  return menuRows.map(([title, icon]) => new SetItemInfo(setIcon(icon), s.text(title)));
}

/** The action of menu entry `index`; undefined for any other index. */
export function menuAction(index: number): SetMenuAction | undefined {
  return menuRows[index]?.[2];
}

/** The argument key of "/set/web": 1 the privacy policy, 0 the terms of service. */
export const webPageKey = { privacy: 1, terms: 0 } as const;
