import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { settle, setUpControllerTest, tearDownControllerTest, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { DASHBOARD } from '../../shared/dashboard_testing';
import { MainController } from './main_controller';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest(DASHBOARD);
});

afterEach(() => tearDownControllerTest());

describe('main screen', () => {
  it.each([
    ['no argument opens Home and refreshes it', undefined, 0, 1],
    ['4 opens Profile without loading the dashboard', 4, 4, 0],
  ])('%s', async (_name, argument, page, profileLoads) => {
    void navigator.offAll('/main', argument);
    const main = registry.find(MainController);
    await settle();
    expect(main.pageIndex.value).toBe(page);
    expect(main.isExtendBody.value).toBe(true);
    expect(env.repo.countOf('getUserProfile')).toBe(profileLoads);
  });

  it('replacing the stack with "/main" makes a new main screen and a new dashboard', async () => {
    void navigator.offAll('/main');
    const first = registry.find(MainController);
    await settle();
    void navigator.offAll('/main');
    const second = registry.find(MainController);
    await settle();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(env.repo.countOf('getUserProfile')).toBe(2);
  });
});
