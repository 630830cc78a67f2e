/** The guide end's twelve pictures, in the order they fade into one another. */
export const giftPictures: readonly string[] = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
].map((n) => `/assets/pic/guide/pic_guide_end_${n}.png`);

/** The picture after the one at `index`, the first after the last. */
export function nextPicture(index: number, count = giftPictures.length): number {
  return (index + 1) % count;
}
