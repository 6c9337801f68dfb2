import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../generated/app_translation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import type { TransactionHistoryRequestEntity } from '../../data/remote/entity/transaction_history_entity';
import type { TransactionTypeEntry } from '../../data/remote/entity/transaction_type_list_entity';
import { CustomModalBottomSheet } from '../custom_bottom_sheet';
import { PeltoCheckBoxWidget } from '../pelto_checkbox_widget';
import { ellipsis, fixedTextStyle, themed } from '../text_theme';
import { ClearAndFilterBar, DateRangeBox, filterController } from './filter_parts';
import { TransactionHistoryFilterController } from './transaction_history_filter_controller';

export interface TransactionHistoryFilterWidgetProps {
  onFiltered: (request: TransactionHistoryRequestEntity) => void;
  /** The owner's list of checked type codes; changed in place. */
  selectedTxnTypeCodes: string[];
  /** The owner's list of offered types. */
  txnTypeList: TransactionTypeEntry[];
  controller: TransactionHistoryFilterController;
}

const LABEL = fixedTextStyle(14, 500, 1.4, AppColors.black);

/** The history filter sheet's body: type check boxes, the dates, Clear and Filter. */
export const TransactionHistoryFilterWidget = observer(function TransactionHistoryFilterWidget(props: TransactionHistoryFilterWidgetProps): ReactElement {
  const c = props.controller;
  c.useOwnerLists(props.selectedTxnTypeCodes, props.txnTypeList);
  void c.updates.value;
  return (
    <div data-testid="history-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(AppColors.infoBoxLavender), borderRadius: leafBorderRadius(20), padding: '20px 16px' }}>
        <div style={{ ...LABEL, ...ellipsis, marginBottom: 20 }}>{tr('transactionHistory_transactionTypes')}</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1, rowGap: 4, alignContent: 'start' }}>
          {c.txnTypeList.map((t, i) => (
            // Names alike up to their last words ("Card Repayment", "Card Repayment from Bank Account") wrap
            // onto a second line to stay apart; the cell grows with them.
            <div key={i} style={{ aspectRatio: '4', display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <PeltoCheckBoxWidget isChecked={c.selectedTxnTypeCodes.includes(t.txnTypeCode ?? '')} label={t.txnTypeName ?? ''} onTap={() => c.checkedTransactionType(t)} wrapLabel />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <DateRangeBox c={c} labelStyle={LABEL} />
      <div style={{ height: 20 }} />
      <ClearAndFilterBar c={c} onClear={() => c.clearButtonClicked()} onFilter={() => c.onClickedFilterButton(props.onFiltered)} />
    </div>
  );
});

/** The sheet's title row: the select-all box. */
export const TransactionHistoryFilterTitleWidget = observer(function TransactionHistoryFilterTitleWidget(props: { controller: TransactionHistoryFilterController }): ReactElement {
  const c = props.controller;
  void c.updates.value;
  return (
    <div style={{ marginBottom: 12 }}>
      <PeltoCheckBoxWidget isChecked={c.isAllTypesSelected.value} label={tr('transactionHistory_selectAll')} style={themed('bodyMedium')} onTap={() => c.checkedAllTypes()} />
    </div>
  );
});

/** The controller of the history filter of the route on top (its binding's, else its own). */
export function transactionHistoryFilterController(): TransactionHistoryFilterController {
  return filterController(TransactionHistoryFilterController, () => new TransactionHistoryFilterController());
}

/** Opens the full-screen history filter over the owner's screen with the owner's two lists. */
export function showTransactionHistoryFilterSheet(
  onFiltered: (request: TransactionHistoryRequestEntity) => void,
  selectedTxnTypeCodes: string[],
  txnTypeList: TransactionTypeEntry[],
): Promise<unknown> {
  const controller = transactionHistoryFilterController();
  return CustomModalBottomSheet.showBottomSheet(
    <TransactionHistoryFilterTitleWidget controller={controller} />,
    <TransactionHistoryFilterWidget controller={controller} onFiltered={onFiltered} selectedTxnTypeCodes={selectedTxnTypeCodes} txnTypeList={txnTypeList} />,
    { willShowFullScreen: true, name: 'TransactionHistoryFilterSheet' },
  );
}
