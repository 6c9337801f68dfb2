/*
 * Exercises the observable box, the registry, the navigator and the messenger directly, building
 * React elements but rendering none. A small controller records its lifecycle calls, so a test can
 * tell from the log when the registry created, readied or closed it. Work meant for after a paint
 * goes into a shared queue and waits until a test flushes it. The paint scheduler and the timers
 * are module state, so hooks set or restore them around each test. The navigator tests join both
 * halves: route bindings register controllers, and leaving a route closes what it registered.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { obs } from './obs';
import { Registry, token } from './registry';
import { Navigator, type RouteDef } from './navigator';
import { Messenger } from './messenger';
import { setPaintScheduler, setTimers } from './timers';

class Ctl {
  /**
   * Counts constructions across registries, which is why it is reset before each test.
   */
  static made = 0;
  log: string[] = [];
  constructor(public arg: unknown = undefined) {
    Ctl.made++;
  }
  onInit(): void {
    this.log.push('init');
  }
  onReady(): void {
    this.log.push('ready');
  }
  onClose(): void {
    this.log.push('close');
  }
}

const paint: Array<() => void> = [];
beforeEach(() => {
  Ctl.made = 0;
  paint.length = 0;
  // Queues the callback without running it, so onReady stays pending until flushPaint is called.
  setPaintScheduler((fn) => paint.push(fn));
});
afterEach(() => {
  // Null puts the default schedulers back; otherwise this test's replacements would stay in the
  // module for the next one.
  setPaintScheduler(null);
  setTimers(null);
  vi.useRealTimers();
});
const flushPaint = (): void => {
  // Length is read again on each pass, so a callback queued during the flush runs too, in
  // first-in, first-out order.
  while (paint.length) paint.shift()!();
};

describe('obs', () => {
  it('notifies on change only, holds objects by reference', () => {
    const rec = { a: 1 };
    const o = obs(rec);
    const seen: unknown[] = [];
    // autorun runs once at once, so the count starts at 1; assigning the same reference keeps it
    // at 1, refresh makes it 2 and a new object 3.
    autorun(() => seen.push(o.value));
    o.value = rec;
    expect(seen).toHaveLength(1);
    rec.a = 2; // in-place mutation is not observed...
    expect(seen).toHaveLength(1);
    o.refresh(); // ...until refreshed
    expect(seen).toHaveLength(2);
    expect(o.value).toBe(rec);
    o.value = { a: 3 };
    expect(seen).toHaveLength(3);
  });
});

describe('registry', () => {
  it('lazy registration creates on first lookup, runs onInit then onReady after paint', () => {
    const r = new Registry();
    r.lazyPut(Ctl, () => new Ctl());
    expect(Ctl.made).toBe(0);
    const c = r.find(Ctl);
    expect(r.find(Ctl)).toBe(c);
    // onInit has already run when find returns, while onReady still sits in the paint queue.
    expect(c.log).toEqual(['init']);
    flushPaint();
    expect(c.log).toEqual(['init', 'ready']);
    expect(Ctl.made).toBe(1);
  });

  it('an existing registration wins, a missing type throws, tags separate instances', () => {
    const r = new Registry();
    const first = r.put(Ctl, new Ctl(1));
    // The second controller is built by the caller but not registered, so callers must use what
    // put returns, not what they passed in.
    expect(r.put(Ctl, new Ctl(2))).toBe(first);
    r.lazyPut(Ctl, () => new Ctl(3));
    expect(r.find(Ctl).arg).toBe(1);
    const I = token<{ n: number }>('Svc');
    expect(() => r.find(I)).toThrow(/Svc not found/);
    r.put(I, { n: 1 }, { tag: 'a' });
    r.put(I, { n: 2 }, { tag: 'b' });
    expect(r.find(I, 'b').n).toBe(2);
    // Both entries carry a tag, and a lookup without one does not fall back to either.
    expect(() => r.find(I)).toThrow();
  });

  it('a registration made to be recreated after removal comes back at the next lookup', () => {
    const r = new Registry();
    r.lazyPut(Ctl, () => new Ctl(), { recreateAfterRemoval: true });
    const a = r.find(Ctl);
    r.delete(Ctl);
    expect(a.log).toContain('close');
    const b = r.find(Ctl);
    expect(b).not.toBe(a);
    r.lazyPut(token('Once'), () => ({}));
    r.delete(token('Once')); // a different token object: nothing removed
  });

  it('disposal of an owner removes only what that owner registered', () => {
    const r = new Registry();
    const older = r.withOwner(1, () => r.put(Ctl, new Ctl('old')));
    r.disposeOwner(1);
    const newer = r.withOwner(2, () => r.put(Ctl, new Ctl('new')));
    // Owner 1 is disposed again while owner 2 holds the same type: removal has to go by owner, not
    // by type alone, or the newer controller would be closed here.
    r.disposeOwner(1);
    expect(r.find(Ctl)).toBe(newer);
    expect(older.log).toContain('close');
    expect(newer.log).not.toContain('close');
  });

  it('scoped component controllers are one per owning route', () => {
    const r = new Registry();
    const a = r.findScoped(Ctl, 5, () => new Ctl('a'));
    const b = r.findScoped(Ctl, 6, () => new Ctl('b'));
    // Owner 5 already has its controller, so this factory's result is not used.
    expect(r.findScoped(Ctl, 5, () => new Ctl('x'))).toBe(a);
    expect(b).not.toBe(a);
    r.disposeOwner(5);
    expect(a.log).toContain('close');
    expect(b.log).not.toContain('close');
  });
});

