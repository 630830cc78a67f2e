/*
 * Drives the browser picker through its real DOM input: each test starts a pick, finds the
 * appended input and plays the browser's part by dispatching events on it or on the window. A pick
 * ends through a change, a cancel, or a grace timer that starts once focus returns. Whichever
 * comes first settles the promise and removes the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPicturePicker } from './picturePicker';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

// Restores real timers even when a fake-timer test fails, so later tests do not hang on a frozen
// clock.
afterEach(() => vi.useRealTimers());

describe('browserPicturePicker', () => {
  it('opens a hidden picture input and answers its one chosen file', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click');
    const pick = browserPicturePicker().pick();
    expect(input()).toMatchObject({
      type: 'file',
      accept: 'image/*',
      hidden: true,
      multiple: false,
    });
    expect(clicked).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // The native setter accepts only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(pick).resolves.toBe(file);
    expect(input()).toBeNull();
    clicked.mockRestore();
  });

  it.each([
    ['a cancel event', () => input().dispatchEvent(new Event('cancel'))],
    [
      'a change without files',
      () => {
        Object.defineProperty(input(), 'files', { value: [] });
        input().dispatchEvent(new Event('change'));
      },
    ],
  ])('answers nothing on %s', async (_, answer) => {
    const pick = browserPicturePicker().pick();
    // The input is already in the document here, because a Promise executor runs synchronously
    // inside pick().
    answer();
    await expect(pick).resolves.toBeNull();
  });

  it('takes a picker that closed without an event as cancelled, once the page has its focus back', async () => {
    vi.useFakeTimers();
    // Stays undefined while the pick is pending, which keeps that state distinct from null for
    // cancelled.
    let answered: File | null | undefined;
    void browserPicturePicker(1000)
      .pick()
      .then((file) => {
        answered = file;
      });
    // A long wait alone must not cancel: no timer exists until focus comes back.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBeUndefined();
    window.dispatchEvent(new Event('focus'));
    // Checks the edge of the 1000 ms grace: pending at 999, null at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBeNull();
    expect(input()).toBeNull();
  });

  it('still takes a file that arrives shortly after the focus came back', async () => {
    vi.useFakeTimers();
    const pick = browserPicturePicker(1000).pick();
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(500);
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(pick).resolves.toBe(file);
  });
});
