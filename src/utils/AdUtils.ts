import { copyAdInfo } from '../ad/adInfoCopy';
import type { AdInfoBeanEntity } from '../bean/web/AdInfoBeanEntity';
import { debugLog } from './debugLog';
import { SpUtil } from './SpUtil';

/** The last show of a place that has never shown: always due. */
export const neverShown = '1970-01-01 00:00:00';

/** The mediation kit's splash placement used until the shipped configuration names one. */
export const defaultSplashPlacement = 'placement-splash-placeholder';

/** The mediation kit's rewarded-video placement used until the configuration names one. */
export const defaultRewardPlacement = 'placement-reward-placeholder';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local time in the last-show form "yyyy-MM-dd HH:mm:ss.SSS".
 * @example formatLastShow(new Date(2025, 2, 3, 9, 5, 7, 42)) // '2025-03-03 09:05:07.042'
 */
export function formatLastShow(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const isoLocal = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * Microseconds since the epoch of an ISO 8601 local date and time
 * ("2025-03-03T09:05:07.042"), or undefined when the text is not one: every field must
 * be in range, and no zone or other form is accepted.
 */
export function parseLocalIsoMicros(text: string): number | undefined {
  const m = isoLocal.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const lastDay = new Date(2000, month, 0);
  lastDay.setFullYear(year, month, 0);
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= lastDay.getDate() &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) return undefined;
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, Number(fraction.slice(0, 3)));
  return local.getTime() * 1000 + Number(fraction.slice(3));
}

function formatMicros(micros: number): string {
  const text = formatLastShow(new Date(Math.floor(micros / 1000)));
  const rest = ((micros % 1000) + 1000) % 1000;
  return rest === 0 ? text : text + pad(rest, 3);
}

function isDue(lastShow: string, interval: number): boolean {
  return AdUtils.getTimeSpan(lastShow) > interval;
}

function stampNow(key: string): string {
  const text = formatLastShow(new Date());
  void SpUtil.putString(key, text);
  return text;
}

/**
 * The ad gates: a switch per place (on when absent), the timed places' intervals and
 * last shows, the mediation kit's placements and the return-from-background flag.
 */
export class AdUtils {
  static getSplashState(): boolean {
    return SpUtil.getBool('splashState', true);
  }

  static getPicState(): boolean {
    return SpUtil.getBool('picState', true);
  }

  static getDocState(): boolean {
    return SpUtil.getBool('docState', true);
  }

  static getCompleteBannerState(): boolean {
    return SpUtil.getBool('completeBannerState', true);
  }

  static getCompleteNativeState(): boolean {
    return SpUtil.getBool('completeNativeState', true);
  }

  static getHomeBannerState(): boolean {
    return SpUtil.getBool('homeBannerState', true);
  }

  static getHomeExitState(): boolean {
    return SpUtil.getBool('homeExitState', true);
  }

  static getHomeRewardState(): boolean {
    return SpUtil.getBool('homeRewardState', true);
  }

  static getLanguageState(): boolean {
    return SpUtil.getBool('languageState', true);
  }

  static getGuideFinishNativeState(): boolean {
    return SpUtil.getBool('guideFinishNativeState', true);
  }

  static getGuideFinishExitState(): boolean {
    return SpUtil.getBool('guideFinishExitState', true);
  }

  static getSplashSpan(): number {
    return SpUtil.getInt('splashTimes', 10);
  }

  static getLastSplashShow(): string {
    return SpUtil.getString('splashLastShow', neverShown);
  }

  /** Stamps a splash shown now; every splash of any kind counts. */
  static putNowSplashShow(): void {
    stampNow('splashLastShow');
  }

  static isSplashTimeUp(): boolean {
    return isDue(AdUtils.getLastSplashShow(), AdUtils.getSplashSpan());
  }

  static getPicSpan(): number {
    return SpUtil.getInt('picTimes', 30);
  }

