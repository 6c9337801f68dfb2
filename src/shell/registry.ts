import type { Lifecycle } from './lifecycle';
import { afterPaint } from './timers';

/** A token for an interface type (classes serve as their own tokens). */
export interface InterfaceToken<T> {
  readonly tokenName: string;
  /** Phantom field carrying the type; never set. */
  readonly __type?: T;
}

// Constructor tokens accept any parameter list; `never[]` keeps it type-safe.
export type Token<T> = (abstract new (...args: never[]) => T) | InterfaceToken<T>;

export function token<T>(name: string): InterfaceToken<T> {
  return Object.freeze({ tokenName: name }) as InterfaceToken<T>;
}

export function tokenName(t: Token<unknown>): string {
  return 'tokenName' in t ? t.tokenName : (t as { name: string }).name;
}

/** Owner id of registrations that no route owns (process-wide services). */
export const NO_OWNER = 0;

interface Registration<T> {
  instance?: T;
  factory?: () => T;
  recreateAfterRemoval: boolean;
  owner: number;
}

export interface PutOptions {
  tag?: string;
  /** Never removed with a route. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Re-create the instance on a lookup after it was removed. */
  recreateAfterRemoval?: boolean;
  permanent?: boolean;
}

/**
 * Dependency registry by type token and optional tag. Registrations made while
 * a route is the current owner belong to it and are removed (`onClose`) with it.
 * An existing registration always wins over a new one for the same token and tag.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string, Registration<unknown>>>();
  private readonly ownerStack: number[] = [];
  /** Registrations kept after removal so `recreateAfterRemoval` factories can come back at the next lookup. */
  private readonly dormant = new Map<Token<unknown>, Map<string, Registration<unknown>>>();

  /** The route currently registering or creating, or NO_OWNER. */
  get currentOwner(): number {
    return this.ownerStack.length ? this.ownerStack[this.ownerStack.length - 1] : NO_OWNER;
  }

  /** Runs `fn` with `owner` as the owner of whatever it registers or creates. */
  withOwner<R>(owner: number, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  put<T>(t: Token<T>, instance: T, opts: PutOptions = {}): T {
    const tag = opts.tag ?? '';
    const held = this.get(t, tag);
    if (held) return this.materialise(t, tag, held) as T;
    const reg: Registration<T> = { instance, recreateAfterRemoval: false, owner: opts.permanent ? NO_OWNER : this.currentOwner };
    this.set(t, tag, reg);
    this.started(reg.owner, instance);
    return instance;
  }

  lazyPut<T>(t: Token<T>, factory: () => T, opts: LazyPutOptions = {}): void {
    const tag = opts.tag ?? '';
    if (this.get(t, tag)) return;
    const owner = opts.permanent ? NO_OWNER : this.currentOwner;
    this.set(t, tag, { factory, recreateAfterRemoval: !!opts.recreateAfterRemoval, owner });
  }

  isRegistered(t: Token<unknown>, tag = ''): boolean {
    return !!this.get(t, tag) || !!this.dormant.get(t)?.get(tag);
  }

  /** The instance held for the token; creates a lazy one. Throws when nothing is registered. */
  find<T>(t: Token<T>, tag = ''): T {
    let reg = this.get(t, tag) as Registration<T> | undefined;
    if (!reg) {
      const sleeping = this.dormant.get(t)?.get(tag) as Registration<T> | undefined;
      if (sleeping) {
        this.dormant.get(t)!.delete(tag);
        reg = { factory: sleeping.factory, recreateAfterRemoval: true, owner: sleeping.owner };
        this.set(t, tag, reg);
      }
    }
    if (!reg) {
      throw new Error(`${tokenName(t)}${tag ? ` (tag "${tag}")` : ''} not found in the registry`);
    }
    return this.materialise(t, tag, reg);
  }

  /** Like find, but answers undefined instead of throwing. */
  tryFind<T>(t: Token<T>, tag = ''): T | undefined {
    return this.isRegistered(t, tag) ? this.find(t, tag) : undefined;
  }

  /**
   * One instance per token and owning route: component controllers that two
   * stacked screens both hold get one controller each.
   */
  findScoped<T>(t: Token<T>, ownerRoute: number, factory: () => T): T {
    const tag = `route:${ownerRoute}`;
    if (!this.get(t, tag)) {
      this.withOwner(ownerRoute, () => this.lazyPut(t, factory, { tag }));
    }
    return this.find(t, tag);
  }

  /** Removes a registration and closes its instance. */
  delete(t: Token<unknown>, tag = ''): boolean {
    const reg = this.get(t, tag);
    if (!reg) return false;
    this.entries.get(t)!.delete(tag);
    this.close(reg.instance);
    if (reg.recreateAfterRemoval && reg.factory) {
      let m = this.dormant.get(t);
      if (!m) this.dormant.set(t, (m = new Map()));
      m.set(tag, { factory: reg.factory, recreateAfterRemoval: true, owner: NO_OWNER });
    }
    return true;
  }

  /** Removes what `owner` registered, newest first; only the owner's own instances go. */
  disposeOwner(owner: number): void {
    if (owner === NO_OWNER) return;
    const doomed: Array<[Token<unknown>, string, Registration<unknown>]> = [];
    for (const [t, byTag] of this.entries) {
      for (const [tag, reg] of byTag) if (reg.owner === owner) doomed.push([t, tag, reg]);
    }
    for (const [t, tag, reg] of doomed.reverse()) {
      if (this.entries.get(t)?.get(tag) === reg) this.delete(t, tag);
    }
  }

  reset(): void {
    this.entries.clear();
    this.dormant.clear();
    this.ownerStack.length = 0;
  }

  private materialise<T>(t: Token<T>, tag: string, reg: Registration<T>): T {
    if (reg.instance === undefined) {
      if (!reg.factory) throw new Error(`${tokenName(t)} has no instance`);
      const instance = this.withOwner(reg.owner, () => reg.factory!());
      // The factory may itself have registered the same token; that one wins.
      const now = this.get(t, tag) as Registration<T> | undefined;
      if (now && now !== reg && now.instance !== undefined) return now.instance;
      reg.instance = instance;
      this.started(reg.owner, instance);
    }
    return reg.instance;
  }

  private started(owner: number, instance: unknown): void {
    const lc = instance as Lifecycle | null;
    if (lc && typeof lc === 'object') {
      if (typeof lc.onInit === 'function') this.withOwner(owner, () => lc.onInit!());
      if (typeof lc.onReady === 'function') {
        afterPaint(() => {
          if (this.holds(instance)) lc.onReady!();
        });
      }
    }
  }

  private holds(instance: unknown): boolean {
    for (const byTag of this.entries.values()) for (const reg of byTag.values()) if (reg.instance === instance) return true;
    return false;
  }

  private close(instance: unknown): void {
    const lc = instance as Lifecycle | null | undefined;
    if (lc && typeof lc === 'object' && typeof lc.onClose === 'function') lc.onClose();
  }

  private get(t: Token<unknown>, tag: string): Registration<unknown> | undefined {
    return this.entries.get(t)?.get(tag);
  }

  private set(t: Token<unknown>, tag: string, reg: Registration<unknown>): void {
    let m = this.entries.get(t);
    if (!m) this.entries.set(t, (m = new Map()));
    m.set(tag, reg);
  }
}

export const registry = new Registry();
