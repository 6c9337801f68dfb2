/**
 * The one test environment for controller tests: a fresh process (every
 * process-wide value, the registry, the navigator, the messenger, the device
 * layer and the stores reset), the fake repository, English (or Burmese)
 * texts, and every row of the route table on the stack's route list: the
 * screens a test names with their real bindings, every other row a blank
 * stand-in, so any push lands on the stack. Also the helpers the tests share:
 * the dialog on top, pressing one of its buttons as a user would, the page
 * paths. The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import {
  messenger,
  navigator,
  registry,
  setIdleScheduler,
  setPaintScheduler,
  setTimers,
  translator,
  type RouteDef,
  type RouteEntry,
} from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/app_lifecycle';
import { installAppTranslations, loadTranslations } from '../../generated/app_translation';
import { FeaturePermissionChecker } from '../core/utils/feature_permission_checker';
import { LanguageUtil } from '../core/utils/language_util';
import { SingleInstanceDialog } from '../core/utils/single_instance_dialog';
import { resetAppGlobals } from '../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../data/local/preference_manager';
import { StorageUtil } from '../data/local/storage_util';
import { AppRepositoryToken, type AppRepository } from '../data/repository/app_repository';
import { FakeAppRepository } from '../data/repository/fake_app_repository';
import { GeolocatorManager } from '../data/services/geolocator_manager';
import { resetPushListenersForTests } from '../data/services/push_messages';
import { dialogButtons, type CustomDialogProps } from '../dialogs/custom_dialog';
import { AppPages, SCREENS, type AppPath } from '../routes/app_pages';
import { resetSplashLifecycleForTests } from '../modules/onboarding/splash/controllers/splash_controller';

export interface ControllerTestOptions {
  /** Rows whose real binding (from their route file) runs at a push; the others are blank stand-ins. */
  screens?: readonly AppPath[];
  /** Fake timers and clock until tear-down (default true). */
  fakeTimers?: boolean;
  /** The language of the texts (default "en_US"). */
  locale?: 'en_US' | 'my_MM';
}

export interface ControllerTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
  lifecycle: FakeAppLifecycle;
  /** Runs what was scheduled after the next paint (`onReady`). */
  flushPaint(): void;
  /** Runs what was left for an idle moment (prefetching, the calendar tables). */
  runIdle(): void;
}

const blank = (): ReactElement => createElement('div');

/** Every row of the table: the named screens with their real bindings and a blank view, the rest blank. */
async function tableRoutes(screens: readonly AppPath[]): Promise<RouteDef[]> {
  const bindings = new Map<string, RouteDef['binding']>();
  for (const path of screens) {
    const load = SCREENS[path] as (() => Promise<{ default: { binding?: (a: never) => void } }>) | undefined;
    if (!load) throw new Error(`"${path}" has no screen in the route table`);
    bindings.set(path, (await load()).default.binding as RouteDef['binding']);
  }
  return AppPages.table.map((row) => ({ path: row.path, binding: bindings.get(row.path), page: blank }));
}

/** Resets every process-wide value the app keeps (the set-ups of frame and widget tests use it too). */
export function resetProcessForTests(): void {
  navigator.reset();
  registry.reset();
  messenger.reset();
  AppPages.resetForTests();
  resetAppGlobals();
  resetSplashLifecycleForTests();
  resetPushListenersForTests();
  GeolocatorManager.resetForTests();
  FeaturePermissionChecker.reset();
  SingleInstanceDialog.resetForTests();
  StorageUtil.resetForTests();
  LanguageUtil.reset();
  translator.reset();
}

const paint: Array<() => void> = [];
const idle: Array<() => void> = [];

/** A fresh process; call from `beforeEach`. */
export async function setUpControllerTest(options: ControllerTestOptions = {}): Promise<ControllerTestEnv> {
  if (options.fakeTimers ?? true) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  }
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetProcessForTests();
  setTimers(null);
  paint.length = 0;
  idle.length = 0;
  setPaintScheduler((fn) => paint.push(fn));
  setIdleScheduler((fn) => idle.push(fn));
  const device = setPlatform(createFakePlatform());
  const lifecycle = setAppLifecycle(new FakeAppLifecycle());
  await StorageUtil.init();
  const prefs = new PreferenceManagerImpl();
  LanguageUtil.configure(prefs, { debugPrint: () => {} });
  const locale = options.locale ?? 'en_US';
  await loadTranslations(locale);
  installAppTranslations(locale);

  const repo = new FakeAppRepository();
  registry.put(AppRepositoryToken, repo as AppRepository, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, prefs, { tag: 'PreferenceManager', permanent: true });
  navigator.setRoutes(await tableRoutes(options.screens ?? []));
  return {
    repo,
    device,
    lifecycle,
    flushPaint: () => {
      while (paint.length) paint.shift()!();
    },
    runIdle: () => {
      while (idle.length) idle.shift()!();
    },
  };
}

/** Undoes the set-up; call from `afterEach`. */
export function tearDownControllerTest(): void {
  resetProcessForTests();
  setPaintScheduler(null);
  setIdleScheduler(null);
  setTimers(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Lets every pending promise chain run (fake timers stay where they are). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await Promise.resolve();
  }
}

/** The page paths of the stack, bottom first. */
export function pagePaths(): string[] {
  return navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

/** The page on top. */
export function topPage(): RouteEntry | undefined {
  return navigator.stack.filter((e) => e.kind === 'page').at(-1);
}

function dialogEntries(): RouteEntry[] {
  return navigator.stack.filter((e) => e.kind === 'dialog');
}

/** The props of the common dialog on top, or undefined when none is open. */
export function topDialog(): (CustomDialogProps & { barrierDismissible: boolean; backDismissible: boolean }) | undefined {
  const entry = dialogEntries().at(-1);
  if (!entry) return undefined;
  const element = entry.render() as ReactElement<CustomDialogProps>;
  return { ...element.props, barrierDismissible: entry.barrierDismissible, backDismissible: entry.backDismissible };
}

export function dialogCount(): number {
  return dialogEntries().length;
}

/** Presses a button of the dialog on top as a user would: the dialog closes, then the button's action runs. */
export function pressDialog(role: 'positive' | 'negative' = 'positive'): void {
  const props = topDialog();
  if (!props) throw new Error('No dialog is open');
  const button = dialogButtons(props).buttons.find((b) => b.role === role);
  if (!button) throw new Error(`The dialog has no ${role} button`);
  navigator.pop();
  button.action?.();
}
