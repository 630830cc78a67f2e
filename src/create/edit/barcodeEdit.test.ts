/*
 * Checks the editor's choices as plain functions, without rendering the page. Each case starts
 * from a fresh initial state, applies one or more setters and then looks at both results of a
 * choice: the selection flags in the palettes and the style handed to the painter. The setters
 * return new states, so no case can affect another.
 */
import { describe, expect, it } from 'vitest';
import {
  editIcons,
  editSymbology,
  editQrStyle,
  initialEditState,
  setBarcodeColor,
  setBgColor,
  setEyeColor,
  setEyeShape,
  setIcon,
  setModuleSquare,
} from './barcodeEdit';

/**
 * Returns the indexes of all selected entries, so comparing with [3] fails both when a second
 * entry is selected and when none is.
 */
const selected = (list: readonly { isSelect: boolean }[]) =>
  list.flatMap((entry, i) => (entry.isSelect ? [i] : []));

describe('the styling editor choices', () => {
  it('starts black square on white, entry 0 of each palette selected, no picture', () => {
    const state = initialEditState();
    expect(editQrStyle(state, null)).toEqual({
      moduleColor: '#000000',
      eyeColor: '#000000',
      backgroundColor: '#ffffff',
      moduleShape: 'square',
      eyeShape: 'square',
      quietZoneShare: 10 / 120,
    });
    for (const list of [state.modulePalette, state.backgroundPalette, state.eyePalette]) {
      expect(list).toHaveLength(9);
      expect(selected(list)).toEqual([0]);
    }
    expect(editSymbology(false)).toEqual({ kind: 'qrCode', errorCorrectionLevel: 'L' });
  });

  // "as const" keeps the field names as literal types, which lets state[list] and the style's
  // [field] be indexed without casts. Entry 3 gives #ffce00 for modules and eyes but #fff5cc for
  // the background, which has its own colour list.
  it.each([
    ['module', setBarcodeColor, 'modulePalette', 'moduleColor', '#ffce00'],
    ['eye', setEyeColor, 'eyePalette', 'eyeColor', '#ffce00'],
    ['background', setBgColor, 'backgroundPalette', 'backgroundColor', '#fff5cc'],
  ] as const)('the %s row selects only its own entry', (_, choose, list, field, colour) => {
    const state = choose(initialEditState(), 3);
    expect(selected(state[list])).toEqual([3]);
    expect(editQrStyle(state, null)[field]).toBe(colour);
    // The two untouched palettes must still have entry 0 selected.
    const others = (['modulePalette', 'eyePalette', 'backgroundPalette'] as const).filter(
      (name) => name !== list,
    );
    for (const other of others) expect(selected(state[other])).toEqual([0]);
    // The no-choice picture is entry 0: the colour goes back and no button is ringed.
    const back = choose(state, 0);
    expect(selected(back[list])).toEqual([0]);
    expect(editQrStyle(back, null)[field]).toBe(editQrStyle(initialEditState(), null)[field]);
  });

  it('keeps module and eye rows independent', () => {
    // The inner call runs first, and the outer one must carry its module choice over. Both rows
    // offer the same colours, so a shared palette would show here: entry 6 is #376cfc and entry 2
    // is #fa8e4c.
    const state = setEyeColor(setBarcodeColor(initialEditState(), 6), 2);
    expect(selected(state.modulePalette)).toEqual([6]);
    expect(selected(state.eyePalette)).toEqual([2]);
    expect(editQrStyle(state, null)).toMatchObject({ moduleColor: '#376cfc', eyeColor: '#fa8e4c' });
  });

  it('chooses the two shapes independently', () => {
    const roundModules = setModuleSquare(initialEditState(), false);
    expect(editQrStyle(roundModules, null)).toMatchObject({
      moduleShape: 'circle',
      eyeShape: 'square',
    });
    const roundEyes = setEyeShape(initialEditState(), false);
    expect(editQrStyle(roundEyes, null)).toMatchObject({
      moduleShape: 'square',
      eyeShape: 'circle',
    });
  });

  it('lists ten pictures, the first embedding nothing', () => {
    expect(editIcons).toHaveLength(10);
    expect(editIcons[0].imagePath).toBe('');
    // Entry 0 is left out because it has an icon to show but no picture to embed.
    expect(editIcons.slice(1).every((icon) => icon.imagePath === icon.iconPath)).toBe(true);
    // The page uses iconPath as the React key of its buttons, so the paths must differ.
    expect(new Set(editIcons.map((icon) => icon.iconPath)).size).toBe(10);
    expect(setIcon(initialEditState(), 4).icon).toBe(4);
  });

  it('draws a loaded picture 30 in a code of 120, at level H where the text fits', () => {
    const style = editQrStyle(initialEditState(), 'data:image/png;base64,AA==');
    // The picture's share of the symbol: 30 of the 100 inside the border.
    expect(style.centerImage).toEqual({ href: 'data:image/png;base64,AA==', size: 0.3 });
    // orLower lets a text too long for level H fall back to a lower level instead of giving no
    // code.
    expect(editSymbology(true)).toEqual({
      kind: 'qrCode',
      errorCorrectionLevel: 'H',
      orLower: true,
    });
  });
});
