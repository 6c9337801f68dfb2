import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { openTransactionDetail } from '../../../../widgets/receipt/transaction_detail_opener';
import { checkshowReceiverNumber as showsReceiverNumber } from '../../../../models/transaction_detail_receipt';
import {
  TransactionHistoryRequestEntity,
  type TransactionHistoryEntity,
} from '../../../../data/remote/entity/transaction_history_entity';
import type { TransactionTypeEntry } from '../../../../data/remote/entity/transaction_type_list_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { TabController } from '../../../../widgets/tab_controller';
import { PagingController } from '../../../../widgets/paged_list/paging_controller';

export const HISTORY_PAGE_SIZE = 10;

/** Tab positions. */
export const HistoryTab = { wallet: 0, bankAccount: 1, card: 2 } as const;

/** A list's pull state; whether pulling up is offered comes from the screen. */
class HistoryListPaging extends PagingController {
  constructor(private readonly offered: () => boolean) {
    super(HISTORY_PAGE_SIZE);
  }

  override get canLoadMore(): boolean {
    return this.offered();
  }
}

/** "d MMM yyyy" with a one-digit day padded: "5 Jan 2024" goes as "05 Jan 2024". */
export function padDay(date: string | null | undefined): string {
  if (!date) return '';
  return /^\d\s/.test(date) ? `0${date}` : date;
}

/** "/transaction-history": the wallet and bank-account histories page by page, with the filter and the receipt hand-off. */
export class TransactionHistoryController extends BaseController {
  readonly tabs: readonly string[] = [tr('transactionHistory_wallet'), tr('transactionHistory_bankAcc'), tr('transactionHistory_creditCard')];
  tabController = new TabController(3);
  /** The rows shown (one list for the wallet and bank-account tabs). */
  readonly rows = obs<TransactionHistoryEntity[]>([]);
  /** Offered types, each code once. */
  readonly transactionTypes = obs<TransactionTypeEntry[]>([]);
  /** The checked type codes; the filter sheet changes this list in place. */
  selectedTypeCodes: string[] = [];
  private readonly _entity = obs<TransactionHistoryRequestEntity>(TransactionHistoryRequestEntity.create({ fromDate: '', toDate: '', pageNo: 1 }));
  /** The applied-range text: the placeholder until a filter is applied. */
  readonly fromToDateText = obs(tr('transactionHistory_fromToDate'));
  private readonly _pageNo = obs(1);
  private readonly _totalCount = obs(1);
  readonly walletRefreshController = new HistoryListPaging(() => this.pageNo * HISTORY_PAGE_SIZE < this.totalCount);
  readonly bankAccRefreshController = new HistoryListPaging(() => true);

  get pageNo(): number {
    return this._pageNo.value;
  }

  get totalCount(): number {
    return this._totalCount.value;
  }

  get entity(): TransactionHistoryRequestEntity {
    return this._entity.value;
  }

  set entity(value: TransactionHistoryRequestEntity) {
    this._entity.value = value;
  }

  /** Whether a filter is applied (the filter icon carries its dot). */
  get isFiltered(): boolean {
    return this.fromToDateText.value !== tr('transactionHistory_fromToDate');
  }

  override onInit(): void {
    super.onInit();
    this.setAppBarTabCount(3);
    this.tabController = new TabController(3);
    this.getTransactionTypes();
  }

  /** The selected tab's code: "1" wallet, "2" bank accounts. */
  private get selectedTabCode(): string {
    return String(this.tabController.index + 1);
  }

  getTransactionTypes(): void {
    void this.callDataService(
      () => this.repository.getTransactionTypes(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const seen = new Set<string>();
        const types: TransactionTypeEntry[] = [];
        for (const t of answer.content?.transactionTypes ?? []) {
          const code = t.txnTypeCode ?? '';
          if (seen.has(code)) continue;
          seen.add(code);
          types.push(t);
        }
        this.transactionTypes.value = types;
        this.selectedTypeCodes = types.map((t) => t.txnTypeCode ?? '');
        if (this.tabController.index !== HistoryTab.card) this.getTransactionHistoryList(this.selectedTabCode);
      },
      { onError: this.genericErrorMessageCallback },
    );
  }

