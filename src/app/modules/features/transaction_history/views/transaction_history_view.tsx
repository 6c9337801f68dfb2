/*
 * Renders a tabbed page of transactions with a filter button in its app bar. The tab controller's
 * index picks the body: the wallet and bank tabs reuse one list component and read the same row
 * array, differing in paging controller and test id, while the remaining case shows a placeholder.
 * Taps, refreshes, load-more requests and filter choices all go to the controller, and the
 * components keep no state of their own. The observer wrappers redraw them when the controller's
 * observable values change.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { ComingSoonWidget } from '../../../../widgets/coming_soon_widget';
import { showTransactionHistoryFilterSheet } from '../../../../widgets/filters/transaction_history_filter_widget';
import { NotiCountWidget } from '../../../../widgets/noti_count_widget';
import { PagedListView } from '../../../../widgets/paged_list/paged_list_view';
import type { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoTabBar } from '../../../../widgets/pelto_tab_bar';
import { TransactionHistoryItem } from '../../../../widgets/transaction_history_item';
import { HistoryTab, TransactionHistoryController } from '../controllers/transaction_history_controller';

const FILTER_ICON = 'assets/svgs/v2/dashboard/transaction_history/icon_filter.svg';

/**
 * The sheet gets the selection and type list as they stand at the moment of the tap. Its result
 * comes back through the callback, so the returned value is deliberately dropped.
 */
function _onClickedTransactionHistoryFilter(c: TransactionHistoryController): void {
  void showTransactionHistoryFilterSheet((request) => c.onFiltered(request), c.selectedTypeCodes, c.transactionTypes.value);
}

/**
 * Observing here lets the marker appear or vanish with c.isFiltered without redrawing the page.
 * The button is positioned relative because the marker is placed absolutely against its corner.
 */
const FilterAction = observer(function FilterAction({ c }: { c: TransactionHistoryController }): ReactElement {
  return (
    <button
      type="button"
      aria-label={tr('requestCenter_filter')}
      data-testid="history-filter-button"
      onClick={() => _onClickedTransactionHistoryFilter(c)}
      style={{ position: 'relative', background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
    >
      <PeltoImageWidget source={FILTER_ICON} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.white} />
      {c.isFiltered ? (
        <span style={{ position: 'absolute', top: 4, right: 4 }}>
          <NotiCountWidget count={0} showCount={false} />
        </span>
      ) : null}
    </button>
  );
});

/**
 * The index in the item key keeps keys distinct when an id is missing or repeated: 'T1' at
 * positions 0 and 3 gives 'T1#0' and 'T1#3'. The zero minimum height lets this flex child shrink,
 * so that a long list can scroll inside it.
 */
const TransactionList = observer(function TransactionList({ c, paging, testId }: { c: TransactionHistoryController; paging: PagingController; testId: string }): ReactElement {
  // Read once per render, so the count, keys and rows passed to the list come from the same array.
  const rows = c.rows.value;
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        paging={paging}
        itemCount={rows.length}
        itemKey={(i) => `${rows[i]?.txnId ?? ''}#${i}`}
        renderItem={(i) => (
          <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => c.getTransactionDetail(rows[i]?.txnId)} onKeyDown={(e) => { if (e.key === 'Enter') c.getTransactionDetail(rows[i]?.txnId); }}>
            <TransactionHistoryItem entity={rows[i]!} />
          </div>
        )}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoading()}
        padding="4px 16px 16px"
        ariaLabel={tr('transactionHistory_title')}
      />
    </div>
  );
});

export const WalletTransactionListView = ({ c }: { c: TransactionHistoryController }): ReactElement => (
  <TransactionList c={c} paging={c.walletRefreshController} testId="wallet-history" />
);

export const BankAccountTransactionListView = ({ c }: { c: TransactionHistoryController }): ReactElement => (
  <TransactionList c={c} paging={c.bankAccRefreshController} testId="bank-history" />
);

export const CreditCardTransactionListView = (): ReactElement => <ComingSoonWidget />;

/**
 * Only the selected tab's list is mounted. An index that is neither wallet nor bankAccount falls
 * through to the placeholder, which needs no controller.
 */
const Body = observer(function Body({ c }: { c: TransactionHistoryController }): ReactElement {
  const index = c.tabController.index;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: '12px 16px' }}>
        <PeltoTabBar tabs={c.tabs} selectedIndex={index} onTap={(i) => c.onSelectTab(i)} ariaLabel={tr('transactionHistory_title')} />
      </div>
      {index === HistoryTab.wallet ? <WalletTransactionListView c={c} /> : index === HistoryTab.bankAccount ? <BankAccountTransactionListView c={c} /> : <CreditCardTransactionListView />}
    </div>
  );
});

/** "/transaction-history". */
export const TransactionHistoryView = baseView(TransactionHistoryController, {
  appBar: (c) => <MinimalAppBar title={tr('transactionHistory_title')} actions={<FilterAction c={c} />} />,
  body: (c) => <Body c={c} />,
});
