import type { MessageKey, S } from '../generated/l10n';

/** One tile of the reward guide: icon asset, label (localised when made) and whether it is chosen. */
export class RewardInfo {
  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly isSelect = false,
  ) {}
}

/** What "Create" opens for a tile: the form host with a list index, or the card chooser. */
export type RewardTarget =
  | { readonly route: '/create/main'; readonly argument: number }
  | { readonly route: '/create/card/template' };

const form = (argument: number): RewardTarget => ({ route: '/create/main', argument });

const tiles: ReadonlyArray<readonly [MessageKey, string, RewardTarget]> = [
  ['create_whatsapp', 'whatsapp', form(10)],
  ['create_facebook', 'facebook', form(11)],
  ['create_instagram', 'instagram', form(12)],
  ['create_twitter', 'twitter', form(13)],
  ['create_wifi', 'wifi', form(6)],
  ['create_spotify', 'spotify', form(15)],
  ['create_event', 'event', form(7)],
  ['create_card', 'card', { route: '/create/card/template' }],
  ['create_web', 'web', form(3)],
  ['create_contact', 'contacts', form(0)],
  ['create_email', 'email', form(2)],
  ['create_message', 'message', form(1)],
];

/** The twelve tiles in order, labelled in the locale of `s`, none chosen. */
export function initRewardTiles(s: S): RewardInfo[] {
  return tiles.map(
    ([label, icon]) => new RewardInfo(`assets/icon/create/icon_create_${icon}.png`, s.text(label)),
  );
}

/** What "Create" opens for the chosen tile; undefined while none is chosen. */
export function rewardTarget(chosen: number): RewardTarget | undefined {
  return tiles[chosen]?.[2];
}
