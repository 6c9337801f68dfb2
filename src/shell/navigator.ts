import type { ReactElement } from 'react';
import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { registry, type Registry } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a route shows: its binding registers controllers (given the route's argument), its page builds the view. */
export interface RouteScreen {
  binding?: (argument: unknown) => void;
  page: () => ReactElement;
}

/**
 * A named route. Either its screen is at hand (`page`, `binding`), or `load`
 * fetches it on the first push (code loaded on demand); the entry is on the
 * stack at once and its binding runs and its view shows when the load ends.
 */
export interface RouteDef {
  path: string;
  binding?: (argument: unknown) => void;
  page?: () => ReactElement;
  load?: () => Promise<RouteScreen>;
  /**
   * A light stand-in drawn while the screen's code loads and no page below is
   * in view (after a clear-and-push or a replace of the only page).
   */
  frame?: () => ReactElement;
}

/** One entry of the navigation stack: a page, a dialog or a bottom sheet. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The path for pages; a descriptive name for dialogs and sheets. */
  readonly name: string;
  readonly argument: unknown;
  readonly render: () => ReactElement;
  /** Whether the system back action (browser back, Escape) closes the entry. */
  readonly backDismissible: boolean;
  /** Whether a tap outside a dialog or sheet closes it. */
  readonly barrierDismissible: boolean;
  /** False while the page's screen is still loading (observable); absent or true otherwise. */
  readonly ready?: boolean;
  /** The route's stand-in while its screen loads, if it has one. */
  readonly frame?: () => ReactElement;
}

interface LiveEntry extends RouteEntry {
  resolve(result: unknown): void;
}

/** A page whose screen is loading: its view appears when `screen` is set. */
class PendingPage {
  readonly screen: IObservableValue<RouteScreen | null> = observable.box(null, { deep: false });
}

export interface RouteObserver {
  didPush(entry: RouteEntry, previous: RouteEntry | undefined): void;
}

export interface OverlayOptions {
  name?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  /** While this answers false, neither a tap outside nor the system back action closes the entry. */
  canDismiss?: () => boolean;
  argument?: unknown;
}

/**
 * Named-route navigation. Pages, dialogs and sheets share one stack; pushing
 * returns a promise of the entry's result, resolved when it is popped. Removing
 * an entry disposes whatever its binding or its controllers registered.
 */
export class Navigator {
  stack: LiveEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: RouteObserver[] = [];
  private nextId = 1;
  /** Called with the path before an unknown route throws. */
  onUnknownRoute: ((path: string) => void) | null = null;
  /**
   * Called when a screen's code failed to load while its page is on the
   * stack; `retry` loads it again (and calls this again if that fails too).
   * Without a handler the failure is retried on the next push of the path.
   */
  onLoadError: ((path: string, error: unknown, retry: () => void) => void) | null = null;
  /** Called when a pushed, replacing or clear-and-push page has its screen ready (at once, or once loaded). */
  onPageReady: ((path: string) => void) | null = null;
  private readonly screens = new Map<string, RouteScreen>();
  private readonly loading = new Map<string, Promise<RouteScreen>>();