  static getLastPicShow(): string {
    return SpUtil.getString('picLastShow', neverShown);
  }

  static putNowPicShow(): void {
    debugLog(`time_:${stampNow('picLastShow')}`);
  }

  static isPicTimeUp(): boolean {
    return isDue(AdUtils.getLastPicShow(), AdUtils.getPicSpan());
  }

  static getDocSpan(): number {
    return SpUtil.getInt('docTimes', 30);
  }

  static getLastDocShow(): string {
    return SpUtil.getString('docLastShow', neverShown);
  }

  static putNowDocShow(): void {
    stampNow('docLastShow');
  }

  static isDocTimeUp(): boolean {
    return isDue(AdUtils.getLastDocShow(), AdUtils.getDocSpan());
  }

  static getCompleteBannerSpan(): number {
    return SpUtil.getInt('completeBannerTimes', 60);
  }

  static getLastCompleteBannerShow(): string {
    return SpUtil.getString('completeBannerLastShow', neverShown);
  }

  static putNowCompleteBannerShow(): void {
    stampNow('completeBannerLastShow');
  }

  static isCompleteBannerTimeUp(): boolean {
    return isDue(AdUtils.getLastCompleteBannerShow(), AdUtils.getCompleteBannerSpan());
  }

  static getCompleteNativeSpan(): number {
    return SpUtil.getInt('completeNativeTimes', 60);
  }

  static getLastCompleteNativeShow(): string {
    return SpUtil.getString('completeNativeLastShow', neverShown);
  }

  static putNowCompleteNativeShow(): void {
    stampNow('completeNativeLastShow');
  }

  static isCompleteNativeTimeUp(): boolean {
    return isDue(AdUtils.getLastCompleteNativeShow(), AdUtils.getCompleteNativeSpan());
  }

  /**
   * Whole seconds between a last-show text and now, in either direction; 0 (and a debug
   * line) when the text is not a local date and time.
   */
  static getTimeSpan(lastShow: string): number {
    const target = parseLocalIsoMicros(lastShow.replace(' ', 'T'));
    if (target === undefined) {
      debugLog(`解析日期出错：FormatException: Invalid date format\n${lastShow}`);
      return 0;
    }
    const now = Date.now() * 1000;
    const seconds = Math.trunc(Math.abs(now - target) / 1_000_000);
    debugLog(`targetDate:${formatMicros(target)} \nnow :${formatMicros(now)} \nseconds:${seconds}`);
    return seconds;
  }

  /** The mediation kit's splash placement. */
  static getSplashAdId(): string {
    return SpUtil.getString('splashKey', defaultSplashPlacement);
  }

  /** The mediation kit's rewarded-video placement. */
  static getGuideFinishRewardKey(): string {
    return SpUtil.getString('guideFinishRewardKey', defaultRewardPlacement);
  }

  /** Return flag 0: the next return to the app shows no splash. */
  static shieldSplash(): void {
    void SpUtil.putInt('can_show_home_splash', 0);
  }

  /** Return flag 1: the next return shows nothing and unblocks the one after. */
  static shieldTempSplash(): void {
    void SpUtil.putInt('can_show_home_splash', 1);
  }

  /** Return flag 2: returns may show the splash when its gate allows. */
  static unblockSplash(): void {
    void SpUtil.putInt('can_show_home_splash', 2);
  }

  /**
   * Copies the shipped ad configuration into the preferences (the start screen, once per
   * start). A missing field stops the copy there with a debug line; earlier puts stay.
   */
  static saveAdInfo(entity: AdInfoBeanEntity): void {
    try {
      copyAdInfo(entity);
    } catch (error) {
      debugLog('saveAdInfo stopped:', error);
    }
  }

  /** The return-from-background flag, 0 when absent. */
  static canShowSplash(): number {
    return SpUtil.getInt('can_show_home_splash', 0);
  }
}
