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

export { dialogCount, pagePaths, pressDialog, settle, topDialog, topPage } from './stack_testing';
