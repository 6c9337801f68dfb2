/*
 * Tests the monthly budget screen's controller against scripted server answers and a fixed clock.
 * The first groups check the pure helpers and the caption for given amounts; the later ones drive
 * month stepping and the budget update, then read the recorded requests, the dialogs and the
 * navigator's stack. A test sets the answer first, then triggers the call, then awaits settle
 * before it looks at the result. Answers stay scripted on the shared env, which is set up anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { ExpenseListResponseEntity } from '../../../../data/remote/entity/expense_list_entity';
import { pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AnalyticalDashboardController, BUDGET_DIALOG_NAME, expenseRateOf, isExpenseExceeded, rateColor } from './analytical_dashboard_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;
// 10 Mar 2024, 15:00 local.
const NOW = new Date(2024, 2, 10, 15, 0, 0);

beforeEach(async () => {
  // Registers the controller with NOW as its clock, so month titles and limits do not depend on
  // the day the tests run.
  env = await setUpControllerTest({
    bindings: { '/analytical-dashboard': () => registry.lazyPut(AnalyticalDashboardController, () => new AnalyticalDashboardController(() => NOW)) },
  });
});

afterEach(() => tearDownControllerTest());

/**
 * The answer has to be in place before navigation, because the controller asks for the current
 * month when the screen starts. The navigation promise is deliberately not awaited; settle gives
 * the load time to finish.
 */
async function open(content: Record<string, unknown> = { budgetId: 4, totalBudget: 0, totalExpense: 0 }): Promise<AnalyticalDashboardController> {
  env.repo.answerJson('getExpenseList', { code: '000000', content });
  void AppNavigation.offAll('/analytical-dashboard');
  const c = registry.find(AnalyticalDashboardController);
  await settle();
  return c;
}

/**
 * Builds the entity through fromJson, as for a server answer, so omitted fields get whatever that
 * parser gives them.
 */
const month = (e: Record<string, unknown>) => ExpenseListResponseEntity.fromJson(e);

describe('used share, exceeded state and colour', () => {
  // Rows are name, answer fields, exceeded, rate in percent. The rate follows the amount left and
  // not the expense: 50,000 left of 200,000 means 150,000 used, so 75. It is held within 0 and
  // 100: 250 left of 100 would be -150 and gives 0, while -40 left would be 140 and gives 100.
  // With no budget the rate is 0 even when the state is exceeded, as there is nothing to divide
  // by.
  it.each([
    ['no budget, no expense', { totalBudget: 0, totalExpense: 0 }, false, 0],
    ['no budget, some expense', { totalBudget: 0, totalExpense: 5 }, true, 0],
    ['expense equal to the budget', { totalBudget: 100_000, totalExpense: 100_000, budgetLeft: 0 }, true, 100],
    ['expense above the budget', { totalBudget: 100_000, totalExpense: 150_000, budgetLeft: 0 }, true, 100],
    ['50,000 left of 200,000', { totalBudget: 200_000, totalExpense: 150_000, budgetLeft: 50_000 }, false, 75],
    ['30,000 left of 200,000', { totalBudget: 200_000, totalExpense: 170_000, budgetLeft: 30_000 }, false, 85],
    ['nothing spent', { totalBudget: 200_000, totalExpense: 0, budgetLeft: 200_000 }, false, 0],
    ['left above the budget', { totalBudget: 100, totalExpense: 1, budgetLeft: 250 }, false, 0],
    ['a negative left', { totalBudget: 100, totalExpense: 50, budgetLeft: -40 }, false, 100],
    ['nothing at all', {}, false, 0],
  ])('%s', (_name, fields, exceeded, rate) => {
    const e = month(fields);
    expect(isExpenseExceeded(e)).toBe(exceeded);
    // The rate comes from a division, so it is compared to six decimals and not for exact
    // equality.
    expect(expenseRateOf(e, exceeded)).toBeCloseTo(rate, 6);
  });

  // Pins both edges of the bands: 100 has a colour of its own, 80 already belongs to the middle
  // band, and 79.9 falls into the lowest.
  it.each([
    [100, 0xfff82c2c],
    [99.99, 0xfff09037],
    [80, 0xfff09037],
    [79.9, 0xff00a84f],
    [0, 0xff00a84f],
  ])('rate %d has colour %s', (rate, colour) => expect(rateColor(rate)).toBe(colour));
});

