import { qrCode, type Symbology } from '../../utils/symbology';
import type { QrStyle } from '../../widget/codes/qrPainter';

/** One palette entry: an opaque ARGB colour and whether it is its palette's current choice. */
export class EditColorInfo {
  constructor(
    readonly color: number,
    readonly isSelect: boolean,
  ) {}
}

/** One centre-picture entry: the asset shown in the list and the one drawn (empty: none). */
export class EditIconInfo {
  constructor(
    readonly iconPath: string,
    readonly imagePath: string,
  ) {}
}

const moduleColors = [
  0xff000000, 0xffff2f2f, 0xfffa8e4c, 0xffffce00, 0xff14c19c, 0xff79cff6, 0xff376cfc, 0xff2c637c,
  0xff00354d,
];
const backgroundColors = [
  0xffffffff, 0xffffd5d5, 0xfffee8db, 0xfffff5cc, 0xffd0f3eb, 0xffe4f5fd, 0xffd7e2fe, 0xffd5e0e5,
  0xffccd7db,
];

/** The no-choice picture: entry 0 of each colour row and of the picture list. */
export const noChoiceIcon = 'assets/icon/create/icon_create_edit_non.png';

const iconNames = ['whatsapp', 'facebook', 'ins', 'youtube', 'spotify', 'twitter', 'tiktok'];

/** The ten centre-picture entries; entry 0 embeds nothing. */
export const editIcons: readonly EditIconInfo[] = [
  new EditIconInfo(noChoiceIcon, ''),
  ...[...iconNames, 'paypal', 'line'].map((name) => {
    const path = `assets/icon/create/icon_create_edit_${name}.png`;
    return new EditIconInfo(path, path);
  }),
];

function palette(colors: readonly number[]): EditColorInfo[] {
  return colors.map((color, i) => new EditColorInfo(color, i === 0));
}

/** The editor's choices; every field is replaced, never changed in place. */
export interface BarcodeEditState {
  readonly moduleColor: number;
  readonly squareModules: boolean;
  readonly background: number;
  readonly icon: number;
  readonly squareEyes: boolean;
  readonly eyeColor: number;
  readonly modulePalette: readonly EditColorInfo[];
  readonly backgroundPalette: readonly EditColorInfo[];
  readonly eyePalette: readonly EditColorInfo[];
}

/** The start values: black square modules and eyes on white, no picture. */
export function initialEditState(): BarcodeEditState {
  return {
    moduleColor: 0,
    squareModules: true,
    background: 0,
    icon: 0,
    squareEyes: true,
    eyeColor: 0,
    modulePalette: palette(moduleColors),
    backgroundPalette: palette(backgroundColors),
    // The same colours as the modules, with selection flags of its own.
    eyePalette: palette(moduleColors),
  };
}

function select(list: readonly EditColorInfo[], index: number): EditColorInfo[] {
  return list.map((entry, i) => new EditColorInfo(entry.color, i === index));
}

/** Module colour `index`; only that entry of the module palette is selected. */
export function setBarcodeColor(state: BarcodeEditState, index: number): BarcodeEditState {
  return { ...state, moduleColor: index, modulePalette: select(state.modulePalette, index) };
}

/** Background `index`; only that entry of the background palette is selected. */
export function setBgColor(state: BarcodeEditState, index: number): BarcodeEditState {
  return { ...state, background: index, backgroundPalette: select(state.backgroundPalette, index) };
}

/** Eye colour `index`; only that entry of the eye palette is selected. */
export function setEyeColor(state: BarcodeEditState, index: number): BarcodeEditState {
  return { ...state, eyeColor: index, eyePalette: select(state.eyePalette, index) };
}

/** Square (true) or round (false) data modules. */
export function setModuleSquare(state: BarcodeEditState, square: boolean): BarcodeEditState {
  return { ...state, squareModules: square };
}

/** Square (true) or round (false) finder eyes. */
export function setEyeShape(state: BarcodeEditState, square: boolean): BarcodeEditState {
  return { ...state, squareEyes: square };
}

/** Centre picture `index` of `editIcons`. */
export function setIcon(state: BarcodeEditState, index: number): BarcodeEditState {
  return { ...state, icon: index };
}

/** An opaque ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The symbology the preview is drawn in: level L, as the creation result draws it; under a
 * centre picture the highest level that holds the text, H where it fits. The painter leaves
 * the picture out below level Q, where it would hide more than the code can restore, so every
 * text that level L holds still gives a code.
 */
export function editSymbology(hasPicture: boolean): Symbology {
  return hasPicture ? qrCode('H', { orLower: true }) : qrCode('L');
}

/** Side of the preview and of the saved code, the border of 10 within it, the picture's side. */
export const previewSide = 120;
const previewBorder = 10;
const pictureSide = 30;

/** The QR looks of the choices; `picture` is the loaded centre picture, if any. */
export function editQrStyle(state: BarcodeEditState, picture: string | null): Partial<QrStyle> {
  const modules = cssColor(state.modulePalette[state.moduleColor].color);
  return {
    moduleColor: modules,
    eyeColor: cssColor(state.eyePalette[state.eyeColor].color),
    backgroundColor: cssColor(state.backgroundPalette[state.background].color),
    moduleShape: state.squareModules ? 'square' : 'circle',
    eyeShape: state.squareEyes ? 'square' : 'circle',
    quietZoneShare: previewBorder / previewSide,
    ...(picture
      ? { centerImage: { href: picture, size: pictureSide / (previewSide - 2 * previewBorder) } }
      : {}),
  };
}
