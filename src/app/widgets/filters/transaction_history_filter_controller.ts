import { navigator, obs } from '../../../shell';
import { TransactionHistoryRequestEntity } from '../../data/remote/entity/transaction_history_entity';
import type { TransactionTypeEntry } from '../../data/remote/entity/transaction_type_list_entity';
import { DateRangeFilterBase } from './date_range_filter_base';

/** The transaction-history filter: types to include and a date range. */
export class TransactionHistoryFilterController extends DateRangeFilterBase {
  readonly isAllTypesSelected = obs(true);
  /** The owner's own list of checked codes (not a copy): every check changes it at once. */
  selectedTxnTypeCodes: string[] = [];
  /** The owner's own list of offered types. */
  txnTypeList: TransactionTypeEntry[] = [];

  /** The filter body takes the owner's two lists each time it is built. */
  useOwnerLists(selected: string[], types: TransactionTypeEntry[]): void {
    this.selectedTxnTypeCodes = selected;
    this.txnTypeList = types;
  }

  clearButtonClicked(): void {
    this.clearDates();
    this.selectedTxnTypeCodes.splice(0);
    this.isAllTypesSelected.value = false;
    this.update();
  }

  checkedTransactionType(entry: TransactionTypeEntry): void {
    const code = entry.txnTypeCode ?? '';
    const i = this.selectedTxnTypeCodes.indexOf(code);
    if (i >= 0) this.selectedTxnTypeCodes.splice(i, 1);
    else this.selectedTxnTypeCodes.push(code);
    this.isAllTypesSelected.value = this.selectedTxnTypeCodes.length === this.txnTypeList.length;
    this.update();
  }

  checkedAllTypes(): void {
    this.selectedTxnTypeCodes.splice(0);
    if (this.isAllTypesSelected.value) {
      this.isAllTypesSelected.value = false;
    } else {
      this.selectedTxnTypeCodes.push(...this.txnTypeList.map((t) => t.txnTypeCode ?? ''));
      this.isAllTypesSelected.value = true;
    }
    this.update();
  }

  /** The history request of the chosen types (each once) and dates; the sheet closes. */
  onClickedFilterButton(onFiltered: (request: TransactionHistoryRequestEntity) => void): void {
    const request = TransactionHistoryRequestEntity.create({
      txnHisCategoryCode: '1',
      txnType: [...new Set(this.selectedTxnTypeCodes)],
      fromDate: this.fromDateTextController.text,
      toDate: this.toDateTextController.text,
      pageNo: 1,
      pageSize: 10,
    });
    onFiltered(request);
    navigator.pop();
  }
}
