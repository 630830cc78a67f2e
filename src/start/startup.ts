import { S } from '../generated/l10n';
import type { LoginBeanEntity } from '../net/LoginBeanEntity';
import type { RefreshInfoBeanEntity } from '../net/RefreshInfoBeanEntity';
import { AppUtils } from '../utils/AppUtils';
import { debugLog } from '../utils/debugLog';
import { DeviceUtils } from '../utils/DeviceUtils';
import { iLog } from '../utils/iLog';
import { SpUtil } from '../utils/SpUtil';
import { showToast } from '../utils/toast';
import { firstRunKey, runFirstRunSetup } from './firstRun';

/** The clock and timers the start-up runs on; tests pass fake ones. */
export interface StartupTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The window's own clock and timers. */
export const windowTimers: StartupTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The two account calls of the start-up. */
export interface StartupApi {
  login(
    packageName: string,
    channel: string,
    systemCode: string,
    deviceId: string,
    version: string,
  ): Promise<LoginBeanEntity>;
  refreshInfo(userId: string): Promise<RefreshInfoBeanEntity>;
}

/** The stored account facts. */
export interface StartupAccount {
  isLogin(): boolean;
  getId(): string;
  saveUserInfo(answer: LoginBeanEntity): Promise<unknown>;
  saveRefreshInfo(answer: RefreshInfoBeanEntity): Promise<unknown>;
}

/** The app's one app-open ad object; an aborted signal takes the screen's callbacks away. */
export interface StartupSplashAd {
  loadSplash(
    onLoaded: () => void,
    onFailed: (message: string) => void,
    onClosed: () => void,
    signal: AbortSignal,
  ): void;
  showSplash(): Promise<unknown>;
}

/** The app's facts as the platform reports them. */
export interface AppFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** The system's version number (API level). */
  readonly systemVersion: number;
}

/** Everything the start-up reaches outside the preference store. */
export interface StartupDeps {
  readonly timers: StartupTimers;
  readonly api: StartupApi;
  readonly account: StartupAccount;
  readonly splashAd: StartupSplashAd;
  /** True when the start-ad switch is on and its interval has passed. */
  splashAllowed(): boolean;
  /** Preloads the three native ads into the shared cache. */
  preloadNativeAds(): void;
  /** Reads the shipped ad configuration and copies it into the preferences. */
  readAdConfig(): Promise<void>;
  /** The persistent device identifier. */
  deviceId(): Promise<string>;
  appFacts(): AppFacts;
  /** Replaces the start screen. */
  replace(name: string, argument?: unknown): void;
}

const fallbackMs = 15_000;
const preloadDelayMs = 500;
const retryDelayMs = 2_000;
const giveUpSeconds = 10;
const systemCode = '1';

type Failure =
  { readonly refused: true; readonly msg: string | undefined } | { readonly refused: false };

