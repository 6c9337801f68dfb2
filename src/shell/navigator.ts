import type { ReactElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { registry, type Registry } from './registry';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A named route: its binding registers controllers, its page builds the view. */
export interface RouteDef {
  path: string;
  binding?: () => void;
  page: () => ReactElement;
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
}

interface LiveEntry extends RouteEntry {
  resolve(result: unknown): void;
}

export interface RouteObserver {
  didPush(entry: RouteEntry, previous: RouteEntry | undefined): void;
}

export interface OverlayOptions {
  name?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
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

  constructor(private readonly reg: Registry = registry) {
    makeObservable<Navigator, 'insert' | 'remove'>(this, {
      stack: observable.shallow,
      insert: action,
      remove: action,
    });
  }

  setRoutes(routes: RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.path, r]));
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
    return this.insert<R>(
      {
        kind: 'page',
        name: def.path,
        argument,
        render: def.page,
        backDismissible: false,
        barrierDismissible: false,
      },
      def.binding,
      notify,
    );
  }

  private pushOverlay<R>(kind: EntryKind, render: () => ReactElement, opts: OverlayOptions): Promise<R | undefined> {
    return this.insert<R>(
      {
        kind,
        name: opts.name ?? kind,
        argument: opts.argument,
        render,
        backDismissible: opts.backDismissible ?? true,
        barrierDismissible: opts.barrierDismissible ?? true,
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
    const entry: LiveEntry = { ...spec, id: this.nextId++, resolve: resolve as (v: unknown) => void };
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
