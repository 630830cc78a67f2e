import type { MessageKey, S } from '../generated/l10n';

/** One tile of the Create tab's grids: its icon asset and localised name. */
export class SocietyInfo {
  constructor(
    readonly iconPath: string,
    readonly name: string,
  ) {}
}

/** The asset path of a Create icon by its name, as tiles, forms and history entries show it. */
export const createIcon = (name: string) => `assets/icon/create/icon_create_${name}.png`;

const socialTiles: ReadonlyArray<readonly [string, MessageKey]> = [
  ['whatsapp', 'create_whatsapp'],
  ['facebook', 'create_facebook'],
  ['instagram', 'create_instagram'],
  ['twitter', 'create_twitter'],
  ['youtube', 'create_youtube'],
  ['spotify', 'create_spotify'],
];

const otherTiles: ReadonlyArray<readonly [string, MessageKey]> = [
  ['location', 'create_location'],
  ['text', 'create_text'],
  ['wifi', 'create_wifi'],
  ['event', 'create_event'],
  ['barcode', 'create_code'],
  ['paypal', 'create_paypal'],
];

/** The first list index of the social grid; its tile i opens 10 + i. */
export const socialFirstIndex = 10;
/** The first list index of the other grid; its tile i opens 4 + i. */
export const otherFirstIndex = 4;

/** The social list and the other list, named in the locale of `s`. */
export function initDefaultData(s: S): { social: SocietyInfo[]; other: SocietyInfo[] } {
  const fill = (tiles: typeof socialTiles) =>
    tiles.map(([name, key]) => new SocietyInfo(createIcon(name), s.text(key)));
  return { social: fill(socialTiles), other: fill(otherTiles) };
}

/** A tile of the popular block: fill picture, type icon, name and what a tap opens. */
export interface PopularTile {
  readonly picture: string;
  readonly icon: string;
  readonly name: MessageKey;
  /** The form host's list index, or null for the business-card chooser. */
  readonly listIndex: number | null;
}

const tile = (pic: string, ico: string, name: MessageKey, listIndex: number | null) => ({
  picture: `assets/pic/pic_${pic}.png`,
  icon: createIcon(ico),
  name,
  listIndex,
});

/** The popular block's five tiles. */
export const popularTiles = {
  contact: tile('contacts', 'contacts', 'create_contact', 0),
  message: tile('message', 'message', 'create_message', 1),
  card: tile('card', 'card', 'create_card', null),
  email: tile('email', 'email', 'create_email', 2),
  web: tile('web', 'web', 'create_web', 3),
} satisfies Record<string, PopularTile>;
