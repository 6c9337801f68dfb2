/**
 * Test support for the settings screens: a fake platform and repository,
 * open stores, English texts, stand-in routes, and the dialog on top. The
 * app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { messenger, navigator, registry, setPaintScheduler, translator } from '../../../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { installAppTranslations } from '../../../../generated/app_translation';
import { LanguageUtil } from '../../../core/utils/language_util';
import { FeaturePermissionChecker } from '../../../core/utils/feature_permission_checker';
import { resetAppGlobals } from '../../../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../../../data/local/preference_manager';
import { StorageUtil } from '../../../data/local/storage_util';
import { AppRepositoryToken } from '../../../data/repository/app_repository';
import { FakeAppRepository } from '../../../data/repository/fake_app_repository';
import type { CustomDialogProps } from '../../../dialogs/custom_dialog';
import { dialogEntries } from '../../../testing/stack_testing';

export { dialogCount, pagePaths, pressDialog, settle } from '../../../testing/stack_testing';

/**
 * The two fakes a test steers: canned answers go into repo, device state such as connectivity into
 * device.
 */
export interface SettingsTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
}

/**
 * Page of every route registered here, so tests exercise controllers and navigation without
 * rendering a real view.
 */
const blank = (): ReactElement => createElement('div');

/** Fresh process state with the given screens' routes (path and binding); fake timers on. */
export async function setUpSettings(routes: Array<{ path: string; binding?: () => void }> = []): Promise<SettingsTestEnv> {
  // Only timers and Date are faked. Promise callbacks still run on their own, so awaiting a
  // promise needs no clock advance, while anything waiting on a timeout does.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.reset();
  registry.reset();
  messenger.reset();
  resetAppGlobals();
  FeaturePermissionChecker.reset();
  // Ignores whatever it is handed, so scheduled paint work never runs during a test;
  // tearDownSettings passes null to undo this.
  setPaintScheduler(() => {});
  // The fake platform goes in before storage is opened and the controllers start, so none of them
  // begins on a platform left by an earlier test.
  const device = setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  LanguageUtil.reset();
  LanguageUtil.configure(new PreferenceManagerImpl(), { debugPrint: () => {} });
  translator.reset();
  installAppTranslations('en_US');
  const repo = new FakeAppRepository();
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });
  const own = new Set(routes.map((r) => r.path));
  const standIns = ['/splash', '/main', '/enter-kyc', '/manage-profile', '/transaction-pin', '/link-bank-acc-home', '/fee-and-limits',
    '/agent-branch-location-list', '/agent-branch-location-detail', '/invite-and-earn', '/contact-us', '/term-and-condition']
    .filter((p) => !own.has(p))
    .map((path) => ({ path, page: blank }));
  // The page is written after the spread, so blank wins while each given route keeps its binding.
  navigator.setRoutes([...routes.map((r) => ({ ...r, page: blank })), ...standIns]);
  return { repo, device };
}

/**
 * Storage, messenger, translator and language state are left as they are, because setUpSettings
 * resets them before the next test.
 */
export function tearDownSettings(): void {
  navigator.reset();
  registry.reset();
  FeaturePermissionChecker.reset();
  setPaintScheduler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The props of the common dialog on top, or undefined. */
export function topDialog(): CustomDialogProps | undefined {
  // Reads the props from the element that render() returns, without mounting it. The cast is
  // unchecked, so the result is meaningful only when the top entry is the common dialog.
  const entry = dialogEntries().at(-1);
  if (!entry) return undefined;
  return (entry.render() as ReactElement<CustomDialogProps>).props;
}
