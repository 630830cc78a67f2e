/** One screen on the stack. */
export interface RouteEntry<B> {
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  readonly builder: B;
  /** False for a dialog: the screens below it stay visible. */
  readonly opaque: boolean;
  /** The screen's own handling of the system back key; default is `back()`. */
  onBack?: () => void;
}

interface StackItem<B> {
  entry: RouteEntry<B>;
  complete: (result: unknown) => void;
}

/**
 * The app's one navigation stack, kept outside React so that the duplicate test of
 * `open` and `replace` is decided synchronously by the current route's name.
 */
export class Navigator<B> {
  private stack: StackItem<B>[] = [];
  private snapshot: readonly RouteEntry<B>[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;

  constructor(private readonly lookup: (name: string) => B | undefined) {}

  /** The name of the topmost screen. */
  get currentRouteName(): string | undefined {
    return this.stack.at(-1)?.entry.name;
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly RouteEntry<B>[] {
    return this.snapshot;
  }

  /** Pushes the named screen unless it is already on top; undefined when nothing was pushed. */
  open(name: string, argument?: unknown): Promise<unknown> | undefined {
    if (name === this.currentRouteName) return undefined;
    return this.push(name, this.builderOf(name), argument);
  }

  /** Replaces the top screen by the named one unless it is already on top. */
  replace(name: string, argument?: unknown): Promise<unknown> | undefined {
    if (name === this.currentRouteName) return undefined;
    const builder = this.builderOf(name);
    const old = this.stack.pop();
    old?.complete(undefined);
    return this.push(name, builder, argument);
  }

  /** Pushes the named screen and removes every other one. */
  clearAndOpen(name: string, argument?: unknown): void {
    const builder = this.builderOf(name);
    const removed = this.stack;
    this.stack = [];
    for (const item of removed) item.complete(undefined);
    void this.push(name, builder, argument);
  }

  /** Pushes a screen that is not in the route table, named "/" and its class name. */
  openScreen(className: string, builder: B, argument?: unknown): Promise<unknown> | undefined {
    const name = `/${className}`;
    if (name === this.currentRouteName) return undefined;
    return this.push(name, builder, argument);
  }

  /** Pushes a dialog, named like a screen object, over a screen that stays visible. */
  openDialog(className: string, builder: B, argument?: unknown): Promise<unknown> | undefined {
    const name = `/${className}`;
    if (name === this.currentRouteName) return undefined;
    return this.push(name, builder, argument, false);
  }

  /** Closes the top screen with an optional result, when there is one below it. */
  back(result?: unknown): void {
    if (this.stack.length < 2) return;
    const top = this.stack.pop()!;
    this.changed();
    top.complete(result);
  }

  /** Closes the given screen if it is on top; for screens that close themselves. */
  backFrom(key: number, result?: unknown): void {
    if (this.stack.at(-1)?.entry.key === key) this.back(result);
  }

  /** The system back key: the top screen's own handling, else `back()`. */
  handleSystemBack(): void {
    const top = this.stack.at(-1)?.entry;
    if (top?.onBack) top.onBack();
    else this.back();
  }

  /** Subscribes to stack changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private builderOf(name: string): B {
    const builder = this.lookup(name);
    if (builder === undefined) throw new Error(`no route named ${name}`);
    return builder;
  }

  private push(name: string, builder: B, argument: unknown, opaque = true): Promise<unknown> {
    return new Promise((complete) => {
      const entry: RouteEntry<B> = { key: this.nextKey++, name, argument, builder, opaque };
      this.stack.push({ entry, complete });
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = this.stack.map((item) => item.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
