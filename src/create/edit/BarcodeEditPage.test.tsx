/*
 * Drives the code editor through its visible controls and judges it by the SVG it draws. Each case
 * opens the page over the home screen with a small vCard text, most then press entries in the
 * shape, colour, background or picture rows, and previewSvg reads the drawing back out of the
 * preview image. The drawing is read afresh after a change, since a string taken earlier keeps the
 * old state. Saving is checked through the gallery and the toasts, with refused permission and
 * missing assets set as options on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { composedPicture } from '../../platform/pictures.fake';
import { openScreen } from '../../test/openScreen';

const text = 'BEGIN:VCARD\nVERSION:3.0\nFN:Jane\nEND:VCARD';

async function openEditor(options: Parameters<typeof openScreen>[1] = {}) {
  // The options come last in the spread, so a case can also replace the argument.
  const app = await openScreen('/create/result/edit', { argument: text, ...options });
  // An empty act lets work started on opening settle before the first check.
  await act(async () => {});
  return app;
}

function previewSvg(): string {
  // Gives an empty string when no image is shown, so a check for content fails on its own terms
  // and not on a null element.
  const img = within(screen.getByTestId('edit-preview')).queryByRole('img');
  if (!img) return '';
  return decodeURIComponent((img as HTMLImageElement).src.split(',')[1]);
}

/**
 * Sections can share a label, so this returns a list; callers take the first or pick by the number
 * of buttons with eyeRow.
 */
const group = (name: string) => screen.getAllByRole('group', { name });
// The eye shapes and the eye colours share the section's label: two buttons, or nine.
const eyeRow = (buttons: number) =>
  group('Detection area style').find((g) => within(g).queryAllByRole('button').length === buttons)!;
/**
 * Returns the positions of the ringed buttons, counted from 0 like the numbers in the button
 * names, so [3] means the entry named with 3.
 */
const ringed = (row: HTMLElement) =>
  within(row)
    .queryAllByRole('button')
    .flatMap((b, i) => (b.querySelector('[data-ringed]') ? [i] : []));

