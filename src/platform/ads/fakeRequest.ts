import { drawBanner, drawFullScreen, drawNative } from './draw';
import {
  AdError,
  type AdKind,
  type AdRequest,
  type AdSize,
  type FullScreenContentCallbacks,
  type MediationMethod,
  type NativeTemplateStyle,
} from './types';

/** What a fake request is: an ad load of one kind, or one call to the mediation kit. */
export type FakeRequestKind = AdKind | 'mediation';

/** Where a fake request stands; "pending" until the test answers it (or for ever). */
export type FakeRequestState = 'pending' | 'loaded' | 'failed';

/** The plain facts of a request, as `page.evaluate` can hand them back. */
export interface FakeRequestSummary {
  readonly id: number;
  readonly kind: FakeRequestKind;
  readonly unitId: string;
  readonly method?: MediationMethod;
  readonly args?: Readonly<Record<string, unknown>>;
  readonly extras?: Readonly<Record<string, string>>;
  readonly size?: AdSize;
  readonly template?: 'small' | 'medium';
  readonly state: FakeRequestState;
  readonly disposed: boolean;
  readonly attached: number;
  readonly shows: number;
  readonly showing: boolean;
}

const successAnswer: Record<MediationMethod, unknown> = {
  loadSplash: 'loaded',
  splashReady: true,
  showSplash: 'shown',
  loadRewardedVideo: 'loaded',
};

/**
 * One recorded request of the fake network. The test answers it with `load`, `fail` or
 * `answer` (mediation calls), in any order, or never. Answers arrive even after the ad
 * was disposed, so tests can check that late answers are ignored.
 */
export class FakeAdRequest {
  state: FakeRequestState = 'pending';
  disposed = false;
  /** How often the ad was drawn into an element. */
  attached = 0;
  /** How often a full-screen ad was asked to show. */
  shows = 0;
  /** A full-screen ad between its show and its dismissal or failure. */
  showing = false;
  immersive = false;
  private callbacks: FullScreenContentCallbacks = {};
  private removeOverlay: (() => void) | undefined;
  private settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  /** The promise the app awaits. */
  readonly answered: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly kind: FakeRequestKind,
    readonly unitId: string,
    readonly details: {
      readonly request?: AdRequest;
      readonly size?: AdSize;
      readonly style?: NativeTemplateStyle;
      readonly method?: MediationMethod;
      readonly args?: Readonly<Record<string, unknown>>;
      readonly onImpression?: () => void;
    } = {},
  ) {
    let settle!: FakeAdRequest['settle'];
    this.answered = new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
    // The app may drop a request it no longer wants; an unobserved failure is not an error.
    this.answered.catch(() => {});
    this.settle = settle;
  }

  get method(): MediationMethod | undefined {
    return this.details.method;
  }

  get args(): Readonly<Record<string, unknown>> | undefined {
    return this.details.args;
  }

  private answerOnce(): void {
    if (this.state !== 'pending') throw new Error(`fake ad request #${this.id} already answered`);
  }

  /** Lets the ad load; a mediation call gets its success answer. */
  load(): void {
    this.answerOnce();
    this.state = 'loaded';
    this.settle.resolve(this.kind === 'mediation' ? successAnswer[this.method!] : undefined);
  }

  /** Answers a mediation call with this value. */
  answer(value: unknown): void {
    this.answerOnce();
    this.state = 'loaded';
    this.settle.resolve(value);
  }

  /** Makes the load fail with the network's error. */
  fail(message = 'No fill.', code = 3): void {
    this.answerOnce();
    this.state = 'failed';
    this.settle.reject(new AdError(code, message));
  }

  /** The user closes the shown full-screen ad. Repeats are delivered, as a faulty network might. */
  dismiss(): void {
    if (this.shows === 0) throw new Error(`fake ad #${this.id} was never shown`);
    this.hideOverlay();
    this.callbacks.onDismissed?.();
  }

  /** The shown full-screen ad fails to show. */
  failToShow(message = 'The ad failed to show.', code = 1): void {
    if (this.shows === 0) throw new Error(`fake ad #${this.id} was never shown`);
    this.hideOverlay();
    this.callbacks.onFailedToShow?.(new AdError(code, message));
  }

  /** The plain facts of this request. */
  summary(): FakeRequestSummary {
    return {
      id: this.id,
      kind: this.kind,
      unitId: this.unitId,
      method: this.method,
      args: this.args,
      extras: this.details.request?.extras,
      size: this.details.size,
      template: this.details.style?.templateType,
      state: this.state,
      disposed: this.disposed,
      attached: this.attached,
      shows: this.shows,
      showing: this.showing,
    };
  }

  /** @internal used by the fake's ad objects */
  showFullScreen(callbacks: FullScreenContentCallbacks): void {
    this.shows += 1;
    this.showing = true;
    this.callbacks = callbacks;
    if (typeof document !== 'undefined') {
      this.removeOverlay = drawFullScreen(`Test ${this.kind} #${this.id}`, `fake-${this.id}`, () =>
        this.dismiss(),
      );
    }
    callbacks.onShowed?.();
  }

  /** @internal */
  attach(element: HTMLElement): () => void {
    this.attached += 1;
    if (this.attached === 1) this.details.onImpression?.();
    const label = `Test ${this.kind} #${this.id}`;
    return this.details.style
      ? drawNative(element, label, `fake-${this.id}`, this.details.style)
      : drawBanner(element, label, `fake-${this.id}`);
  }

  /** @internal */
  release(): void {
    this.disposed = true;
    this.hideOverlay();
  }

  private hideOverlay(): void {
    this.showing = false;
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }
}
