/*
 * Checks startupBody and mainCommon against a fake platform whose method calls land in one shared
 * journal. Before each test the globals and the guard flag are reset and a new fake is put behind
 * journaling proxies. The stub steps write to the same journal, so platform calls and app steps
 * can be compared as one sequence. The first group covers order, arguments and waiting; the second
 * covers failing steps and repeated starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals, resetAppGlobals } from './app/core/values/app_globals';
import { Flavor } from './flavors';
import { createFakePlatform, setPlatform, type FakePlatform, type Platform } from './platform/platform';
import { mainCommon, resetMainCommonForTests, startupBody, type StartupSteps } from './main_common';

/** Wraps every facility so each method call lands in one journal, in call order. */
function journaled(p: FakePlatform, journal: string[]): Platform {
  // Methods are looked up at each call, so a test may replace one on `fake` after wrapping and the
  // call is still journaled; swapping a whole facility object would go unnoticed. Calls run with
  // the raw target as `this`, so what a method calls on itself adds no entry.
  const wrap = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      get(t, prop, recv) {
        const v = Reflect.get(t, prop, recv) as unknown;
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          journal.push(`${name}.${String(prop)}`);
          return (v as (...a: unknown[]) => unknown).apply(t, args);
        };
      },
    });
  return Object.fromEntries(Object.entries(p).map(([k, v]) => [k, wrap(k, v as object)])) as unknown as Platform;
}

let fake: FakePlatform;
let journal: string[];

/**
 * Most entries carry the flavour at the moment the step runs, which exposes an assignment made too
 * early. Under mainCommon the runApp given here is overridden by its own.
 */
function steps(extra: Partial<StartupSteps> = {}): StartupSteps {
  return {
    initMmCalendar: () => void journal.push(`mmCalendar flavour=${AppGlobals.currentFlavor}`),
    initStores: async () => void journal.push(`stores flavour=${AppGlobals.currentFlavor}`),
    initLanguage: async () => void journal.push(`language flavour=${AppGlobals.currentFlavor}`),
    initLocation: async () => void journal.push('location'),
    runApp: () => void journal.push(`runApp flavour=${AppGlobals.currentFlavor}`),
    ...extra,
  };
}

beforeEach(() => {
  resetAppGlobals();
  // Without this, the flag left by an earlier test would keep mainCommon from installing its
  // handler on the new fake.
  resetMainCommonForTests();
  fake = createFakePlatform();
  journal = [];
  setPlatform(journaled(fake, journal));
});

afterEach(() => setPlatform(createFakePlatform()));

describe('start-up body', () => {
  it('runs the fifteen steps in order; the flavour is set just before the root starts', async () => {
    await startupBody(steps());
    const device = journal.filter((l) => !l.startsWith('device.') && !l.startsWith('crash.'));
    // Fifteen steps leave twelve entries: the document wait, the error-boundary step and the
    // flavour assignment journal nothing, and the device reads behind the analytics defaults are
    // filtered out.
    expect(device).toEqual([
      'firebase.initializeApp',
      'analytics.setDefaultEventParameters',
      'push.requestPermission',
      'notifications.initialize',
      'push.onBackgroundMessage',
      'push.setForegroundNotificationPresentationOptions',
      'orientation.setPreferredOrientations',
      'mmCalendar flavour=null',
      'stores flavour=null',
      'language flavour=null',
      'location',
      'runApp flavour=PROD',
    ]);
    expect(AppGlobals.currentFlavor).toBe(Flavor.PROD);
  });

  it('passes what the platform is asked for', async () => {
    fake.device.info = { ...fake.device.info, version: '3.1.0', buildNumber: '88' };
    await startupBody(steps());
    expect(fake.analytics.defaults).toEqual({ version: '3.1.0', build_number: '88' });
    expect(fake.push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false },
    ]);
    expect(fake.notifications.channels).toEqual([
      expect.objectContaining({ channelKey: 'high_importance_channel', channelName: 'Main Notifications', channelDescription: 'Main Notifications', importance: 'Max' }),
    ]);
    expect(fake.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.orientation.calls).toEqual([['portraitUp', 'portraitDown']]);
    expect(fake.push.backgroundHandler).toBeTypeOf('function');
  });

  it('waits for the awaited steps and not for the others', async () => {
    let releaseProject!: () => void;
    fake.firebase.initializeApp = () => new Promise<void>((r) => (releaseProject = r));
    // Never settles, like initLocation below: if the body awaited either, `done` would hang and
    // the test would time out.
    fake.push.requestPermission = () => new Promise(() => {});
    let releaseStores!: () => void;
    const done = startupBody(
      steps({
        initStores: () => new Promise<void>((r) => (releaseStores = () => { journal.push('stores'); r(); })),
        initLocation: () => new Promise(() => {}),
      }),
    );
    // releaseProject is assigned only once initializeApp is called, which follows the document
    // wait, so the body needs a turn first.
    await new Promise((r) => setTimeout(r, 0));
    expect(journal.filter((l) => l.startsWith('analytics'))).toEqual([]);
    releaseProject();
    await new Promise((r) => setTimeout(r, 0));
    expect(journal).toContain('mmCalendar flavour=null');
    expect(journal.some((l) => l.startsWith('language'))).toBe(false);
    releaseStores();
    await done;
    expect(journal.at(-1)).toBe('runApp flavour=PROD');
  });
});

describe('guarded start', () => {
  it('reports uncaught errors and failed left-running steps as non-fatal', async () => {
    fake.orientation.setPreferredOrientations = () => Promise.reject(new Error('no lock'));
    await mainCommon(() => journal.push('root'), steps({ initLocation: () => Promise.reject(new Error('Location services are disabled.')) }));
    // Lets the rejection handlers of the left-running steps finish, so their reports precede the
    // one raised through the guard.
    await new Promise((r) => setTimeout(r, 0));
    fake.guard.raise(new TypeError('later'));
    expect(fake.crash.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['Error: no lock', false],
      ['Error: Location services are disabled.', false],
      ['TypeError: later', false],
    ]);
    expect(journal).toContain('root');
  });

  it('a failed awaited step is reported and the root still starts with the production flavour', async () => {
    // The rejection leaves startupBody before the language step and the flavour assignment, so
    // PROD in the last entry comes from mainCommon's catch branch.
    await mainCommon(() => journal.push(`root flavour=${AppGlobals.currentFlavor}`), steps({ initStores: () => Promise.reject(new Error('disk')) }));
    expect(fake.crash.reports.map((r) => r.message)).toEqual(['Error: disk']);
    expect(journal).not.toContain('language flavour=null');
    expect(journal.at(-1)).toBe('root flavour=PROD');
  });

  it('installs the guard once however often it runs', async () => {
    await mainCommon(() => {}, steps());
    await mainCommon(() => {}, steps());
    expect(fake.guard.installs).toBe(1);
  });
});
