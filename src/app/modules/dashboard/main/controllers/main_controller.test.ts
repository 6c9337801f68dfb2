import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { settle, setUpControllerTest, tearDownControllerTest, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { moneyAccountSelector, selectedSource } from '../../../../widgets/money_account_selector_controller';
import { HomeController } from '../../shared/controllers/home_controller';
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
    ['4 opens Profile without the dashboard, but with the accounts the paying screens read', 4, 4, 0],
  ])('%s', async (_name, argument, page, profileLoads) => {
    void navigator.offAll('/main', argument);
    const main = registry.find(MainController);
    await settle();
    expect(main.pageIndex.value).toBe(page);
    expect(main.isExtendBody.value).toBe(true);
    expect(env.repo.countOf('getUserProfile')).toBe(profileLoads);
    expect(env.repo.countOf('getSourceOfFundList')).toBe(1);
    expect(selectedSource()).toMatchObject({ sourceOfFundCode: 'PE', accNo: '9420000001', availAmt: '250,000.50' });
  });

  it('the avatar road ("/main" on Profile) leaves a loaded selector, the one Home uses on its return', async () => {
    void navigator.offAll('/main');
    registry.find(MainController);
    await settle();
    const first = moneyAccountSelector()!;
    registry.find(HomeController).onClickedSetting();
    const main = registry.find(MainController);
    await settle();
    const second = moneyAccountSelector();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second!.accounts.map((a) => a.sourceOfFundCode)).toEqual(['PE', 'OS']);

    main.onPageChange(0);
    await settle();
    expect(moneyAccountSelector()).toBe(second);
    expect(registry.find(HomeController).moneyAccountSelector).toBe(second);
    expect(env.repo.countOf('getSourceOfFundList')).toBe(3);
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
