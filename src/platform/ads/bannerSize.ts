import type { AdSize } from './types';

/**
 * The anchored adaptive banner size of a phone in portrait: the full width and about
 * 15% of it in height, kept between the standard 50 and the leaderboard 90.
 * @example adaptiveBannerSize(390) // { width: 390, height: 61 }
 */
export function adaptiveBannerSize(width: number): AdSize | null {
  const whole = Math.trunc(width);
  if (!Number.isFinite(whole) || whole < 32) return null;
  return { width: whole, height: Math.min(90, Math.max(50, Math.round(whole * 0.15625))) };
}
