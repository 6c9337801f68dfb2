import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { navigator as nav, registry, setIdleScheduler, setPaintScheduler } from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { pressDialog, topDialog } from '../testing/stack_testing';
import { routeArgumentProblems } from './route_argument_check';
import { ROUTE_ARGUMENT_SPECS } from './route_argument_specs';
import { AppPages, defineScreen, SCREEN_NOT_AVAILABLE, SCREENS, type AppPath, type ScreenLoaders } from './app_pages';

let platform: FakePlatform;
let idle: Array<() => void>;

beforeEach(() => {
  platform = setPlatform(createFakePlatform());
  AppPages.resetForTests();
  registry.reset();
  nav.reset();
  installAppTranslations('en_US');
  idle = [];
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

const page = (text: string) => (): ReactElement => createElement('p', null, text);

/** A route file's module for `path`, as `defineScreen` makes it. */
function screenModule<P extends AppPath>(path: P, binding?: (argument: never) => void) {
  return { default: defineScreen(path, { binding: binding as never, view: page(path) }) };
}

/** Lets pending promise chains run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}


describe('the table', () => {
  it('holds 78 distinct paths, each starting with "/"', () => {
    const paths = AppPages.table.map((r) => r.path);
    expect(paths).toHaveLength(78);
    expect(new Set(paths).size).toBe(78);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });
});

describe('the argument check of test and development builds', () => {
  const record = {};
  it.each<[AppPath, unknown, number]>([
    ['/splash', undefined, 0],
    ['/splash', 'x', 1],
    ['/register', undefined, 0],
    ['/register', '0942', 0],
    ['/register', 942, 1],
    ['/main', null, 0],
    ['/main', 4, 0],
    ['/main', '4', 1],
    ['/register-success', 1.5, 1],
    ['/manage-profile', undefined, 1],
    ['/manage-profile', record, 0],
    ['/verify-otp', [record, false], 0],
    ['/verify-otp', [record], 1],
    ['/verify-otp', record, 1],
    ['/verify-otp', [record, false, true], 1],
    ['/forgot-pin', [], 0],
    ['/forgot-pin', [null, null], 0],
    ['/agent-branch-location-detail', [[], -1], 0],
    ['/agent-branch-location-detail', [record, 0], 1],
    ['/cash-in-thirdparty-webview', { txnDataEntity: record, isUrl: true }, 0],
    ['/cash-in-thirdparty-webview', { txnDataEntity: record }, 1],
    ['/cash-in-thirdparty-webview', { txnDataEntity: record, isUrl: 'yes', extra: 1 }, 2],
  ])('%s with %j: %i problem(s)', (path, argument, count) => {
    expect(routeArgumentProblems(ROUTE_ARGUMENT_SPECS[path], argument)).toHaveLength(count);
  });

  it('a push whose argument does not fit is reported to crash reporting without its values', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    AppPages.install(nav, { '/register': () => Promise.resolve(screenModule('/register', () => {})) });
    void nav.push('/register', 942000111);
    await settle();
    const reports = platform.crash.reports.map((r) => r.message).join('\n');
    expect(reports).toContain('Route "/register": the argument should be text');
    expect(reports).not.toContain('942000111');
  });
});

describe('screens on demand', () => {
  // Imports every screen's code, so it is given time on a busy machine.
  it('builds every declared screen of the table from its own route file', { timeout: 120_000 }, async () => {
    for (const [path, load] of Object.entries(SCREENS)) {
      const m = await (load as () => Promise<{ default: { path: string } }>)();
      expect(m.default.path).toBe(path);
    }
  });

  it('a push puts the page on top at once; its binding gets the argument and its view shows once the code is in', async () => {
    let release!: () => void;
    const binding = vi.fn();
    const loaders: ScreenLoaders = {
      '/splash': () => Promise.resolve(screenModule('/splash')),
      '/register': () => new Promise((r) => (release = () => r(screenModule('/register', binding)))),
    };
    AppPages.install(nav, loaders);
    void nav.offAll('/splash');
    await settle();
    const pushed = AppPages.push('/register', '0912345678');
    expect(nav.top).toMatchObject({ name: '/register', ready: false });
    expect(binding).not.toHaveBeenCalled();
    release();
    await settle();
    expect(binding).toHaveBeenCalledWith('0912345678');
    expect(nav.top!.ready).toBe(true);
    expect((nav.top!.render() as ReactElement<{ children: string }>).props.children).toBe('/register');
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
    void AppPages.push('/register');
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
    void AppPages.push('/register');
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'No Internet Connection. Please Try Again Later.' });
    expect(nav.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/splash', '/register']);
    pressDialog();
    await settle();
    expect(topDialog()).toBeDefined();
    pressDialog();
    await settle();
    expect(topDialog()).toBeUndefined();
    expect(nav.top).toMatchObject({ name: '/register', ready: true });
    expect(attempts).toBe(3);
    expect(platform.crash.logLines.filter((l) => l.includes('/register'))).toHaveLength(2);
  });

  it('prefetches the likely next screens when idle once a route is shown, skipping those not built', async () => {
    const verifyOtp = vi.fn(() => Promise.resolve(screenModule('/verify-otp')));
    AppPages.install(nav, {
      '/login': () => Promise.resolve(screenModule('/login')),
      '/verify-otp': verifyOtp,
    });
    void nav.offAll('/login');
    await settle();
    expect(verifyOtp).not.toHaveBeenCalled();
    idle.splice(0).forEach((fn) => fn());
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(nav.isLoaded('/verify-otp')).toBe(true);
    void AppPages.push('/verify-otp', [{} as never, false]);
    expect(nav.top).toMatchObject({ name: '/verify-otp', ready: true });
  });

  it('a push of a row without a screen fails loudly and changes nothing', async () => {
    AppPages.install(nav, { '/splash': () => Promise.resolve(screenModule('/splash')) });
    void nav.push('/splash');
    expect(() => nav.push('/my-card')).toThrow(/No route registered for "\/my-card"/);
    expect(() => nav.offAll('/my-card')).toThrow();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(platform.toast.shown.map((t) => t.text)).toEqual([SCREEN_NOT_AVAILABLE, SCREEN_NOT_AVAILABLE]);
    expect(platform.crash.logLines.at(-1)).toContain('/my-card');
  });

  it('a path outside the table is logged and refused without a toast', () => {
    AppPages.install(nav);
    expect(() => nav.push('/nowhere')).toThrow();
    expect(platform.toast.shown).toEqual([]);
    expect(platform.crash.logLines.at(-1)).toContain('/nowhere');
  });

  it('types each push by its route', () => {
    // Compile-time checks only; never run.
    const typed = (): void => {
      void AppPages.push('/register');
      void AppPages.push('/main', 4);
      // @ts-expect-error "/verify-otp" takes [SendOTPResponseEntity, boolean]
      void AppPages.push('/verify-otp', 'not the argument');
      // @ts-expect-error "/manage-profile" needs its argument
      void AppPages.push('/manage-profile');
      // @ts-expect-error a route file must declare the path it is loaded for
      const wrong: ScreenLoaders = { '/login': () => Promise.resolve(screenModule('/register')) };
      void wrong;
    };
    expect(typeof typed).toBe('function');
  });
});