describe('navigator', () => {
  function setup() {
    const r = new Registry();
    const nav = new Navigator(r);
    const page = () => createElement('div');
    const routes: RouteDef[] = ['/a', '/b', '/c'].map((path) => ({
      path,
      page,
      // The argument is read when the factory runs, which is at the first find and not at the
      // push.
      binding: () => r.lazyPut(Ctl, () => new Ctl(nav.routeArgument())),
    }));
    nav.setRoutes(routes);
    const pushed: string[] = [];
    nav.addObserver({ didPush: (e) => pushed.push(e.name) });
    return { r, nav, pushed };
  }

  it('push awaits the result of pop; a pop on the last page does nothing', async () => {
    const { nav, pushed } = setup();
    // The promise settles when the route is left, so awaiting it here would hang: /a stays on the
    // stack.
    void nav.push('/a');
    const result = nav.push<string>('/b', 42);
    expect(nav.argument).toBe(42);
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    expect(pushed).toEqual(['/a', '/b']);
  });

  it('controllers read their own route argument and die with their route', () => {
    const { r, nav } = setup();
    void nav.push('/a', 'arg-a');
    const a = r.find(Ctl);
    expect(a.arg).toBe('arg-a');
    void nav.push('/b', 'arg-b');
    expect(r.find(Ctl)).toBe(a); // existing registration wins: the lower route's controller
    // The lazyPut of /b lost to the registration of /a, so popping /b has nothing of this type to
    // close.
    nav.pop();
    expect(a.log).not.toContain('close');
    nav.replace('/c', 'arg-c');
    expect(a.log).toContain('close');
    expect(r.find(Ctl).arg).toBe('arg-c');
  });

  it('offAll clears dialogs and pages, replace and pops do not notify observers', async () => {
    const { nav, pushed } = setup();
    void nav.push('/a');
    const d = nav.showDialog(() => createElement('p'), { name: 'd1' });
    void nav.offAll('/b');
    // Clearing the stack settles the dialog's promise with undefined, so a waiting caller is not
    // left hanging.
    await expect(d).resolves.toBeUndefined();
    nav.replace('/c');
    expect(nav.stack.map((e) => e.name)).toEqual(['/c']);
    expect(pushed).toEqual(['/a', 'd1', '/b']);
  });

  it('popUntil stops at the matching route', () => {
    const { nav } = setup();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    void nav.showBottomSheet(() => createElement('p'));
    // The sheet, /c and /b go; the matching entry itself stays.
    nav.popUntil((e) => e.name === '/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('system back closes dismissible overlays only, never a page', async () => {
    const { nav } = setup();
    void nav.push('/a');
    void nav.push('/b');
    nav.systemBack();
    expect(nav.top?.name).toBe('/b');
    const fixed = nav.showDialog(() => createElement('p'), { backDismissible: false });
    nav.systemBack();
    expect(nav.top?.kind).toBe('dialog');
    // Only the system back is blocked by the option; an explicit pop still closes the dialog and
    // delivers its result.
    nav.pop(true);
    await expect(fixed).resolves.toBe(true);
    void nav.showDialog(() => createElement('p'));
    nav.systemBack();
    expect(nav.top?.name).toBe('/b');
  });

  it('an overlay whose guard answers false stays on a system back and an outside tap', () => {
    const { nav } = setup();
    void nav.push('/a');
    let busy = true;
    // The guard is asked anew each time, so changing busy alters the answer of the dialog already
    // open.
    void nav.showDialog(() => createElement('p'), { name: 'guarded', canDismiss: () => !busy });
    nav.systemBack();
    expect(nav.top?.name).toBe('guarded');
    expect(nav.top?.barrierDismissible).toBe(false);
    busy = false;
    expect(nav.top?.barrierDismissible).toBe(true);
    nav.systemBack();
    expect(nav.top?.name).toBe('/a');
  });

  it('an unknown path fails loudly', () => {
    const { nav } = setup();
    const seen: string[] = [];
    nav.onUnknownRoute = (p) => seen.push(p);
    // The error is thrown synchronously, after the handler has been told the path, rather than as
    // a rejected promise.
    expect(() => nav.push('/nowhere')).toThrow(/\/nowhere/);
    expect(seen).toEqual(['/nowhere']);
  });
});

describe('messenger', () => {
  it('queues snack bars and expires toasts on the injected clock', () => {
    // The default timers look up the globals at call time, so faking those is enough without
    // setTimers.
    vi.useFakeTimers();
    const m = new Messenger();
    m.showSnackBar('one');
    m.showSnackBar('two');
    expect(m.snackBar?.text).toBe('one');
    // The time of the second bar starts when the first one leaves: one ends at 4000 ms, two at
    // 8000 ms.
    vi.advanceTimersByTime(4000);
    expect(m.snackBar?.text).toBe('two');
    vi.advanceTimersByTime(4000);
    expect(m.snackBar).toBeNull();
    m.showToast('hi');
    expect(m.toasts).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(m.toasts).toHaveLength(0);
  });
});
