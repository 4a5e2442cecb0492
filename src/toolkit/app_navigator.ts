import type { ReactNode } from 'react';
import { Listeners } from './listeners';

export type EntryKind = 'page' | 'sheet' | 'dialogue';

/**
 * Route names and their argument records: empty here, filled in by the app's
 * route table (declaration merging), so the push signatures below check both.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table merges its routes into it
export interface RouteArgumentMap {}

export type RouteName = keyof RouteArgumentMap & string;

/** What a push of `N` takes: nothing for a route without a record, else any part of it (the table fills defaults). */
export type RouteArgument<N extends RouteName> = RouteArgumentMap[N] extends undefined
  ? undefined
  : Partial<RouteArgumentMap[N]>;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly settings: RouteSettings;
  readonly render: () => ReactNode;
  /** Sheets and dialogues: whether a tap on the barrier pops them. */
  readonly barrierDismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

/** Builds the page for a named route; unknown names get the empty page. */
export type RouteFactory = (settings: RouteSettings) => () => ReactNode;

/** A back handler returns true when it consumed the back press. */
export type BackInterceptor = () => boolean;

export interface OverlayOptions {
  name?: string;
  barrierDismissible?: boolean;
}

/** Matches the entry pushed under `name`, for `popUntil` and `pushNamedAndRemoveUntil`. */
export function withName(name: RouteName): (entry: NavEntry) => boolean {
  return (entry) => entry.settings.name === name;
}

/**
 * One stack of pages, bottom sheets and dialogues. A push resolves with the
 * value its entry is popped with (undefined when removed otherwise).
 */
export class AppNavigator {
  private stack: NavEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly interceptors = new Map<number, BackInterceptor[]>();

  constructor(private readonly routeFactory: RouteFactory) {}

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Whether the entry is still on the stack (its screen is still shown or kept beneath). */
  isActive(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(name: N, args?: RouteArgument<N>): Promise<T | undefined> {
    return this.push<T>('page', { name, arguments: args }, this.routeFactory({ name, arguments: args }), false);
  }

  pushReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: RouteArgument<N>,
    result?: unknown,
  ): Promise<T | undefined> {
    const replaced = this.stack.pop();
    const pushed = this.pushNamed<T, N>(name, args);
    replaced?.resolve(result);
    if (replaced) this.interceptors.delete(replaced.key);
    return pushed;
  }

  /** Pushes `name`, then removes every entry beneath it until `keep` matches (never, to empty the stack). */
  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    keep: (entry: NavEntry) => boolean = () => false,
    args?: RouteArgument<N>,
  ): Promise<T | undefined> {
    let index = this.stack.length - 1;
    while (index >= 0 && !keep(this.stack[index])) index -= 1;
    const removed = this.stack.splice(index + 1);
    const pushed = this.pushNamed<T, N>(name, args);
    for (const entry of removed.reverse()) {
      this.interceptors.delete(entry.key);
      entry.resolve(undefined);
    }
    return pushed;
  }

  showSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', { name: options.name }, render, options.barrierDismissible ?? true);
  }

  showDialogue<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialogue', { name: options.name }, render, options.barrierDismissible ?? true);
  }

  /** Pops the top entry with `result`. The last page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const entry = this.stack.pop()!;
    this.interceptors.delete(entry.key);
    this.notify();
    entry.resolve(result);
  }

  /** Pops entries until `keep` matches the top (or one entry is left). */
  popUntil(keep: (entry: NavEntry) => boolean): void {
    const removed: NavEntry[] = [];
    while (this.stack.length > 1 && !keep(this.top!)) {
      const entry = this.stack.pop()!;
      this.interceptors.delete(entry.key);
      removed.push(entry);
    }
    if (removed.length === 0) return;
    this.notify();
    for (const entry of removed) entry.resolve(undefined);
  }

  /** Removes one specific entry wherever it is (a sheet closing itself after the stack moved on). */
  remove(key: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0 || this.stack.length === 1) return;
    const [entry] = this.stack.splice(index, 1);
    this.interceptors.delete(entry.key);
    this.notify();
    entry.resolve(result);
  }

  /** The back press: the top entry's interceptors first, then a pop. Returns whether anything consumed it. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const handlers = this.interceptors.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Whether a back press would be consumed here rather than leave the app. */
  wantsBack(): boolean {
    const top = this.top;
    return this.canPop() || (top !== undefined && (this.interceptors.get(top.key)?.length ?? 0) > 0);
  }

  /** Registers a back handler for an entry (an open drawer, a page that refuses back). */
  addBackInterceptor(key: number, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(key) ?? [];
    list.push(interceptor);
    this.interceptors.set(key, list);
    this.notify();
    return () => {
      const current = this.interceptors.get(key);
      if (!current) return;
      const index = current.indexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.interceptors.delete(key);
      this.notify();
    };
  }

  private push<T>(kind: EntryKind, settings: RouteSettings, render: () => ReactNode, barrierDismissible: boolean) {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({
        key: this.nextKey++,
        kind,
        settings,
        render,
        barrierDismissible,
        resolve: resolve as (result: unknown) => void,
      });
      this.notify();
    });
  }

  private notify(): void {
    this.stack = [...this.stack];
    this.listeners.notify();
  }
}

/**
 * Makes the browser's back button (and an installed app's back gesture) press
 * back on the navigator: one history entry stays armed while back has
 * something to do here; otherwise back leaves the app.
 */
export function connectBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  // A reload keeps the entry armed before it: it is ours again, or the first
  // back press after the reload would be spent on it and do nothing.
  let armed = isArmedEntry(win.history.state);
  // Set while our own history.back() is on its way; its popstate is not a back press.
  let disarming = false;
  const sync = () => {
    if (disarming) return;
    const wantsBack = navigator.wantsBack();
    if (!armed && wantsBack) {
      win.history.pushState({ vantroBack: true }, '');
      armed = true;
    } else if (armed && !wantsBack) {
      // Back has nothing left to do here (a drawer closed, the stack shrank in code):
      // drop the armed entry, or the next back press would do nothing.
      armed = false;
      disarming = true;
      // Marked spent first: a connection made again before the back lands
      // (a remount) must not take the entry over and go back a second time.
      win.history.replaceState?.(null, '');
      win.history.back();
    }
  };
  const onPopState = () => {
    if (disarming) {
      disarming = false;
      sync();
      return;
    }
    armed = false;
    navigator.maybePop();
    sync();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

function isArmedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { vantroBack?: unknown }).vantroBack === true;
}
