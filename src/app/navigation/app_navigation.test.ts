/*
 * Exercises AppNavigation on the real navigator with tiny recording screens in place of the app's
 * own. Each test starts from the stack "/splash", "/main"; it navigates, waits for the screens to
 * load, then compares the stack and the arguments the bindings received. The last test is
 * different: its checks are made by the type checker, not by running code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { navigator as nav, registry, setIdleScheduler, setPaintScheduler } from '../../shell';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { SendOTPResponseEntity } from '../data/remote/entity/send_otp_entity';
import { AppNavigation, type Destination } from './app_navigation';
import { AppPages, defineScreen, type AppPath, type ScreenLoaders } from '../routes/app_pages';

/** What each screen's binding was handed, by path. */
let received: Array<[AppPath, unknown]>;

/** A screen of `path` whose binding records its argument. */
function recording<P extends AppPath>(path: P) {
  // Returns a loader, not a screen: calling it gives a promise of an object with a default export,
  // the shape a dynamic import of a route module has.
  return () =>
    Promise.resolve({
      default: defineScreen(path, {
        // push returns the new array length; void discards it so the binding returns nothing.
        binding: (argument) => void received.push([path, argument]),
        view: (): ReactElement => createElement('p', null, path),
      }),
    });
}

const PATHS = ['/splash', '/login', '/register', '/main', '/agent-cashin', '/verify-otp', '/split-bill-user-list', '/send-to-pelto-wallet'] as const;

/**
 * Timers are real here. Each of the five rounds waits for a zero-delay timeout, which lets queued
 * promise callbacks run, so a chain of lazy loads has several turns to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Names of the pages from bottom to top, leaving out dialogs and sheets.
 */
const pages = (): string[] => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

