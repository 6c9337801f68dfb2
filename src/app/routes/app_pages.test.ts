/*
 * Tests how pages are opened while their code is loaded on demand. Each test installs a small set
 * of loaders into the shared navigator, opens a first page and then pushes others, with `settle`
 * letting the load promises finish in between. Loaders that wait for `release` or reject at first
 * reproduce slow and failed loading. Work meant for idle time is collected in `idle` and runs only
 * when a test calls it. The navigator, the registry and `AppPages` are shared by all tests, so
 * they are reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { navigator as nav, registry, setIdleScheduler, setPaintScheduler } from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { dialogButtons, type CustomDialogProps } from '../dialogs/custom_dialog';
import { showOfflineDialog } from '../base/base_controller';
import { AppNavigation } from '../navigation/app_navigation';
import type { AllScreenLoaders } from './screen_route';
import { pressDialog, topDialog } from '../testing/stack_testing';
import { AppPages, defineScreen, SCREEN_NOT_AVAILABLE, SCREENS, type AppPath, type ScreenLoaders } from './app_pages';

let platform: FakePlatform;
/**
 * Callbacks handed to the idle scheduler, held back until a test runs them.
 */
let idle: Array<() => void>;

beforeEach(() => {
  platform = setPlatform(createFakePlatform());
  AppPages.resetForTests();
  registry.reset();
  nav.reset();
  installAppTranslations('en_US');
  idle = [];
  // The callback reads the variable at the time it is called, so it fills the array of the current
  // test, not one left from an earlier test.
  setIdleScheduler((fn) => idle.push(fn));
  setPaintScheduler(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  nav.reset();
  registry.reset();
  AppPages.resetForTests();
  setIdleScheduler(null);
  setPaintScheduler(null);
  vi.restoreAllMocks();
});

/**
 * The view shows its own path as text, which lets a test tell from the rendered element which
 * screen it got.
 */
const page = (text: string) => (): ReactElement => createElement('p', null, text);

/** A route file's module for `path`, as `defineScreen` makes it. */
function screenModule<P extends AppPath>(path: P, binding?: (argument: never) => void) {
  // The binding's argument type differs from path to path, so it is cast to fit whichever path is
  // given.
  return { default: defineScreen(path, { binding: binding as never, view: page(path) }) };
}

/** Lets pending promise chains run. */
async function settle(): Promise<void> {
  // Each timer turn runs the promise callbacks that are due by then. Several turns are needed
  // because loading a page may chain one step after another.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}


describe('the table', () => {
  it('holds 78 distinct paths, each starting with "/"', () => {
    const paths = AppPages.table.map((r) => r.path);
    // A fixed count: adding or removing a row of the table means changing this number too. The set
    // below has the same size only if no path occurs twice.
    expect(paths).toHaveLength(78);
    expect(new Set(paths).size).toBe(78);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });
});

describe('screens on demand', () => {
  // Imports every screen's code, so it is given time on a busy machine.
  it('builds every declared screen of the table from its own route file', { timeout: 120_000 }, async () => {
    // Loads the real route files one after another and compares the path each declares with the
    // key it is stored under, so a row pointing to the wrong file is found.
    for (const [path, load] of Object.entries(SCREENS)) {
      const m = await (load as () => Promise<{ default: { path: string } }>)();
      expect(m.default.path).toBe(path);
    }
  });

  it('a push puts the page on top at once; its binding gets the argument and its view shows once the code is in', async () => {
    // Assigned when the loader runs, so it can be called only after the push has asked for the
    // page's code.
    let release!: () => void;
    const binding = vi.fn();
    const loaders: ScreenLoaders = {
      '/splash': () => Promise.resolve(screenModule('/splash')),
      '/register': () => new Promise((r) => (release = () => r(screenModule('/register', binding)))),
    };
    AppPages.install(nav, loaders);
    // Puts a page at the bottom first, so that the later pop uncovers it.
    void nav.offAll('/splash');
    await settle();
    const pushed = AppNavigation.push('/register', '0912345678');
    // Checked without waiting: the entry is on the stack as soon as the push returns, though its
    // code is still missing.
    expect(nav.top).toMatchObject({ name: '/register', ready: false });
    expect(binding).not.toHaveBeenCalled();
    release();
    await settle();
    expect(binding).toHaveBeenCalledWith('0912345678');
    expect(nav.top!.ready).toBe(true);
    expect((nav.top!.render() as ReactElement<{ children: string }>).props.children).toBe('/register');
    // The value given to `pop` becomes the result of the promise that the push returned.
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('a page removed before its code arrived never runs its binding', async () => {
    let release!: () => void;
    const binding = vi.fn();
    AppPages.install(nav, {
      '/splash': () => Promise.resolve(screenModule('/splash')),
      '/register': () => new Promise((r) => (release = () => r(screenModule('/register', binding)))),
    });
    void nav.offAll('/splash');
    await settle();
    void AppNavigation.push('/register');
    // The page leaves while its loader is still pending; the code arrives only with `release`
    // below and must then have no effect.
    nav.pop();
    release();
    await settle();
    expect(binding).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
  });

  it('code that fails to load gets the offline dialog; its button loads it again and the stack is kept', async () => {
    let attempts = 0;
    AppPages.install(nav, {
      '/splash': () => Promise.resolve(screenModule('/splash')),
      '/register': () => (++attempts < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(screenModule('/register'))),
    });
    void nav.offAll('/splash');
    await settle();
    void AppNavigation.push('/register');
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'No Internet Connection. Please Try Again Later.' });
    // The dialog is an entry of the same stack, so it is filtered out to show that the pages below
    // are untouched.
    expect(nav.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/splash', '/register']);
    pressDialog();
    await settle();
    expect(topDialog()).toBeDefined();
    pressDialog();
    await settle();
    expect(topDialog()).toBeUndefined();
    expect(nav.top).toMatchObject({ name: '/register', ready: true });
    expect(attempts).toBe(3);
    // One log line for each of the two failed attempts, and none for the successful one.
    expect(platform.crash.logLines.filter((l) => l.includes('/register'))).toHaveLength(2);
  });

  it('a call that finds no connection while a screen\u2019s load failure is shown joins its dialog; the button runs both', async () => {
    let attempts = 0;
    AppPages.install(nav, {
      '/splash': () => Promise.resolve(screenModule('/splash')),
      '/register': () => (++attempts < 2 ? Promise.reject(new Error('offline')) : Promise.resolve(screenModule('/register'))),
    });
    void nav.offAll('/splash');
    await settle();
    void AppNavigation.push('/register');
    await settle();
    const callRetry = vi.fn();
    // Stands for a network call that fails while the dialog is already open. The stack must still
    // hold a single dialog, and one press must run this retry as well as the page's own.
    showOfflineDialog(callRetry);
    expect(nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    pressDialog();
    await settle();
    expect(callRetry).toHaveBeenCalledTimes(1);
    expect(topDialog()).toBeUndefined();
    expect(nav.top).toMatchObject({ name: '/register', ready: true });
  });

  it('prefetches the likely next screens when idle once a route is shown, skipping those not built', async () => {
    const verifyOtp = vi.fn(() => Promise.resolve(screenModule('/verify-otp')));
    AppPages.install(nav, {
      '/login': () => Promise.resolve(screenModule('/login')),
      '/verify-otp': verifyOtp,
    });
    void nav.offAll('/login');
    await settle();
    // The first page has been shown, yet nothing is fetched ahead until the idle callbacks run.
    expect(verifyOtp).not.toHaveBeenCalled();
    // `splice(0)` empties the queue before running it, so callbacks added meanwhile wait for a
    // later round.
    idle.splice(0).forEach((fn) => fn());
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(nav.isLoaded('/verify-otp')).toBe(true);
    void AppNavigation.push('/verify-otp', [{} as never, false]);
    // There is no `settle` before this check: a page whose code was fetched ahead is ready in the
    // same step as its push.
    expect(nav.top).toMatchObject({ name: '/verify-otp', ready: true });
  });

  it('a push of a row without a screen fails loudly and changes nothing', async () => {
    AppPages.install(nav, { '/splash': () => Promise.resolve(screenModule('/splash')) });
    void nav.push('/splash');
    // The path is in the table but has no loader in this installation. Both calls throw before the
    // stack changes, which matters most for `offAll`, since it would otherwise replace the page on
    // display.
    expect(() => nav.push('/my-card')).toThrow(/No route registered for "\/my-card"/);
    expect(() => nav.offAll('/my-card')).toThrow();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    // One toast for each of the two refused calls.
    expect(platform.toast.shown.map((t) => t.text)).toEqual([SCREEN_NOT_AVAILABLE, SCREEN_NOT_AVAILABLE]);
    expect(platform.crash.logLines.at(-1)).toContain('/my-card');
  });

  it('a path outside the table is logged and refused without a toast', () => {
    AppPages.install(nav);
    expect(() => nav.push('/nowhere')).toThrow();
    // The toast is kept for known paths without a screen; an unknown path leaves only the log
    // line.
    expect(platform.toast.shown).toEqual([]);
    expect(platform.crash.logLines.at(-1)).toContain('/nowhere');
  });

  it('the table holds a route file for every path, each declaring the path it is loaded for', () => {
    // Compile-time checks only; never run.
    const typed = (): void => {
      // @ts-expect-error the "/login" row loads a file that declares "/register"
      const wrong: ScreenLoaders = { '/login': () => Promise.resolve(screenModule('/register')) };
      // Takes one path out of the complete set, so that the assignment below must be rejected by
      // the type checker.
      const { '/login': _login, ...withoutLogin } = SCREENS;
      // @ts-expect-error a path of RouteArguments without its route file
      const incomplete: AllScreenLoaders = withoutLogin;
      // Uses the three names so that they do not count as unused.
      void [wrong, incomplete, _login];
    };
    expect(typeof typed).toBe('function');
  });
});
