/**
 * Test support for the onboarding controllers: the controller test
 * environment with the real splash, login and registration bindings. The app
 * never imports this file.
 */
import {
  setUpControllerTest,
  tearDownControllerTest,
  type ControllerTestEnv,
} from '../../../../testing/controller_test_env';

export { dialogCount, pagePaths, pressDialog, settle, topDialog, topPage } from '../../../../testing/controller_test_env';

export type OnboardingTestEnv = ControllerTestEnv;

/** Fresh process state; call from `beforeEach`. Fake timers are on until `tearDownOnboarding`. */
export function setUpOnboarding(): Promise<OnboardingTestEnv> {
  return setUpControllerTest({ screens: ['/splash', '/login', '/register'] });
}

export function tearDownOnboarding(): void {
  tearDownControllerTest();
}
