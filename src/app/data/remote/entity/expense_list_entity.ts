import { int, listWithNulls, real, record, str, type RecordOf } from './json_record';
import { responseBaseFields } from '../response/base_api_response';

/** Request of one month's spending. */
export const ExpenseListRequestEntity = record('ExpenseListRequestEntity', {
  /** The month as the year-and-month date format writes it. */
  expenseDate: str(),
});
export type ExpenseListRequestEntity = RecordOf<typeof ExpenseListRequestEntity>;

/** One category of spending; carries the response base's fields as its own. */
export const ExpenseItemEntity = record(
  'ExpenseItemEntity',
  {
    ...responseBaseFields(),
    amount: real(),
    amountUI: str(),
    /** Shown as "General" when absent. */
    categoryName: str(),
  },
  { readKeys: ['amount', 'amountUI', 'categoryName', 'code', 'msg', 'userCanReadMsg'] },
);
export type ExpenseItemEntity = RecordOf<typeof ExpenseItemEntity>;

/**
 * The month's budget and spending; carries the response base's fields as its own. A null
 * element of `myExpenses` stays a null element.
 */
export const ExpenseListResponseEntity = record(
  'ExpenseListResponseEntity',
  {
    ...responseBaseFields(),
    /** Sent back by a budget setting request. */
    budgetId: int(),
    budgetExceeded: real(),
    totalBudgetUI: str(),
    totalBudget: real(),
    budgetLeft: real(),
    budgetLeftUI: str(),
    myExpenses: listWithNulls(ExpenseItemEntity),
    totalExpense: real(),
    budgetExceededUI: str(),
    totalExpenseUI: str(),
  },
  {
    readKeys: [
      'budgetId',
      'budgetExceeded',
      'totalBudgetUI',
      'totalBudget',
      'budgetLeft',
      'budgetLeftUI',
      'myExpenses',
      'totalExpense',
      'budgetExceededUI',
      'totalExpenseUI',
      'code',
      'msg',
      'userCanReadMsg',
    ],
  },
);
export type ExpenseListResponseEntity = RecordOf<typeof ExpenseListResponseEntity>;

/** `budgetId` of a budget setting request when no month's budget is loaded. */
export const DEFAULT_BUDGET_ID = 1;

/**
 * Sets the month's budget. `budgetId` and `amount` always hold a number; the response base's
 * three keys go out first, as null.
 */
export const ExpenseRequestEntity = record('ExpenseRequestEntity', {
  ...responseBaseFields(),
  budgetId: int().withDefault(DEFAULT_BUDGET_ID),
  amount: real().required(),
});
export type ExpenseRequestEntity = RecordOf<typeof ExpenseRequestEntity>;
