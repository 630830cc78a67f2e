/** A worker's answer to one numbered call; `name` carries the thrown error's name. */
export type WorkerReply<T> =
  | { readonly id: number; readonly ok: true; readonly value: T }
  | { readonly id: number; readonly ok: false; readonly name?: string; readonly message: string };

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The calls posted to a worker and not yet answered, by the id each message carries. */
export class WorkerCalls<T> {
  private readonly pending = new Map<number, Pending<T>>();
  private nextId = 1;

  /** A new call's id and the promise that its reply settles. */
  open(): { id: number; reply: Promise<T> } {
    const id = this.nextId++;
    const reply = new Promise<T>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    return { id, reply };
  }

  /**
   * Settles the call that the reply answers (a failure as an Error of the worker's name and
   * message). True when that was the last call open, so the caller may let the worker idle.
   */
  settle(reply: WorkerReply<T>): boolean {
    const pending = this.pending.get(reply.id);
    if (!pending) return false;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else {
      const error = new Error(reply.message);
      if (reply.name !== undefined) error.name = reply.name;
      pending.reject(error);
    }
    return this.pending.size === 0;
  }

  /** Rejects every open call with this error. */
  failAll(error: unknown): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error);
  }
}
