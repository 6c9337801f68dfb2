/*
 * Shows one month's expenses against the budget and lets a new budget be sent. Opening the page,
 * stepping the month and a budget accepted by the server all lead to getExpenseList(), which asks
 * for the month held in dateTime. Its answer is stored first, then the exceeded flag is worked
 * out, then the rate, since the rate reads the flag. The arithmetic sits in plain functions that
 * need no controller.
 */
import { navigator, obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { DateTimeFormatUtil } from '../../../../core/utils/date_time_format_util';
import {
  DEFAULT_BUDGET_ID,
  ExpenseListRequestEntity,
  ExpenseRequestEntity,
  type ExpenseListResponseEntity,
} from '../../../../data/remote/entity/expense_list_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { isPositiveAmount } from '../../../../widgets/amount_field_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

export const BUDGET_DIALOG_NAME = 'EditMonthlyBudgetDialog';

/** Exceeded: some expense, and a budget not above it (a budget of 0 with expenses counts). */
export function isExpenseExceeded(e: ExpenseListResponseEntity | null | undefined): boolean {
  const expense = e?.totalExpense ?? 0;
  const budget = e?.totalBudget ?? 0;
  // Equal amounts count as exceeded: expense 500 with budget 500 gives true, with budget 501
  // false. An expense of 0 gives false whatever the budget is.
  return expense !== 0 && !(budget > expense);
}

/** The used share of the budget in percent, always within 0 to 100. */
export function expenseRateOf(e: ExpenseListResponseEntity | null | undefined, exceeded: boolean): number {
  const budget = e?.totalBudget ?? 0;
  const left = e?.budgetLeft ?? 0;
  if (budget === 0) return 0;
  if (exceeded) return 100;
  if ((e?.totalBudget ?? null) === (e?.budgetLeft ?? null)) return 0;
  if (left === 0 && budget === 0) return 0;
  // Budget 200000 with 50000 left gives 100 - 25 = 75.
  const rate = 100 - (left / budget) * 100;
  // A budget left above the budget, or below zero, would draw past the arc's ends.
  if (!Number.isFinite(rate)) return 0;
  // 1200 left of 1000 gives -20 and is raised to 0; -100 left of 1000 gives 110 and is cut to 100.
  return Math.min(100, Math.max(0, rate));
}

/** Red at exactly 100, orange from 80, green below. */
export function rateColor(rate: number): number {
  // The exact comparison is enough because expenseRateOf() returns a plain 100 for an exceeded
  // budget and for a capped rate. A rate of 99.9 is still orange.
  if (rate === 100) return 0xfff82c2c;
  if (rate >= 80) return 0xfff09037;
  return 0xff00a84f;
}

/** "/analytical-dashboard": one month's spending against the budget, up to five months back. */
export class AnalyticalDashboardController extends BaseController {
  readonly budgetTextController = new TextEditingController();
  readonly dateTime: ReturnType<typeof obs<Date>>;
  readonly expenseListEntity = obs<ExpenseListResponseEntity | null>(null);
  readonly isExceedExpense = obs(false);
  readonly expenseRate = obs(0);
  readonly isButtonEnable = obs(false);

  /**
   * The clock is a parameter so that a caller can fix the date. It is asked again at each month
   * check, not just once here.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.dateTime = obs(this.now());
  }

  override onInit(): void {
    super.onInit();
    this.getExpenseList();
  }

  /** The shown month is the current one (budget button shown, forward arrow hidden). */
  get isCurrentMonth(): boolean {
    return DateTimeFormatUtil.isDateTimeSameOrAfter(this.dateTime.value, this.now());
  }

  /** The fifth month back is shown: no further step back. */
  get isOldestMonth(): boolean {
    return DateTimeFormatUtil.isDateTimeSixMonthAgo(this.dateTime.value, this.now());
  }

  get monthTitle(): string {
    return DateTimeFormatUtil.formatDateTimeForAD(this.dateTime.value);
  }

  getExpenseList(): void {
    const request = ExpenseListRequestEntity.create({ expenseDate: DateTimeFormatUtil.formatDateYMMM(this.dateTime.value) });
    // After a lost connection the retry calls getExpenseList() afresh, so it asks for the month
    // shown at that moment.
    void this.callDataService(
      () => this.repository.getExpenseList(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        if (!answer.content) return;
        this.expenseListEntity.value = answer.content;
        this._checkIsExpenseExceed();
        this._calculateExpenseValue();
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this.getExpenseList() },
    );
  }

  /** The line under the gauge; a month with expenses but no budget has no budget to exceed. */
  get gaugeCaption(): string {
    const e = this.expenseListEntity.value;
    if (this.isExceedExpense.value && (e?.totalBudget ?? 0) === 0) {
      return `${tr('analyticalDashboard_budget')}: ${tr('analyticalDashboard_haventSet')}`;
    }
    return this.isExceedExpense.value ? tr('analyticalDashboard_monthlyBudgetExceed') : tr('analyticalDashboard_monthlyBudgetLeft');
  }

  _checkIsExpenseExceed(): void {
    this.isExceedExpense.value = isExpenseExceeded(this.expenseListEntity.value);
  }

  _calculateExpenseValue(): void {
    this.expenseRate.value = expenseRateOf(this.expenseListEntity.value, this.isExceedExpense.value);
  }

  decreaseMonth(): void {
    if (this.isOldestMonth) return;
    const d = this.dateTime.value;
    // Day 1 avoids a spill into another month: one month back from 31 March would be 31 February,
    // which Date turns into March. Month -1 in January becomes December of the year before.
    this.dateTime.value = new Date(d.getFullYear(), d.getMonth() - 1, 1);
    this.getExpenseList();
  }

  increaseMonth(): void {
    if (this.isCurrentMonth) return;
    const d = this.dateTime.value;
    // Month 12 rolls over to January of the next year. The new date must be stored before the call
    // below, which builds its request from it.
    this.dateTime.value = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    this.getExpenseList();
  }

  checkButtonEnable(text: string): void {
    this.isButtonEnable.value = isPositiveAmount(text);
  }

  setExpense(): void {
    // Pops only when the budget dialog is on top, so a call without it closes no other page.
    if (navigator.stack.at(-1)?.name === BUDGET_DIALOG_NAME) navigator.pop();
    this.sendBudget(Number(this.budgetTextController.text));
  }

  /**
   * The amount is a parameter so that a retry sends the same number, even if the text field has
   * changed since.
   */
  private sendBudget(amount: number): void {
    const request = ExpenseRequestEntity.create({ budgetId: this.expenseListEntity.value?.budgetId ?? DEFAULT_BUDGET_ID, amount });
    void this.callDataService(
      () => this.repository.setExpense(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        // The totals, the amount left and the rate come from a new answer; nothing is adjusted
        // locally.
        this.getExpenseList();
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this.sendBudget(amount) },
    );
  }
}