beforeEach(async () => {
  setPlatform(createFakePlatform());
  registry.reset();
  nav.reset();
  installAppTranslations('en_US');
  setIdleScheduler(() => {});
  setPaintScheduler(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  received = [];
  // Only the eight paths in PATHS get a loader; the cast hides that the table is partial, so a
  // test that opens another path must add it there or install its own table.
  AppPages.install(nav, Object.fromEntries(PATHS.map((p) => [p, recording(p)])) as ScreenLoaders);
  void AppNavigation.offAll('/splash');
  void AppNavigation.push('/main', 4);
  await settle();
  // Drops the bindings recorded for "/splash" and "/main" during start-up, so a test sees only
  // those it causes itself.
  received = [];
});

afterEach(() => {
  nav.reset();
  registry.reset();
  AppPages.resetForTests();
  setIdleScheduler(null);
  setPaintScheduler(null);
  vi.restoreAllMocks();
});

describe('AppNavigation', () => {
  const otp = SendOTPResponseEntity.create({ phone: '9420000001' });

  // Each row holds a name, the navigation to run, the expected pages from bottom to top, and the
  // single binding call expected. For example, replace turns "/splash", "/main" into "/splash",
  // "/login".
  it.each<[string, () => unknown, string[], [AppPath, unknown]]>([
    ['push', () => AppNavigation.push('/verify-otp', [otp, false]), ['/splash', '/main', '/verify-otp'], ['/verify-otp', [otp, false]]],
    ['push without the optional argument', () => AppNavigation.push('/register'), ['/splash', '/main', '/register'], ['/register', undefined]],
    ['clear-and-push', () => AppNavigation.offAll('/main', 4), ['/main'], ['/main', 4]],
    ['replace', () => AppNavigation.replace('/login'), ['/splash', '/login'], ['/login', undefined]],
    ['open a destination', () => AppNavigation.open(['/agent-cashin', 3]), ['/splash', '/main', '/agent-cashin'], ['/agent-cashin', 3]],
  ])('%s reaches the screen, whose binding gets the argument', async (_, go, stack, binding) => {
    go();
    await settle();
    expect(pages()).toEqual(stack);
    // Comparing with a one-element list also proves that the binding ran exactly once and that the
    // pages underneath were not bound again.
    expect(received).toEqual([binding]);
    expect(nav.top).toMatchObject({ name: stack.at(-1), ready: true });
  });

  it('a push resolves with what the route hands back when it is popped', async () => {
    // The promise is kept, not awaited, because it settles only when the route is popped; awaiting
    // it here would block the test.
    const chosen = AppNavigation.push('/split-bill-user-list');
    await settle();
    nav.pop([{ name: 'Su Su' }]);
    await expect(chosen).resolves.toEqual([{ name: 'Su Su' }]);
  });

  it('pops until the page of a path is on top, dialogs and sheets included, never below the first page', async () => {
    void AppNavigation.push('/send-to-pelto-wallet');
    void nav.showDialog(() => createElement('p'));
    void AppNavigation.push('/register');
    void nav.showBottomSheet(() => createElement('p'));
    await settle();
    // Six entries are on the stack at this point: "/splash", "/main", a page, a dialog,
    // "/register" and a sheet. The four above "/main" are removed.
    AppNavigation.popUntil('/main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash', '/main']);
    // No "/login" page is on the stack, so popping runs down to the first page and stops there.
    AppNavigation.popUntil('/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
  });

  it("a controller reads its own route's argument while it is created, not the top page's", async () => {
    class OtpReader {
      /**
       * A field initializer runs during construction, and with lazyPut that happens only at the
       * find call at the end of this test.
       */
      readonly otp = AppNavigation.argument('/verify-otp')[0];
    }
    AppPages.install(nav, {
      '/main': recording('/main'),
      '/verify-otp': () =>
        Promise.resolve({ default: defineScreen('/verify-otp', { binding: () => registry.lazyPut(OtpReader, () => new OtpReader()), view: () => createElement('p') }) }),
    });
    void AppNavigation.offAll('/main');
    void AppNavigation.push('/verify-otp', [otp, true]);
    await settle();
    // Puts another page with a different argument on top before the reader exists. If the lookup
    // used the top page, it would read from 0 and not give back otp.
    void AppNavigation.push('/main', 0);
    await settle();
    expect(registry.find(OtpReader).otp).toBe(otp);
  });

  it('checks every argument by its path at compile time', () => {
    // Compile-time checks only; never run.
    const typed = async (pickedNoArgument: '/login' | '/main', pickedAny: '/login' | '/verify-otp'): Promise<void> => {
      void AppNavigation.push('/main');
      void AppNavigation.offAll('/main', 4);
      // A union of paths is accepted without an argument here because "/login" takes none and the
      // one of "/main" is optional.
      void AppNavigation.push(pickedNoArgument);
      const people: unknown[] | undefined = await AppNavigation.push('/split-bill-user-list');
      const index: number | null | undefined = AppNavigation.argument('/agent-branch-location-detail')[1];
      // @ts-expect-error "/verify-otp" takes [SendOTPResponseEntity, boolean]
      void AppNavigation.push('/verify-otp', [otp, 'false']);
      // @ts-expect-error "/manage-profile" needs its argument
      void AppNavigation.push('/manage-profile');
      // @ts-expect-error "/login" takes no argument
      void AppNavigation.replace('/login', 'x');
      // @ts-expect-error "/main" takes a page number
      void AppNavigation.offAll('/main', '4');
      // @ts-expect-error a path outside the table
      void AppNavigation.push('/nowhere');
      // @ts-expect-error a path picked at run time opens without an argument only where each of its paths allows it
      void AppNavigation.push(pickedAny);
      // @ts-expect-error "/agent-cashin" takes its mode
      const noMode: Destination = ['/agent-cashin'];
      // @ts-expect-error an argument of another path
      const wrongMode: Destination = ['/agent-cashin', otp];
      // @ts-expect-error the argument of "/verify-otp" is not text
      const text: string = AppNavigation.argument('/verify-otp');
      // Uses the variables once so that they are not reported as unused.
      void [people, index, noMode, wrongMode, text];
    };
    expect(typeof typed).toBe('function');
  });
});
