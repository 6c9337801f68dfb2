/**
 * Test support for the component tests: a fake platform with open stores,
 * the translations in a chosen locale, stand-ins for the repository and the
 * preference manager (what `BaseController` looks up), and a reader for the
 * common dialog on top. The app never imports this file.
 */
import { vi } from 'vitest';
import { messenger, navigator, registry, setPaintScheduler, translator } from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { installAppTranslations, loadTranslations } from '../../generated/app_translation';
import { AppRepositoryToken } from '../data/repository/app_repository';
import { LanguageUtil } from '../core/utils/language_util';
import { resetAppGlobals } from '../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../data/local/preference_manager';
import { StorageUtil } from '../data/local/storage_util';
import type { AppRepository } from '../data/repository/app_repository';

export interface WidgetTestEnv {
  device: FakePlatform;
  prefs: PreferenceManagerImpl;
  debugLines: string[];
}

export async function setUpWidgetTest(locale = 'en_US'): Promise<WidgetTestEnv> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.reset();
  registry.reset();
  messenger.reset();
  resetAppGlobals();
  setPaintScheduler(() => {});
  const device = setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  const prefs = new PreferenceManagerImpl();
  const debugLines: string[] = [];
  LanguageUtil.reset();
  LanguageUtil.configure(prefs, { debugPrint: (line) => debugLines.push(line) });
  translator.reset();
  await loadTranslations('my_MM');
  installAppTranslations(locale);
  // The components under test never reach the server.
  registry.put(AppRepositoryToken, {} as AppRepository, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, prefs, { tag: 'PreferenceManager', permanent: true });
  return { device, prefs, debugLines };
}

export function tearDownWidgetTest(): void {
  navigator.reset();
  registry.reset();
  setPaintScheduler(null);
  LanguageUtil.reset();
  StorageUtil.resetForTests();
  vi.restoreAllMocks();
}

export { topDialog } from '../testing/stack_testing';
