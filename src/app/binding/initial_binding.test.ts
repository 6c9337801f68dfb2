import { beforeEach, describe, expect, it, vi } from 'vitest';

const created: string[] = [];

// Vitest hoists this call above the array's declaration; that works because the array is touched
// only when the constructor runs, not when the factory does.
vi.mock('../data/repository/app_repository_impl', () => ({
  AppRepositoryImpl: class {
    constructor() {
      created.push('AppRepositoryImpl');
    }
  },
}));
vi.mock('../data/services/app_envelope_sources', () => ({
  setUpApiHelper: () => void created.push('setUpApiHelper'),
}));

const { registry } = await import('../../shell');
const { createFakePlatform, setPlatform } = await import('../../platform/platform');
const { InitialBinding } = await import('./initial_binding');
const { AppRepositoryToken } = await import('./repository_bindings');
const { StorageHelper } = await import('../data/local/storage_helper');
const { PreferenceManagerImpl, PreferenceManagerToken } = await import('../data/local/preference_manager');
const { PermissionHandler, PermissionServiceToken } = await import('../data/services/permission_handler');
const { PlayServiceStatusManager } = await import('../data/services/play_service_status_manager');
const { AppAnalyticsToken, PeltoAnalytics } = await import('../data/services/app_analytics');

beforeEach(() => {
  // An existing registration wins over a new one, so without this reset a test would find the
  // services of the one before.
  registry.reset();
  // Emptied in place, since the mocks hold on to this same array.
  created.length = 0;
  setPlatform(createFakePlatform());
});

describe('InitialBinding', () => {
  it('registers the process-wide services under their tags, the API helper set up before the repository', async () => {
    InitialBinding.dependencies();
    expect(created).toEqual(['setUpApiHelper', 'AppRepositoryImpl']);
    expect(registry.find(StorageHelper, 'StorageHelper')).toBeInstanceOf(StorageHelper);
    expect(registry.find(PermissionServiceToken, 'PermissionHandler')).toBeInstanceOf(PermissionHandler);
    expect(registry.isRegistered(AppRepositoryToken, 'AppRepository')).toBe(true);
    // Registered without a tag, so it is looked up without one.
    expect(registry.find(PlayServiceStatusManager)).toBeInstanceOf(PlayServiceStatusManager);
    expect(registry.find(AppAnalyticsToken, 'AppAnalytics')).toBeInstanceOf(PeltoAnalytics);
    // Untagged lookups of tagged services find nothing.
    expect(registry.isRegistered(StorageHelper)).toBe(false);
  });

  it('creates the preference manager at first lookup, and again after its removal', () => {
    InitialBinding.dependencies();
    const first = registry.find(PreferenceManagerToken, 'PreferenceManager');
    expect(first).toBeInstanceOf(PreferenceManagerImpl);
    expect(registry.find(PreferenceManagerToken, 'PreferenceManager')).toBe(first);
    // Removal drops the instance but not the way to build it, so the next lookup makes a new one.
    registry.delete(PreferenceManagerToken, 'PreferenceManager');
    const second = registry.find(PreferenceManagerToken, 'PreferenceManager');
    expect(second).toBeInstanceOf(PreferenceManagerImpl);
    expect(second).not.toBe(first);
  });

  it('an existing registration wins when the bindings run again', () => {
    InitialBinding.dependencies();
    const helper = registry.find(StorageHelper, 'StorageHelper');
    // This run does construct a second helper as the argument of the registration, but the
    // registry keeps the first.
    InitialBinding.dependencies();
    expect(registry.find(StorageHelper, 'StorageHelper')).toBe(helper);
  });
});
