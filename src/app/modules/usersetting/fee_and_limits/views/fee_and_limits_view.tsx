/*
 * Draws the two-tab page: an app bar, a tab bar and, below it, one list of tables. The body picks
 * the list by the controller's tab index, and a tap goes back through onSelectTab, which moves the
 * tab and requests its data again. The lists are observers that read the controller's observables,
 * so an arriving answer redraws them.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { PeltoTabBar } from '../../../../widgets/pelto_tab_bar';
import { scrollRegion } from '../../../../widgets/accessible_parts';
import { FeeAndLimitsController } from '../controllers/fee_and_limits_controller';
import { FeeAndLimitTable } from '../widgets/fee_and_limit_table';

/**
 * minHeight 0 lets this flex child become shorter than its content, so that a long list scrolls
 * inside itself instead of stretching the page.
 */
const scrollStyle = { flex: 1, minHeight: 0, overflowY: 'auto' as const, padding: '0 16px' };

export const FeeListView = observer(function FeeListView({ c }: { c: FeeAndLimitsController }): ReactElement {
  const list = c.feeList.value;
  // The list is empty before the first answer, after a refused first answer and after an answer
  // without entries, so these cases look the same here.
  if (list.length === 0) return <EmptyContainer />;
  return (
    <div data-testid="fee-list" {...scrollRegion(c.tabs[0] ?? '')} style={scrollStyle}>
      {list.map((f, i) => (
        <FeeAndLimitTable key={i} title={f.transactionTypeName} rows={f.feeDetailRespList} isFee />
      ))}
    </div>
  );
});

/**
 * Passes isFee as false, which makes the table use the limit columns whatever userLevel says.
 */
export const LimitListView = observer(function LimitListView({ c }: { c: FeeAndLimitsController }): ReactElement {
  const list = c.limitList.value;
  if (list.length === 0) return <EmptyContainer />;
  return (
    <div data-testid="limit-list" {...scrollRegion(c.tabs[1] ?? '')} style={scrollStyle}>
      {list.map((l, i) => (
        <FeeAndLimitTable key={i} title={l.userLevel} rows={l.limitsList} isFee={false} />
      ))}
    </div>
  );
});

/**
 * One list is mounted at a time, so switching tabs discards the other list's elements along with
 * their scroll position.
 */
const FeeAndLimitsBody = observer(function FeeAndLimitsBody({ c }: { c: FeeAndLimitsController }): ReactElement {
  const index = c.tabController.index;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: '12px 16px' }}>
        <PeltoTabBar tabs={c.tabs} selectedIndex={index} onTap={(i) => c.onSelectTab(i)} ariaLabel={tr('feesAndLimits_title')} />
      </div>
      {index === 0 ? <FeeListView c={c} /> : <LimitListView c={c} />}
    </div>
  );
});

/** "/fee-and-limits". */
export const FeeAndLimitsView = baseView(FeeAndLimitsController, {
  statusBarColor: () => 0xff6d10c1,
  appBar: () => <MinimalAppBar title={tr('feesAndLimits_title')} />,
  body: (c) => <FeeAndLimitsBody c={c} />,
});
