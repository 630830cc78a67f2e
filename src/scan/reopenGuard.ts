/** How long a left result's code must go unread before it may open its result again, in ms. */
export const outOfViewMs = 1000;

interface Held {
  readonly text: string;
  /** When the code was last read, or when its result was left. */
  readonly seen: number;
}

/**
 * Keeps a result the user has left from opening again while its code is still in front of
 * the camera. After `leave`, reads of the same text open nothing until the code has gone
 * `outOfViewMs` without a read (the camera was pointed away) or another code was read.
 * The camera reports a code in view about four times a second, so a second of silence is
 * a code that left the picture, not one the decoder missed on a frame or two.
 */
export class ReopenGuard {
  private held: Held | undefined;

  constructor(
    private readonly now: () => number,
    private readonly quietMs = outOfViewMs,
  ) {}

  /** The user left the result of this text. */
  leave(text: string): void {
    this.held = { text, seen: this.now() };
  }

  /** Whether a read of this text may open its result; every read of a held text keeps it held. */
  mayOpen(text: string): boolean {
    const held = this.held;
    if (!held) return true;
    const now = this.now();
    if (held.text !== text || now - held.seen >= this.quietMs) {
      this.held = undefined;
      return true;
    }
    this.held = { text, seen: now };
    return false;
  }
}
