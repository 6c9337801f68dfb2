/**
 * Test support for the onboarding controllers: a fake platform, the fake
 * repository, open stores, the translations, stand-in routes and helpers to
 * read and press the dialog on top. The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { messenger, navigator, registry, setPaintScheduler, translator, type RouteEntry } from '../../../../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../../platform/platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../../../../platform/app_lifecycle';
import { installAppTranslations } from '../../../../../generated/app_translation';
import { AppRepositoryToken } from '../../../../data/repository/app_repository';
import { LanguageUtil } from '../../../../core/utils/language_util';
import { resetAppGlobals } from '../../../../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../../../../data/local/preference_manager';
import { StorageUtil } from '../../../../data/local/storage_util';
import { FakeAppRepository } from '../../../../data/repository/fake_app_repository';
import { GeolocatorManager } from '../../../../data/services/geolocator_manager';
import { resetPushListenersForTests } from '../../../../data/services/push_messages';
import { dialogButtons, type CustomDialogProps } from '../../../../dialogs/custom_dialog';
import { LoginBinding } from '../bindings/login_binding';
import { RegisterBinding } from '../../register/bindings/register_binding';
import { SplashBinding } from '../../splash/bindings/splash_binding';
import { resetSplashLifecycleForTests } from '../../splash/controllers/splash_controller';

export interface OnboardingTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
  lifecycle: FakeAppLifecycle;
}

const blank = (): ReactElement => createElement('div');

/** Fresh process state; call from `beforeEach`. Fake timers are on until `tearDownOnboarding`. */
export async function setUpOnboarding(): Promise<OnboardingTestEnv> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.reset();
  registry.reset();
  messenger.reset();
  resetAppGlobals();
  resetSplashLifecycleForTests();
  resetPushListenersForTests();
  GeolocatorManager.resetForTests();
  setPaintScheduler(() => {});
  const device = setPlatform(createFakePlatform());
  const lifecycle = setAppLifecycle(new FakeAppLifecycle());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  LanguageUtil.reset();
  LanguageUtil.configure(new PreferenceManagerImpl(), { debugPrint: () => {} });
  translator.reset();
  installAppTranslations('en_US');

  const repo = new FakeAppRepository();
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });
  navigator.setRoutes([
    { path: '/splash', binding: () => SplashBinding.dependencies(), page: blank },
    { path: '/login', binding: () => LoginBinding.dependencies(), page: blank },
    { path: '/register', binding: (phone) => RegisterBinding.dependencies(phone as string | undefined), page: blank },
    { path: '/main', page: blank },
    { path: '/verify-otp', page: blank },
  ]);
  return { repo, device, lifecycle };
}

export function tearDownOnboarding(): void {
  navigator.reset();
  registry.reset();
  resetSplashLifecycleForTests();
  resetPushListenersForTests();
  setPaintScheduler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Lets every pending promise chain run (timers stay where they are). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/** The page paths of the stack, bottom first. */
export function pagePaths(): string[] {
  return navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

function dialogEntries(): RouteEntry[] {
  return navigator.stack.filter((e) => e.kind === 'dialog');
}

/** The props of the dialog on top, or undefined when none is open. */
export function topDialog(): (CustomDialogProps & { barrierDismissible: boolean }) | undefined {
  const entry = dialogEntries().at(-1);
  if (!entry) return undefined;
  const element = entry.render() as ReactElement<CustomDialogProps>;
  return { ...element.props, barrierDismissible: entry.barrierDismissible };
}

export function dialogCount(): number {
  return dialogEntries().length;
}

/** Presses a button of the dialog on top as a user would: it closes, then its action runs. */
export function pressDialog(role: 'positive' | 'negative' = 'positive'): void {
  const props = topDialog();
  if (!props) throw new Error('No dialog is open');
  const button = dialogButtons(props).buttons.find((b) => b.role === role);
  if (!button) throw new Error(`The dialog has no ${role} button`);
  navigator.pop();
  button.action?.();
}
