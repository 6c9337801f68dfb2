// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { registry } from '../../../../../shell';
import { FeeAndLimitTable, feeAndLimitColumns } from '../widgets/fee_and_limit_table';
import { FeeAndLimitsController } from './fee_and_limits_controller';
import { settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

/**
 * Fresh for each test, so request counts start from zero.
 */
let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/fee-and-limits'] });
});

// Rendered tables are unmounted first, then the controller environment is taken down.
afterEach(() => {
  cleanup();
  tearDownControllerTest();
});

describe('table columns', () => {
  // The card layout needs the exact title and the fee flag. Lower-case "cash in with card" falls
  // back to the slab layout, and with the flag off the title no longer matters.
  it.each([
    ['Cash In With Card', true, ['Card Type', 'Fee (MMK)'], ['MPU', '1.5 %']],
    ['cash in with card', true, ['Slab Start', 'Slab End', 'Fees'], ['1', undefined, '0']],
    ['Transfer', true, ['Slab Start', 'Slab End', 'Fees'], ['1', undefined, '0']],
    ['Cash In With Card', false, ['Transaction Type', 'Limit per Day (MMK)', 'Limit per Txn (MMK)'], ['Transfer', '500,000', '200,000']],
  ])('%j (fees: %s) has the columns %j', (title, isFee, titles, cells) => {
    const cols = feeAndLimitColumns(title, isFee);
    expect(cols.titles).toEqual(titles);
    // One row carries the fields of all three layouts, so the result shows which ones each layout
    // picks. It has no upper slab bound, hence the undefined cell.
    expect(cols.cells({ fromRate: '1', fee: '0', feeName: 'MPU', percentage: '1.5 %', transactionType: 'Transfer', limitPerDay: '500,000', limitPerTrx: '200,000' })).toEqual(cells);
  });

  it('colours rows white and lavender in turn and rounds only the last row', () => {
    const rows = [{ transactionType: 'A' }, { transactionType: 'B' }, { transactionType: 'C' }];
    render(<FeeAndLimitTable title="Level 1" rows={rows} isFee={false} />);
    // The first row is the header, which takes no part in the colouring.
    const body = screen.getAllByRole('row').slice(1);
    // Colours alternate by index: rows 0 and 2 are white, row 1 is lavender.
    expect(body.map((r) => r.getAttribute('data-row-color'))).toEqual(['ffffffff', 'fff7ecfe', 'ffffffff']);
    // A row counts as rounded if one of its cells has the 20px corner; with three rows that must
    // be the third alone.
    const rounded = body.map((r) => within(r).getAllByRole('cell').some((c) => c.style.borderBottomRightRadius === '20px'));
    expect(rounded).toEqual([false, false, true]);
  });

  it('a table without rows shows its title and header only', () => {
    // Undefined title and rows must both be tolerated; the single row found is the header.
    render(<FeeAndLimitTable title={undefined} rows={undefined} isFee />);
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});

describe('tabs', () => {
  it('reads the fees at start, the limits on the first tap, and again at every tap', async () => {
    // Prepared before navigation, because the fees are requested as the page starts.
    env.repo.answerJson('getFees', { code: '000000', content: { feeList: [] } });
    void AppNavigation.offAll('/fee-and-limits');
    const c = registry.find(FeeAndLimitsController);
    await settle();
    expect(c.appBarTabCount.value).toBe(2);
    expect(c.feeList.value).toEqual([]);
    // The second tab's data is not loaded in advance.
    expect(env.repo.countOf('getLimits')).toBe(0);
    // Two taps in a row without waiting: the second is neither merged with the first nor dropped.
    c.onSelectTab(1);
    c.onSelectTab(1);
    await settle();
    c.onSelectTab(0);
    await settle();
    // Fees are read once at start and once by the tap on tab 0; limits once for each of the two
    // taps on tab 1.
    expect([env.repo.countOf('getFees'), env.repo.countOf('getLimits')]).toEqual([2, 2]);
  });

  it('a refused answer shows the message and keeps what the tab showed', async () => {
    env.repo.answerJson('getFees', { code: '000000', content: { feeList: [{ transactionTypeName: 'Transfer' }] } });
    void AppNavigation.offAll('/fee-and-limits');
    const c = registry.find(FeeAndLimitsController);
    await settle();
    // Replaces the earlier answer, so the reload triggered by the next tap is refused.
    env.repo.answerJson('getFees', { code: '020001', msg: 'Later' });
    c.onSelectTab(0);
    await settle();
    expect(topDialog()?.message).toBe('Later');
    // The list from the first answer survives, so a failed reload does not blank the tab.
    expect(c.feeList.value.map((f) => f.transactionTypeName)).toEqual(['Transfer']);
  });
});
