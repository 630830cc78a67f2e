/*
 * Calls `flattenPicture` directly, without a worker or message passing, over fake picture tools
 * that record what was decoded and encoded. The table follows one photo through decode, flatten
 * and encode for three quads; the last test makes the decode step fail.
 */
import { describe, expect, it } from 'vitest';
import { pictures } from '../../platform/pictures';
import { fakePictures } from '../../platform/pictures.fake';
import { flatSize, type Quad, wholeQuad } from './corners';
import { flattenPicture } from './page.worker';

const tilted: Quad = [
  { x: 60, y: 30 },
  { x: 340, y: 50 },
  { x: 320, y: 280 },
  { x: 40, y: 260 },
];

describe('flattenPicture, the page worker making a page file', () => {
  it.each([
    ['the whole photo', wholeQuad(400, 300), { width: 400, height: 300 }],
    ['a tilted page', tilted, flatSize(tilted)],
    ['a sliver', wholeQuad(400, 1), { width: 400, height: 1 }],
  ])('gives %s as a JPEG of the flat size', async (_, quad, size) => {
    const tools = fakePictures({ width: 400, height: 300 });
    // Must come before the call, because `flattenPicture` takes its tools from `pictures.get()`
    // when it runs.
    pictures.set(tools.pictures);
    const photo = new Blob(['photo'], { type: 'image/jpeg' });
    const page = await flattenPicture(photo, quad);
    expect(page.type).toBe('image/jpeg');
    expect(await page.text()).toBe(`encoded ${size.width}x${size.height}`);
    // Decoded whole, once: the flat page is cut from the photo's own pixels.
    expect(tools.decoded).toEqual([{ maxSide: Number.POSITIVE_INFINITY }]);
    expect(tools.encoded).toHaveLength(1);
    const { raster } = tools.encoded[0]!;
    // Four bytes a pixel: the 400x1 sliver must hold 1600.
    expect(raster.data.length).toBe(size.width * size.height * 4);
    expect(raster.data.every((v) => v === 128)).toBe(true);
  });

  it('rejects a photo that cannot be decoded', async () => {
    pictures.set({
      ...fakePictures().pictures,
      // `flattenPicture` catches nothing, so the decoder's own error has to reach the caller.
      decode: () => Promise.reject(new DOMException('bad', 'InvalidStateError')),
    });
    await expect(flattenPicture(new Blob(['x']), wholeQuad(4, 3))).rejects.toThrow('bad');
  });
});
