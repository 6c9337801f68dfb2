/**
 * Test support for the onboarding and PIN screens: the onboarding set-up of
 * the login tests plus every route these screens push, each with its real
 * binding where one exists. The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { navigator, type RouteDef } from '../../../../shell';
import { setUpOnboarding, type OnboardingTestEnv } from '../login/controllers/onboarding_testing';
import { LoginBinding } from '../login/bindings/login_binding';
import { RegisterBinding } from '../register/bindings/register_binding';
import { SplashBinding } from '../splash/bindings/splash_binding';

const blank = (): ReactElement => createElement('div');

const STAND_INS = [
  '/main',
  '/term-and-condition',
  '/card-set-pin',
  '/pelto_photo-view',
] as const;

/** Bindings of the screens under test, by path; pages are blank. */
export type BindingTable = Partial<Record<string, (argument: unknown) => void>>;

export async function setUpCredentials(bindings: BindingTable): Promise<OnboardingTestEnv> {
  const env = await setUpOnboarding();
  const paths = new Set<string>([
    '/splash',
    '/login',
    '/register',
    ...STAND_INS,
    '/verify-otp',
    '/verify-nrc',
    '/enter-kyc',
    '/set-transaction-pin',
    '/confirm-transaction-pin',
    '/enter-old-pin',
    '/transaction-pin',
    '/forgot-pin',
    '/register-selfie-photo',
    '/register-nrc',
    '/register-success',
    ...Object.keys(bindings),
  ]);
  const own: BindingTable = {
    '/splash': () => SplashBinding.dependencies(),
    '/login': () => LoginBinding.dependencies(),
    '/register': () => RegisterBinding.dependencies(),
    ...bindings,
  };
  const routes: RouteDef[] = [...paths].map((path) => ({ path, binding: own[path], page: blank }));
  navigator.setRoutes(routes);
  return env;
}

/** The argument of the page on top. */
export function topArgument<T = unknown>(): T {
  return navigator.argument as T;
}
