import { adaptiveBannerSize } from './bannerSize';
import { FakeAdRequest, type FakeRequestKind, type FakeRequestSummary } from './fakeRequest';
import {
  type AdNetwork,
  type AdRequest,
  type AdSize,
  type AppOpenAd,
  type BannerAd,
  type InterstitialAd,
  type MediationChannel,
  type MediationMethod,
  mediationChannelName,
  type NativeAd,
  type NativeTemplateStyle,
} from './types';

export {
  FakeAdRequest,
  type FakeRequestKind,
  type FakeRequestState,
  type FakeRequestSummary,
} from './fakeRequest';

/**
 * A scriptable ad network for tests: install with `adNetwork.set(new FakeAdNetwork())`
 * (end-to-end tests reach the installed one as `window.__ads`). Every load and kit call
 * is recorded and waits for the test, unless `setAutoAnswer` answers its kind at once.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly layer = 'fake' as const;
  /** Every request, oldest first. */
  readonly requests: FakeAdRequest[] = [];
  /** The widths banner sizes were asked for. */
  readonly bannerSizeWidths: number[] = [];
  /** When false the network has no banner size for any width. */
  bannerSizeAvailable = true;
  initialized = false;
  private readonly auto = new Map<FakeRequestKind, 'load' | 'fail'>();
  private nextId = 1;

  readonly mediation: MediationChannel = {
    name: mediationChannelName,
    invokeMethod: (method, args) => {
      const placement = typeof args.placementID === 'string' ? args.placementID : '';
      return this.record('mediation', placement, { method, args }).answered;
    },
  };

  /** Answers every later request of a kind at once ("load" or "fail"); null waits again. */
  setAutoAnswer(kind: FakeRequestKind, outcome: 'load' | 'fail' | null): void {
    if (outcome) this.auto.set(kind, outcome);
    else this.auto.delete(kind);
  }

  /** The unanswered requests, of one kind when given, oldest first. */
  pending(kind?: FakeRequestKind): FakeAdRequest[] {
    return this.requests.filter((r) => r.state === 'pending' && (!kind || r.kind === kind));
  }

  /** The requests of one kind (a mediation method counts as its own kind here). */
  ofKind(kind: FakeRequestKind | MediationMethod): FakeAdRequest[] {
    return this.requests.filter((r) => r.kind === kind || r.method === kind);
  }

  /** The latest request of a kind or kit method. */
  last(kind: FakeRequestKind | MediationMethod): FakeAdRequest {
    const found = this.ofKind(kind).at(-1);
    if (!found) throw new Error(`no fake ${kind} request was made`);
    return found;
  }

  /** The request with this id. */
  byId(id: number): FakeAdRequest {
    const found = this.requests.find((r) => r.id === id);
    if (!found) throw new Error(`no fake ad request #${id}`);
    return found;
  }

  /** Loads the oldest pending request of a kind; returns it. */
  loadNext(kind: FakeRequestKind): FakeAdRequest {
    const next = this.oldestPending(kind);
    next.load();
    return next;
  }

  /** Fails the oldest pending request of a kind; returns it. */
  failNext(kind: FakeRequestKind, message?: string): FakeAdRequest {
    const next = this.oldestPending(kind);
    next.fail(message);
    return next;
  }

  /** Loads every pending request, of one kind when given. */
  loadAll(kind?: FakeRequestKind): void {
    for (const r of this.pending(kind)) r.load();
  }

  /** The full-screen ad on screen now, if any. */
  showingAd(): FakeAdRequest | undefined {
    return this.requests.find((r) => r.showing);
  }

  /** The plain facts of every request, for end-to-end tests. */
  summary(): FakeRequestSummary[] {
    return this.requests.map((r) => r.summary());
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async getAnchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.bannerSizeWidths.push(width);
    return this.bannerSizeAvailable ? adaptiveBannerSize(width) : null;
  }

  createBanner(options: { unitId: string; size: AdSize; request?: AdRequest }): BannerAd {
    let rec: FakeAdRequest | undefined;
    return {
      kind: 'banner',
      unitId: options.unitId,
      size: options.size,
      load: async () => {
        rec = this.record('banner', options.unitId, options);
        await rec.answered;
      },
      attach: (element) => rec?.attach(element) ?? (() => {}),
      dispose: () => rec?.release(),
      toString: () => `BannerAd(${options.unitId}#${rec?.id ?? '-'})`,
    };
  }

  async loadInterstitial(options: {
    unitId: string;
    request?: AdRequest;
  }): Promise<InterstitialAd> {
    const rec = this.record('interstitial', options.unitId, options);
    await rec.answered;
    return {
      kind: 'interstitial',
      unitId: options.unitId,
      setImmersiveMode: (immersive) => {
        rec.immersive = immersive;
      },
      show: (callbacks) => rec.showFullScreen(callbacks),
      dispose: () => rec.release(),
      toString: () => `InterstitialAd(${options.unitId}#${rec.id})`,
    };
  }

  createNative(options: {
    unitId: string;
    style: NativeTemplateStyle;
    request?: AdRequest;
    onImpression?: () => void;
  }): NativeAd {
    let rec: FakeAdRequest | undefined;
    return {
      kind: 'native',
      unitId: options.unitId,
      style: options.style,
      load: async () => {
        rec = this.record('native', options.unitId, options);
        await rec.answered;
      },
      attach: (element) => rec?.attach(element) ?? (() => {}),
      dispose: () => rec?.release(),
      toString: () => `NativeAd(${options.unitId}#${rec?.id ?? '-'})`,
    };
  }

  async loadAppOpen(options: { unitId: string; request?: AdRequest }): Promise<AppOpenAd> {
    const rec = this.record('appOpen', options.unitId, options);
    await rec.answered;
    return {
      kind: 'appOpen',
      unitId: options.unitId,
      show: async (callbacks) => rec.showFullScreen(callbacks),
      dispose: () => rec.release(),
      toString: () => `AppOpenAd(${options.unitId}#${rec.id})`,
    };
  }

  private oldestPending(kind: FakeRequestKind): FakeAdRequest {
    const next = this.pending(kind)[0];
    if (!next) throw new Error(`no pending fake ${kind} request`);
    return next;
  }

  private record(
    kind: FakeRequestKind,
    unitId: string,
    details: ConstructorParameters<typeof FakeAdRequest>[3],
  ): FakeAdRequest {
    const rec = new FakeAdRequest(this.nextId++, kind, unitId, details);
    this.requests.push(rec);
    const outcome = this.auto.get(kind);
    if (outcome) {
      queueMicrotask(() => {
        if (rec.state !== 'pending') return;
        if (outcome === 'load') rec.load();
        else rec.fail();
      });
    }
    return rec;
  }
}