function messageOf(answer: { msg: string }): string | undefined {
  try {
    return typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The start screen's sequence: the ad configuration read, the app-open ad under its gate
 * with the 15-second fallback, then, once, the device facts and the tourist login (with
 * retries) or the account refresh, and the replacement of the start screen.
 */
export class StartupSequence {
  /** The device identifier once read; the placeholder until then. */
  deviceId = '1111111';
  private adHandled = false;
  private started = false;
  private firstFailure: number | undefined;
  private failureCount = 0;
  private disposed = false;
  private readonly pending = new Set<unknown>();
  private readonly gone = new AbortController();

  constructor(private readonly deps: StartupDeps) {}

  /** Failed login attempts so far. */
  get failures(): number {
    return this.failureCount;
  }

  /** Starts the sequence; call once. */
  start(): void {
    this.deps.readAdConfig().catch((error: unknown) => debugLog('adInfo read failed:', error));
    this.later(fallbackMs, () => {
      if (!this.adHandled) this.goOn();
    });
    let allowed = false;
    try {
      allowed = this.deps.splashAllowed();
    } catch (error) {
      debugLog('start: splash gate failed:', error);
    }
    if (allowed) this.loadAppOpenAd();
    else this.goOn();
  }

  /** Clears every timer and ignores every later outcome; the screen has gone. */
  dispose(): void {
    this.disposed = true;
    this.gone.abort();
    for (const handle of this.pending) this.deps.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const handle = this.deps.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.disposed) run();
    }, ms);
    this.pending.add(handle);
  }

  private loadAppOpenAd(): void {
    const ad = this.deps.splashAd;
    ad.loadSplash(
      () => {
        if (this.disposed) return;
        this.adHandled = true;
        ad.showSplash().catch((error: unknown) => debugLog('start: splash show failed:', error));
      },
      () => {
        if (this.disposed) return;
        this.adHandled = true;
        this.goOn();
      },
      () => {
        if (!this.disposed) this.goOn();
      },
      this.gone.signal,
    );
    this.later(preloadDelayMs, () => this.deps.preloadNativeAds());
  }

  /** Going on: runs once, whatever calls it first. */
  private goOn(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.recordFactsAndSignIn().catch(this.goOnAfterFault);
  }

  /** A failing step must not leave the loading screen up for good: go on as after a given-up login. */
  private readonly goOnAfterFault = (error: unknown): void => {
    debugLog('start: going on failed:', error);
    this.later(0, () => this.firstRunCheck());
  };

  private async recordFactsAndSignIn(): Promise<void> {
    iLog('getAndroidDeviceId-1');
    const id = await this.deps.deviceId();
    if (this.disposed) return;
    this.deviceId = id;
    AppUtils.saveUUid(id);
    iLog('getAndroidDeviceId-2');
    const facts = this.deps.appFacts();
    AppUtils.saveAppName(facts.appName);
    AppUtils.savePackageName(facts.packageName);
    AppUtils.saveVersion(facts.version);
    DeviceUtils.putAndroidVersion(facts.systemVersion);
    iLog('getAndroidDeviceId-3');
    if (this.deps.account.isLogin()) void this.refresh();
    else void this.attemptLogin(this.deviceId).catch(this.goOnAfterFault);
    iLog('getAndroidDeviceId-4');
  }

  private async attemptLogin(deviceId: string): Promise<void> {
    let failure: Failure;
    try {
      const answer = await this.deps.api.login(
        AppUtils.getPackageName(),
        AppUtils.getPlatform(),
        systemCode,
        deviceId,
        AppUtils.getVersion(),
      );
      if (this.disposed) return;
      if (answer.code === 200) {
        debugLog('登录成功');
        await this.deps.account.saveUserInfo(answer);
        this.later(0, () => this.firstRunCheck());
        return;
      }
      debugLog('登录失败');
      failure = { refused: true, msg: messageOf(answer) };
    } catch (error) {
      debugLog('start: login failed:', error);
      failure = { refused: false };
    }
    if (!this.disposed) this.loginFailed(deviceId, failure);
  }

  private loginFailed(deviceId: string, failure: Failure): void {
    const now = this.deps.timers.now();
    if (this.firstFailure === undefined) {
      this.firstFailure = now;
      this.failureCount = 1;
    } else {
      this.failureCount += 1;
    }
    const seconds = Math.floor((now - this.firstFailure) / 1000);
    if (seconds < giveUpSeconds) {
      this.later(retryDelayMs, () => void this.attemptLogin(deviceId).catch(this.goOnAfterFault));
      return;
    }
    showToast((failure.refused && failure.msg) || S.current.toast_web_timeout);
    this.later(0, () => this.firstRunCheck());
  }

  private async refresh(): Promise<void> {
    let refreshed = false;
    try {
      const answer = await this.deps.api.refreshInfo(this.deps.account.getId());
      if (this.disposed) return;
      if (answer.code === 200) {
        debugLog('刷新用户信息成功');
        await this.deps.account.saveRefreshInfo(answer);
        refreshed = true;
      }
    } catch (error) {
      debugLog('start: refresh failed:', error);
    }
    this.later(0, () => this.leave(refreshed ? '/start/guide' : '/home'));
  }

  private firstRunCheck(): void {
    if (!SpUtil.getBool(firstRunKey, true)) {
      this.leave('/home');
      return;
    }
    void SpUtil.putBool(firstRunKey, false);
    try {
      runFirstRunSetup();
    } catch (error) {
      debugLog('start: first-run setup failed:', error);
    }
    this.leave('/start/language', this.deviceId);
  }

  private leave(name: string, argument?: unknown): void {
    try {
      this.deps.replace(name, argument);
    } catch (error) {
      debugLog('start: leaving failed:', error);
    }
  }
}
