/**
 * The one test environment for controller tests: a fresh process (every
 * process-wide value, the registry, the navigator, the messenger, the device
 * layer and the stores reset), the fake repository, stand-ins of the analytics
 * and permission services, English (or Burmese) texts, and every row of the
 * route table on the stack's route list: the screens a test names with their
 * real bindings (or bindings of its own), every other row a blank stand-in, so
 * any push lands on the stack. Also the helpers the tests share: the dialog on
 * top, pressing one of its buttons as a user would, the page paths. The app
 * never imports this file.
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
import { FeaturePermissionChecker } from '../base/feature_permission_checker';
import { LanguageUtil } from '../core/utils/language_util';
import { SingleInstanceDialog } from '../core/utils/single_instance_dialog';
import type { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { AppGlobals, resetAppGlobals, type AppGlobalValues } from '../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../data/local/preference_manager';
import { StorageUtil } from '../data/local/storage_util';
import type { OperationName } from '../data/remote/client/api_operations';
import { AppRepositoryToken, type AppRepository } from '../data/repository/app_repository';
import { FakeAppRepository } from '../data/repository/fake_app_repository';
import { AppAnalyticsToken, type AppAnalytics } from '../data/services/app_analytics';
import { GeolocatorManager } from '../data/services/geolocator_manager';
import { PermissionServiceToken, type PermissionService } from '../data/services/permission_handler';
import { resetPushListenersForTests } from '../data/services/push_messages';
import { MoneyAccountSelectorController } from '../widgets/money_account_selector_controller';
import { AppPages, SCREENS, type AppPath } from '../routes/app_pages';
import { resetSplashLifecycleForTests } from '../modules/onboarding/splash/controllers/splash_controller';

export interface ControllerTestOptions {
  /** Rows whose real binding (from their route file) runs at a push; the others are blank stand-ins. */
  screens?: readonly AppPath[];
  /** Rows with a binding of the test's own (a controller made with a test clock, say), before those of `screens`. */
  bindings?: { readonly [P in AppPath]?: (argument: never) => void };
  /** Fake timers and clock until tear-down (default true). */
  fakeTimers?: boolean;
  /** The language of the texts (default "en_US"). */
  locale?: 'en_US' | 'my_MM';
  /** Process-wide values set after the reset (the signed-in customer's phone, say). */
  globals?: Partial<AppGlobalValues>;
  /** Answer objects the fake repository gives from the start, read by each operation's record. */
  answers?: { readonly [N in OperationName]?: unknown };
  /** The page the stack starts with, under whatever the test opens. */
  startAt?: AppPath;
  /** Registers the shared source-of-funds selector (`env.selector`) holding this account. */
  sourceOfFunds?: SourceOfFundDataModal;
}

export interface ControllerTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
  lifecycle: FakeAppLifecycle;
  /** How many events the registered analytics service was given. */
  analytics: { events: number };
  /** What every permission flow of the registered permission service answers, and the flows asked. */
  permissions: { granted: boolean; asked: Array<keyof PermissionService> };
  /** Runs what was scheduled after the next paint (`onReady`). */
  flushPaint(): void;
  /** Runs what was left for an idle moment (prefetching, the calendar tables). */
  runIdle(): void;
}

/** The environment of a set-up given `sourceOfFunds`. */
export interface ControllerTestEnvWithSelector extends ControllerTestEnv {
  selector: MoneyAccountSelectorController;
}

const blank = (): ReactElement => createElement('div');

/** Every row of the table: the named screens with their real (or the test's) bindings and a blank view, the rest blank. */
async function tableRoutes(screens: readonly AppPath[], own: ControllerTestOptions['bindings'] = {}): Promise<RouteDef[]> {
  const bindings = new Map<string, RouteDef['binding']>();
  for (const path of screens) {
    const load = SCREENS[path] as (() => Promise<{ default: { binding?: (a: never) => void } }>) | undefined;
    if (!load) throw new Error(`"${path}" has no screen in the route table`);
    bindings.set(path, (await load()).default.binding as RouteDef['binding']);
  }
  for (const [path, binding] of Object.entries(own)) bindings.set(path, binding as RouteDef['binding']);
  return AppPages.table.map((row) => ({ path: row.path, binding: bindings.get(row.path), page: blank }));
}

/** Permission flows that answer as the test says, each ask recorded. */
function fakePermissions(state: ControllerTestEnv['permissions']): PermissionService {
  const flow = (name: keyof PermissionService) => (): Promise<boolean> => {
    state.asked.push(name);
    return Promise.resolve(state.granted);
  };
  return {
    handleContactPermission: flow('handleContactPermission'),
    handleCameraPermission: flow('handleCameraPermission'),
    handleStoragePermission: flow('handleStoragePermission'),
    handlePhotosPermission: flow('handlePhotosPermission'),
    handleGalleryPermission: flow('handleGalleryPermission'),
    handleImageUploadPermissions: flow('handleImageUploadPermissions'),
  };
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
export async function setUpControllerTest(
  options: ControllerTestOptions & { sourceOfFunds: SourceOfFundDataModal },
): Promise<ControllerTestEnvWithSelector>;
export async function setUpControllerTest(options?: ControllerTestOptions): Promise<ControllerTestEnv>;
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
  Object.assign(AppGlobals, options.globals);

  const repo = new FakeAppRepository();
  for (const [name, json] of Object.entries(options.answers ?? {})) repo.answerJson(name as OperationName, json);
  registry.put(AppRepositoryToken, repo as AppRepository, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, prefs, { tag: 'PreferenceManager', permanent: true });
  const analytics = { events: 0 };
  const appAnalytics: AppAnalytics = {
    logEvent: () => {
      analytics.events++;
      return Promise.resolve();
    },
  };
  registry.put(AppAnalyticsToken, appAnalytics, { tag: 'AppAnalytics', permanent: true });
  const permissions: ControllerTestEnv['permissions'] = { granted: true, asked: [] };
  registry.put(PermissionServiceToken, fakePermissions(permissions), { tag: 'PermissionHandler', permanent: true });
  let selector: MoneyAccountSelectorController | undefined;
  if (options.sourceOfFunds) {
    selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
    selector.selectAccount(options.sourceOfFunds);
  }
  navigator.setRoutes(await tableRoutes(options.screens ?? [], options.bindings));
  if (options.startAt) void navigator.push(options.startAt);
  return {
    repo,
    device,
    lifecycle,
    analytics,
    permissions,
    ...(selector ? { selector } : {}),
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

export { dialogCount, dialogMessages, dialogNames, pagePaths, pressDialog, settle, sheetNames, topArgument, topDialog, topPage } from './stack_testing';