describe('the line under the gauge', () => {
  // The first two rows both count as exceeded; a budget of zero is what separates "Haven't Set"
  // from "exceeded". Zero against zero is not exceeded, so it keeps the ordinary caption.
  it.each([
    ['expenses but no budget set', { totalBudget: 0, totalExpense: 5_000 }, "Budget: Haven't Set"],
    ['expenses above the budget', { totalBudget: 100_000, totalExpense: 150_000, budgetLeft: 0 }, 'Monthly Budget exceeded'],
    ['some budget left', { totalBudget: 200_000, totalExpense: 150_000, budgetLeft: 50_000 }, 'Monthly Budget Left'],
    ['nothing spent, no budget', { totalBudget: 0, totalExpense: 0 }, 'Monthly Budget Left'],
  ])('%s', async (_name, content, caption) => {
    const c = await open(content);
    expect(c.gaugeCaption).toBe(caption);
  });
});

describe('months', () => {
  it('asks for the current month, steps back five months at most and forward to the current one', async () => {
    const c = await open();
    // The request carries the short month name, while the title shown on screen uses the full one.
    expect(env.repo.requestsTo('getExpenseList')[0]).toMatchObject({ expenseDate: 'Mar 2024' });
    expect([c.monthTitle, c.isCurrentMonth, c.isOldestMonth]).toEqual(['March 2024', true, false]);
    const titles: string[] = [];
    // Six steps back where five are allowed: the last must leave October 2023 in place, which is
    // why that title appears twice in the expected list.
    for (let i = 0; i < 6; i++) {
      c.decreaseMonth();
      await settle();
      titles.push(c.monthTitle);
    }
    expect(titles).toEqual(['February 2024', 'January 2024', 'December 2023', 'November 2023', 'October 2023', 'October 2023']);
    expect(c.isOldestMonth).toBe(true);
    expect(c.isCurrentMonth).toBe(false);
    // The blocked sixth step must not send a request either; if it did, the last two would both be
    // October.
    expect(env.repo.requestsTo('getExpenseList').map((r) => r.expenseDate).slice(-2)).toEqual(['Nov 2023', 'Oct 2023']);
    // Called in a row without waiting for answers, so each step must count at once. October to
    // March takes five steps, and the sixth is stopped at the current month.
    for (let i = 0; i < 6; i++) c.increaseMonth();
    await settle();
    expect([c.monthTitle, c.isCurrentMonth]).toEqual(['March 2024', true]);
  });

  it('an answer without content keeps the month shown; a refused one shows the message', async () => {
    const c = await open({ budgetId: 4, totalBudget: 10, totalBudgetUI: '10 MMK' });
    // A success code with no content: the entity of the earlier month has to survive, which the
    // '10 MMK' text shows.
    env.repo.answerJson('getExpenseList', { code: '000000' });
    c.decreaseMonth();
    await settle();
    expect(c.expenseListEntity.value?.totalBudgetUI).toBe('10 MMK');
    env.repo.answerJson('getExpenseList', { code: '030067', msg: 'Expired' });
    c.increaseMonth();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Expired' });
  });
});

describe('budget', () => {
  // Blank text and any run of zeros leave the button off; one positive digit is enough to turn it
  // on.
  it.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['0000', false],
    ['1', true],
    ['250000', true],
  ])('field text %j enables Update: %s', async (text, enabled) => {
    const c = await open();
    c.checkButtonEnable(text);
    expect(c.isButtonEnable.value).toBe(enabled);
  });

  it('sends the budget with the month answer id, closes the dialog and reloads the month', async () => {
    const c = await open({ budgetId: 4, totalBudget: 0 });
    void navigator.showDialog(() => null as never, { name: BUDGET_DIALOG_NAME });
    c.budgetTextController.text = '150000';
    c.setExpense();
    await settle();
    expect(env.repo.requestsTo('setExpense')).toEqual([expect.objectContaining({ budgetId: 4, amount: 150_000, code: undefined })]);
    expect(navigator.stack.some((e) => e.name === BUDGET_DIALOG_NAME)).toBe(false);
    // One load from opening the screen and one after the update was accepted.
    expect(env.repo.countOf('getExpenseList')).toBe(2);
  });

  it('without a loaded month sends budget id 1; a refusal shows the message without logout', async () => {
    // Does the steps of open() by hand, because that helper adds a content object to its answer
    // and this case needs an answer without one.
    env.repo.answerJson('getExpenseList', { code: '000000' });
    void AppNavigation.offAll('/analytical-dashboard');
    const c = registry.find(AnalyticalDashboardController);
    await settle();
    env.repo.answerJson('setExpense', { code: '030067', msg: 'Not now' });
    c.budgetTextController.text = '5';
    c.setExpense();
    await settle();
    // With no entity loaded there is no budget id to send back, so the controller falls back to 1.
    expect(env.repo.requestsTo('setExpense')[0]).toMatchObject({ budgetId: 1, amount: 5 });
    expect(topDialog()).toMatchObject({ message: 'Not now' });
    // Dismisses the message first, so the count below also covers anything that closing it might
    // start. It stays at 1: a refused update does not reload the month.
    pressDialog();
    await settle();
    expect(env.repo.countOf('getExpenseList')).toBe(1);
  });
});
