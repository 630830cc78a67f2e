/*
 * Pins the exact feedback string for each reason, including the leading space, the empty text
 * under "other", and markup and line breaks that pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { feedbackText, RateReason } from './rateFeedback';

describe('feedbackText', () => {
  it.each([
    [3, RateReason.tooManyAds, '', ' 星数:3 问题:广告太多'],
    [5, RateReason.notWork, '', ' 星数:5 问题:效果不好'],
    [1, RateReason.other, '', ' 星数:1 问题:'],
    [4, RateReason.other, 'Scanner is slow', ' 星数:4 问题:Scanner is slow'],
    // The typed text is sent only under "other".
    [2, RateReason.tooManyAds, 'ignored', ' 星数:2 问题:广告太多'],
    [5, RateReason.other, '<b>x</b>\nline 2', ' 星数:5 问题:<b>x</b>\nline 2'],
  ])('%i stars, reason %i, text %j', (stars, reason, text, sent) => {
    expect(feedbackText(stars, reason, text)).toBe(sent);
  });
});
