/*
 * Drives the agent cash-out screen through its controller: each test opens the route, calls the
 * methods that the view's fields and buttons call, and checks readiness, field text or the page
 * stack. The shared selector supplies the source account, which readiness needs besides a positive
 * amount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../shell';
import { SourceOfFundDataModal } from '../../models/source_of_fund_data_modal';
import { MoneyAccountSelectorController } from '../../widgets/money_account_selector_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest } from '../../testing/controller_test_env';
import { CashoutAtAgentController } from './cashout_at_agent/controllers/cashout_at_agent_controller';
import { AppNavigation } from '../../navigation/app_navigation';

let selector: MoneyAccountSelectorController;

beforeEach(async () => {
  await setUpControllerTest({ screens: ['/cashout-at-agent'] });
  selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
  // A source with an account number is the default, so readiness depends on the amount alone
  // unless a test selects another account.
  selector.selectAccount(new SourceOfFundDataModal({ accNo: '09420000001', sourceOfFundCode: 'PE', availAmt: '250,000.50' }));
});
afterEach(() => tearDownControllerTest());

/**
 * The push is not awaited, and the lookup right after it relies on the route's binding being
 * registered by then. That lookup creates the controller.
 */
async function open(): Promise<CashoutAtAgentController> {
  void AppNavigation.push('/cashout-at-agent');
  const c = registry.find(CashoutAtAgentController);
  await settle();
  return c;
}

describe('agent cash-out amount', () => {
  it('a preset enables Continue at once; Continue opens the cash-out QR with the plain amount, purpose 2 and the memo', async () => {
    const c = await open();
    c.onAmountSelected('10,000');
    expect(c.isReadyForActions.value).toBe(true);
    c.memoController.text = 'rent';
    c.continueToNextStep();
    await settle();
    expect(pagePaths()).toEqual(['/cashout-at-agent', '/my-qr-with-amount']);
    expect(navigator.top?.argument).toEqual(['10000', 2, 'rent']);
  });

  it('an empty memo is passed as the empty text', async () => {
    const c = await open();
    c.onAmountSelected('20,000');
    c.continueToNextStep();
    await settle();
    expect(navigator.top?.argument).toEqual(['20000', 2, '']);
  });

  it('tapping the field clears the preset; typing is formatted after a second; clearing clears the preset', async () => {
    const c = await open();
    const grid = c.amountGrid();
    // A tap on a preset takes two calls: the grid marks the index, and the controller receives the
    // text.
    grid.onItemSelected('10,000', 0);
    c.onAmountSelected('10,000');
    c.onTapAmountTextField();
    expect(grid.selectedIndex.value).toBe(-1);
    c.amountController.text = '25000';
    c.onChanged();
    // The reformat waits for the full 1000 ms pause: at 999 ms the text is still as typed, and one
    // more millisecond adds the separator.
    vi.advanceTimersByTime(999);
    expect(c.amountController.text).toBe('25000');
    vi.advanceTimersByTime(1);
    expect(c.amountController.text).toBe('25,000');
    // Marks a preset again so that the emptied field has one to clear. Readiness drops at once,
    // but the index returns to -1 only after the pause.
    grid.onItemSelected('10,000', 0);
    c.amountController.text = '';
    c.onChanged();
    expect(c.isReadyForActions.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(grid.selectedIndex.value).toBe(-1);
  });

  it.each([
    ['an amount of 0', '09420000001', '0'],
    ['a source without an account number', undefined, '5000'],
  ])('%s leaves Continue off', async (_name, accNo, amount) => {
    selector.selectAccount(new SourceOfFundDataModal({ accNo }));
    const c = await open();
    c.amountController.text = amount;
    c.onChanged();
    expect(c.isReadyForActions.value).toBe(false);
    // Readiness is decided again inside this call, which returns before the push, so the page
    // stack stays as it was.
    c.continueToNextStep();
    expect(pagePaths()).toEqual(['/cashout-at-agent']);
  });
});
