/*
 * Checks which picked files are worth decoding, and that a decoding that hangs still ends in an
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCodeScanner } from '../platform/codeScanner.fake';
import { codesOfPicture, decodeTimeoutMs, isPictureFile, largestPicture } from './launchGallery';

const sized = (size: number, type: string) => {
  const blob = new Blob([new Uint8Array(1)], { type });
  // An own property hides the Blob's real size of one byte, so the 64 MiB limit can be tested
  // without allocating that much.
  Object.defineProperty(blob, 'size', { value: size });
  return blob;
};

afterEach(() => vi.useRealTimers());

describe('isPictureFile', () => {
  it.each([
    [1000, 'image/jpeg', true],
    [1000, 'image/heic', true],
    [1000, '', true],
    [largestPicture, 'image/png', true],
    [largestPicture + 1, 'image/png', false],
    [0, 'image/png', false],
    [1000, 'video/mp4', false],
    [1000, 'text/html', false],
  ])('%i bytes of %j: %s', (size, type, expected) => {
    expect(isPictureFile(sized(size, type))).toBe(expected);
  });
});

describe('codesOfPicture', () => {
  it('counts a decoding that never answers as no code', async () => {
    // Must come before codesOfPicture, which sets its timeout when called; a real timer would make
    // the test wait 30 seconds.
    vi.useFakeTimers();
    const scanner = new FakeCodeScanner();
    scanner.answerPicture = () => new Promise(() => {});
    const codes = codesOfPicture(sized(10, 'image/png'), scanner);
    await vi.advanceTimersByTimeAsync(decodeTimeoutMs);
    await expect(codes).resolves.toEqual([]);
  });
});