  constructor(private readonly reg: Registry = registry) {
    makeObservable<Navigator, 'insert' | 'remove'>(this, {
      stack: observable.shallow,
      insert: action,
      remove: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.path, r]));
    this.screens.clear();
    this.loading.clear();
    for (const r of routes) if (r.page) this.screens.set(r.path, { binding: r.binding, page: r.page });
  }

  /** Whether the path's screen is loaded (a push shows it at once). */
  isLoaded(path: string): boolean {
    return this.screens.has(path);
  }

  /**
   * Starts loading the path's screen (once) and resolves when it is ready.
   * Rejects when the path is unknown or the load fails; a later call tries again.
   */
  preload(path: string): Promise<RouteScreen> {
    const ready = this.screens.get(path);
    if (ready) return Promise.resolve(ready);
    const running = this.loading.get(path);
    if (running) return running;
    const def = this.routes.get(path);
    if (!def?.load) return Promise.reject(new Error(`No route registered for "${path}"`));
    const routes = this.routes;
    const p = def.load().then(
      (screen) => {
        if (this.routes === routes) {
          this.screens.set(path, screen);
          this.loading.delete(path);
        }
        return screen;
      },
      (e: unknown) => {
        if (this.routes === routes) this.loading.delete(path);
        throw e;
      },
    );
    this.loading.set(path, p);
    return p;
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The argument of the page on top. */
  get argument(): unknown {
    return this.topPage?.argument;
  }

  entry(id: number): RouteEntry | undefined {
    return this.stack.find((e) => e.id === id);
  }

  /**
   * Whether page `id` is the page in view while a page pushed above it is
   * still loading its screen (observable).
   */
  isAwaitingPageAbove(id: number): boolean {
    let loadingAbove = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind !== 'page') continue;
      if (e.ready === false) loadingAbove = true;
      else return loadingAbove && e.id === id;
    }
    return false;
  }

  /**
   * The argument of the route that owns the controller being created (the
   * route whose binding registered it), else of the page on top.
   */
  routeArgument(): unknown {
    const owner = this.reg.currentOwner;
    const e = owner ? this.entry(owner) : undefined;
    return e ? e.argument : this.argument;
  }

  push<R = unknown>(path: string, argument?: unknown): Promise<R | undefined> {
    return this.pushDef<R>(this.lookup(path), argument, true);
  }

  /** Clears the whole stack (dialogs included) and pushes `path`. */
  offAll<R = unknown>(path: string, argument?: unknown): Promise<R | undefined> {
    const def = this.lookup(path);
    while (this.stack.length) this.remove(this.stack[this.stack.length - 1], undefined);
    return this.pushDef<R>(def, argument, true);
  }

  /** Replaces the top page (closing dialogs above it) by `path`. */
  replace<R = unknown>(path: string, argument?: unknown): Promise<R | undefined> {
    const def = this.lookup(path);
    while (this.stack.length && this.top!.kind !== 'page') this.remove(this.stack[this.stack.length - 1], undefined);
    if (this.stack.length) this.remove(this.stack[this.stack.length - 1], undefined);
    return this.pushDef<R>(def, argument, false);
  }

  /** Pops the top entry; a pop on the last page does nothing. */
  pop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.kind === 'page' && this.stack.filter((e) => e.kind === 'page').length <= 1) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops entries until `pred` holds for the top one (never below the first page). */
  popUntil(pred: (entry: RouteEntry) => boolean): void {
    while (this.top && !pred(this.top)) {
      if (!this.pop()) break;
    }
  }

  showDialog<R = unknown>(render: () => ReactElement, opts: OverlayOptions = {}): Promise<R | undefined> {
    return this.pushOverlay<R>('dialog', render, opts);
  }

  showBottomSheet<R = unknown>(render: () => ReactElement, opts: OverlayOptions = {}): Promise<R | undefined> {
    return this.pushOverlay<R>('sheet', render, opts);
  }

  /** Closes a specific entry (for example a dialog that is no longer on top). */
  removeEntry(id: number, result?: unknown): void {
    const e = this.stack.find((x) => x.id === id);
    if (e) this.remove(e, result);
  }

  /** The system back action: closes the top entry only when it allows it. */
  systemBack(): void {
    const top = this.top;
    if (top && top.backDismissible) this.pop(undefined);
  }

  /** For tests: empties the stack without resolving anything. */
  reset(): void {
    while (this.stack.length) this.remove(this.stack[this.stack.length - 1], undefined);
    this.observers = [];
  }

  private lookup(path: string): RouteDef {
    const def = this.routes.get(path);
    if (!def) {
      this.onUnknownRoute?.(path);
      throw new Error(`No route registered for "${path}"`);
    }
    return def;
  }

  private pushDef<R>(def: RouteDef, argument: unknown, notify: boolean): Promise<R | undefined> {
    const screen = this.screens.get(def.path);
    if (screen) {
      const result = this.insert<R>(
        {
          kind: 'page',
          name: def.path,
          argument,
          render: screen.page,
          backDismissible: false,
          barrierDismissible: false,
          ready: true,
        },
        screen.binding ? () => screen.binding!(argument) : undefined,
        notify,
      );
      this.onPageReady?.(def.path);
      return result;
    }
    const pending = new PendingPage();
    const spec = {
      kind: 'page' as const,
      name: def.path,
      argument,
      render: (): ReactElement => pending.screen.get()!.page(),
      backDismissible: false,
      barrierDismissible: false,
      frame: def.frame,
      get ready(): boolean {
        return pending.screen.get() !== null;
      },
    };
    const result = this.insert<R>(spec, undefined, notify);
    this.completeLoad(def.path, (spec as unknown as RouteEntry).id, argument, pending);
    return result;
  }

  /** Loads the screen of a pending page, then runs its binding and shows it (if the page is still there). */
  private completeLoad(path: string, id: number, argument: unknown, pending: PendingPage): void {
    this.preload(path).then(
      (screen) => {
        if (!this.entry(id)) return;
        if (screen.binding) this.reg.withOwner(id, () => screen.binding!(argument));
        runInAction(() => pending.screen.set(screen));
        this.onPageReady?.(path);
      },
      (error: unknown) => {
        if (!this.entry(id)) return;
        this.onLoadError?.(path, error, () => {
          if (this.entry(id)) this.completeLoad(path, id, argument, pending);
        });
      },
    );
  }

  private pushOverlay<R>(kind: EntryKind, render: () => ReactElement, opts: OverlayOptions): Promise<R | undefined> {
    const back = opts.backDismissible ?? true;
    const barrier = opts.barrierDismissible ?? true;
    const canDismiss = opts.canDismiss ?? (() => true);
    return this.insert<R>(
      {
        kind,
        name: opts.name ?? kind,
        argument: opts.argument,
        render,
        get backDismissible(): boolean {
          return back && canDismiss();
        },
        get barrierDismissible(): boolean {
          return barrier && canDismiss();
        },
        ready: true,
      },
      undefined,
      true,
    );
  }

  private insert<R>(
    spec: Omit<RouteEntry, 'id'>,
    binding: (() => void) | undefined,
    notify: boolean,
  ): Promise<R | undefined> {
    let resolve!: (v: R | undefined) => void;
    const promise = new Promise<R | undefined>((r) => (resolve = r));
    // Adds to `spec` itself, keeping the `ready` getter of a pending page.
    const entry = Object.assign(spec, { id: this.nextId++, resolve: resolve as (v: unknown) => void }) as LiveEntry;
    const previous = this.top;
    this.stack.push(entry);
    if (binding) this.reg.withOwner(entry.id, binding);
    if (notify) for (const o of [...this.observers]) o.didPush(entry, previous);
    return promise;
  }

  private remove(entry: LiveEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.reg.disposeOwner(entry.id);
    entry.resolve(result);
  }
}

export const navigator = new Navigator();
