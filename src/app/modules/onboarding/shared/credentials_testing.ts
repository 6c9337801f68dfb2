/**
 * Test support for the onboarding and PIN screens: the onboarding set-up of
 * the login tests with the real bindings of the screens under test. The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { navigator, type RouteDef } from '../../../../shell';
import { setUpOnboarding, type OnboardingTestEnv } from '../login/controllers/onboarding_testing';
import { LoginBinding } from '../login/bindings/login_binding';
import { RegisterBinding } from '../register/bindings/register_binding';
import { SplashBinding } from '../splash/bindings/splash_binding';
import { AppPages } from '../../../routes/app_pages';

const blank = (): ReactElement => createElement('div');

/** Bindings of the screens under test, by path; pages are blank. */
export type BindingTable = Partial<Record<string, (argument: unknown) => void>>;

/** The onboarding set-up with the given bindings added; every other row of the table is a blank stand-in. */
export async function setUpCredentials(bindings: BindingTable): Promise<OnboardingTestEnv> {
  const env = await setUpOnboarding();
  const own: BindingTable = {
    '/splash': () => SplashBinding.dependencies(),
    '/login': () => LoginBinding.dependencies(),
    '/register': (phone) => RegisterBinding.dependencies(phone as string | undefined),
    ...bindings,
  };
  const routes: RouteDef[] = AppPages.table.map((row) => ({ path: row.path, binding: own[row.path], page: blank }));
  navigator.setRoutes(routes);
  return env;
}

/** The argument of the page on top. */
export function topArgument<T = unknown>(): T {
  return navigator.argument as T;
}
