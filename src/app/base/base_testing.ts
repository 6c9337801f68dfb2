import { createElement } from 'react';
import { navigator, registry, setPaintScheduler, setTimers } from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { AppRepositoryToken } from '../data/repository/app_repository';
import type { AppRepository } from '../data/repository/app_repository';
import { PreferenceManagerToken, type PreferenceManager } from '../data/local/preference_manager';
import { StorageUtil } from '../data/local/storage_util';
import { resetProcessForTests } from '../testing/controller_test_env';
import { AppNavigation } from '../navigation/app_navigation';

/** A preference manager in memory. */
export class MemoryPreferenceManager implements PreferenceManager {
  readonly values = new Map<string, string>();
  getString(key: string, defaultValue: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? defaultValue);
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

export interface FrameTestContext {
  platform: FakePlatform;
  repository: AppRepository;
  /** Runs the callbacks scheduled "after the next paint". */
  flushPaint(): void;
}

/**
 * A fresh process for controller and frame tests: fake device layer and
 * stores, English texts, an empty stack with a "/splash" page, the
 * repository and preference manager registered as start-up registers them.
 * `repository` holds only the operations a test needs.
 */
export async function setUpFrameTest(repository: Partial<AppRepository> = {}): Promise<FrameTestContext> {
  resetProcessForTests();
  const platform = setPlatform(createFakePlatform());
  setTimers(null);
  await StorageUtil.init();
  installAppTranslations('en_US');
  const paint: Array<() => void> = [];
  setPaintScheduler((fn) => paint.push(fn));
  navigator.setRoutes([{ path: '/splash', page: () => createElement('h1', null, 'Splash') }]);
  void AppNavigation.push('/splash');
  const repo = repository as AppRepository;
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new MemoryPreferenceManager(), { tag: 'PreferenceManager', permanent: true });
  return {
    platform,
    repository: repo,
    flushPaint: () => {
      while (paint.length) paint.shift()!();
    },
  };
}

/** Undoes what `setUpFrameTest` installed. */
export function tearDownFrameTest(): void {
  resetProcessForTests();
  setPaintScheduler(null);
  setTimers(null);
}
