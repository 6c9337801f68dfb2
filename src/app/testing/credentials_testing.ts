/**
 * Test support for the onboarding and PIN screens: the onboarding set-up of
 * the login tests with the real bindings of the screens under test. The app never imports this file.
 */
import { setUpControllerTest, type ControllerTestOptions } from './controller_test_env';
import type { OnboardingTestEnv } from '../modules/onboarding/login/controllers/onboarding_testing';

export { topArgument } from './controller_test_env';

/** Bindings of the screens under test, by path; pages are blank. */
export type BindingTable = NonNullable<ControllerTestOptions['bindings']>;

/** The onboarding set-up with the given bindings added; every other row of the table is a blank stand-in. */
export function setUpCredentials(bindings: BindingTable): Promise<OnboardingTestEnv> {
  return setUpControllerTest({ screens: ['/splash', '/login', '/register'], bindings });
}