  /** Loads page `pageNo` of tab `tabCode`; `isFromFilter` replaces the rows, otherwise the page is appended. */
  getTransactionHistoryList(tabCode: string, { isFromFilter = true }: { isFromFilter?: boolean } = {}): void {
    const typeList = this.entity.txnType;
    if (typeList) this.selectedTypeCodes = [...new Set(typeList)];
    const page = this.pageNo;
    const request = TransactionHistoryRequestEntity.create({
      txnHisCategoryCode: tabCode,
      txnType: [...this.selectedTypeCodes],
      fromDate: padDay(this.entity.fromDate),
      toDate: padDay(this.entity.toDate),
      pageNo: page,
      pageSize: HISTORY_PAGE_SIZE,
    });
    // An answer counts only for the tab it was asked for, and only the latest request's (the `latest` key).
    const stillWanted = (): boolean => tabCode === this.selectedTabCode;
    const pageFailed = (): void => {
      if (!isFromFilter && stillWanted() && this._pageNo.value === page && page > 1) this._pageNo.value = page - 1;
    };
    void this.callDataService(
      () => this.repository.getTransactionHistoryList(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          pageFailed();
          void this.showRefusal(answer);
          return;
        }
        const list = answer.content?.transactionHistories;
        if (!list || !stillWanted()) return;
        this.rows.value = isFromFilter ? [...list] : [...this.rows.value, ...list];
        this._totalCount.value = answer.content?.totalCount ?? 0;
      },
      {
        latest: 'historyList',
        onError: () => {
          pageFailed();
          this.genericErrorMessageCallback();
        },
      },
    );
  }

  /** Every tap of a list tab, the selected one too, drops the filter and reads the first page. */
  onSelectTab(index: number): void {
    this.tabController.animateTo(index);
    if (index === HistoryTab.card) return;
    this._resetFromDateToDateString();
    this._pageNo.value = 1;
    this.getTransactionHistoryList(this.selectedTabCode);
  }

  _resetFromDateToDateString(): void {
    this.selectedTypeCodes = this.transactionTypes.value.map((t) => t.txnTypeCode ?? '');
    this.fromToDateText.value = tr('transactionHistory_fromToDate');
    this.entity = TransactionHistoryRequestEntity.create({ ...this.entity, txnType: undefined, fromDate: '', toDate: '' });
    this.rows.value = [];
  }

  onRefresh(): void {
    const paging = this.pagingOfSelectedTab();
    paging.startRefresh();
    this._pageNo.value = 1;
    this.getTransactionHistoryList(this.selectedTabCode);
    paging.refreshCompleted();
  }

  onLoading(): void {
    const paging = this.pagingOfSelectedTab();
    paging.startLoad();
    this._pageNo.value += 1;
    this.getTransactionHistoryList(this.selectedTabCode, { isFromFilter: false });
    paging.loadComplete();
  }

  /** The filter sheet's answer: applied, and the list read again from page 1. */
  onFiltered(request: TransactionHistoryRequestEntity): void {
    this.entity = request;
    this.fromToDateText.value = `${request.fromDate ?? ''} - ${request.toDate ?? ''}`;
    this._pageNo.value = 1;
    this.getTransactionHistoryList(this.selectedTabCode);
  }

  /** Opens a row: the bill-payment details for a bill payment, else the receipt in viewer mode. */
  getTransactionDetail(transactionId: string | undefined): void {
    openTransactionDetail(this, transactionId, (answer) => void this.showRefusal(answer, { logOutWhenExpired: false }), this.genericErrorMessageCallback);
  }

  checkshowReceiverNumber(typeCode: string | undefined): boolean {
    return showsReceiverNumber(typeCode);
  }

  private pagingOfSelectedTab(): PagingController {
    return this.tabController.index === HistoryTab.bankAccount ? this.bankAccRefreshController : this.walletRefreshController;
  }
}