describe('BarcodeEditPage', () => {
  it('starts black square modules and eyes on white, no picture, no ring', async () => {
    await openEditor();
    const svg = previewSvg();
    expect(svg).toContain('fill="#ffffff"');
    expect(svg).toContain('fill="#000000"');
    expect(svg).toContain('shape-rendering="crispEdges"');
    expect(svg).not.toContain('<image');
    expect(document.querySelectorAll('[data-ringed]')).toHaveLength(0);
    // Two pressed buttons: the module shape and the eye shape each have their own "Square".
    expect(screen.getAllByRole('button', { name: 'Square', pressed: true })).toHaveLength(2);
  });

  it('rings only the chosen module colour; the no-choice picture turns it black again', async () => {
    await openEditor();
    const [modules] = group('QR code color');
    fireEvent.click(within(modules).getByRole('button', { name: 'QR code color 3' }));
    expect(ringed(modules)).toEqual([3]);
    expect(previewSvg()).toContain('fill="#ffce00"');
    const eyes = eyeRow(9);
    // The ring must not appear in the eye row, although the eyes have a palette of their own with
    // entries that look alike to a query.
    expect(ringed(eyes)).toEqual([]);
    fireEvent.click(within(modules).getByRole('button', { name: 'QR code color 0' }));
    // Entry 0 stands for no choice, so the list is empty and not [0].
    expect(ringed(modules)).toEqual([]);
    expect(previewSvg()).not.toContain('#ffce00');
  });

  it('keeps the eye colour row and the module colour row apart', async () => {
    await openEditor();
    const [modules] = group('QR code color');
    const eyes = eyeRow(9);
    fireEvent.click(within(modules).getByRole('button', { name: 'QR code color 6' }));
    fireEvent.click(within(eyes).getByRole('button', { name: 'Detection area style 2' }));
    expect(ringed(modules)).toEqual([6]);
    expect(ringed(eyes)).toEqual([2]);
    const svg = previewSvg();
    // Both colours have to be in one drawing, which shows that the second click did not overwrite
    // the first.
    expect(svg).toContain('fill="#376cfc"');
    expect(svg).toContain('fill="#fa8e4c"');
  });

  it('chooses round modules with square eyes, or square modules with round eyes', async () => {
    await openEditor();
    const [moduleShapes] = group('QR code style');
    fireEvent.click(within(moduleShapes).getByRole('button', { name: 'Round' }));
    expect(within(moduleShapes).getByRole('button', { name: 'Round' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Round modules are arcs; the square eyes stay without any.
    const roundModules = previewSvg();
    // An "A" within the path data is an arc command, which a drawing of squares alone does not
    // contain.
    expect(roundModules).toMatch(/<path d="[^"]*A/);
    const eyeShapes = eyeRow(2);
    fireEvent.click(within(moduleShapes).getByRole('button', { name: 'Square' }));
    fireEvent.click(within(eyeShapes).getByRole('button', { name: 'Round' }));
    expect(previewSvg()).toMatch(/<path d="[^"]*A/);
    // Both drawings contain arcs, so the pattern alone could not tell round eyes from modules that
    // stayed round; the difference between the two strings does.
    expect(previewSvg()).not.toBe(roundModules);
  });

  it('draws a chosen picture in the middle at level H, and entry 0 removes it', async () => {
    const app = await openEditor();
    const plain = previewSvg();
    // The picture loads asynchronously, so the click is awaited until the redrawn preview is in
    // place.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Icon 2' }));
    });
    expect(app.assets.asked).toEqual(['assets/icon/create/icon_create_edit_facebook.png']);
    const withPicture = previewSvg();
    // The expected image data is the asset's own path in base64, which identifies the picture that
    // was drawn.
    expect(withPicture).toContain(
      `href="data:image/png;base64,${btoa('assets/icon/create/icon_create_edit_facebook.png')}"`,
    );
    // Level H makes a larger symbol for the same text.
    const side = (svg: string) => Number(/viewBox="0 0 ([\d.]+)/.exec(svg)![1]);
    // Compares the widths given in the two viewBoxes; more error correction for the same text
    // needs more modules.
    expect(side(withPicture)).toBeGreaterThan(side(plain));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Icon 0' }));
    });
    // Full equality shows that removing the picture also takes back the higher level, not just the
    // image element.
    expect(previewSvg()).toBe(plain);
  });

  it('leaves a picture that fails to load out', async () => {
    // This has to be the very path that "Icon 9" asks for; otherwise the load would succeed and
    // the case would test nothing.
    const missing = 'assets/icon/create/icon_create_edit_line.png';
    await openEditor({ missingAssets: [missing] });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Icon 9' }));
    });
    expect(previewSvg()).not.toContain('<image');
  });

  it('saves the preview as drawn with its background and picture, and stays open', async () => {
    const app = await openEditor();
    const [background] = group('Background');
    fireEvent.click(within(background).getByRole('button', { name: 'Background 4' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Icon 5' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(app.toasts).toEqual(['Already saved to album']);
    expect(app.gallery.saved).toHaveLength(1);
    const picture = await composedPicture(app.gallery.saved[0].png);
    expect(picture).toMatchObject({ width: 120, height: 120, scale: 3 });
    // The layer below is a plain white fill. The chosen background colour belongs to the code's
    // SVG, where it is checked further down.
    const [under, code] = picture.layers;
    expect(under).toMatchObject({ kind: 'fill', color: '#ffffff' });
    const svg =
      code.kind === 'picture' && typeof code.picture === 'string'
        ? decodeURIComponent(code.picture.split(',')[1])
        : '';
    // The saved code is the same string as the preview, so what is stored cannot drift from what
    // is shown. A layer of another kind gives '' above and fails here.
    expect(svg).toBe(previewSvg());
    expect(svg).toContain('fill="#d0f3eb"');
    expect(svg).toContain('<image');
    expect(app.routes().at(-1)).toBe('/create/result/edit');
  });

  it('tells a refused permission and saves nothing', async () => {
    const app = await openEditor({ permission: 'denied' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(app.toasts).toEqual(['Please grant the app the required permissions']);
    // The refusal must stop the save before anything reaches the gallery, not merely change the
    // toast.
    expect(app.gallery.saved).toEqual([]);
  });

  it('closes to the screen below with the back icon', async () => {
    const app = await openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual(['/home']);
  });
});
