/**
 * History operations: the transaction types, pages of the wallet and
 * bank-account history, a transaction's detail, a month's expenses and the
 * monthly budget.
 */
import { answer, Codes } from '../bank/codes';
import { HistoryDesk, monthRange, TRANSACTION_TYPES } from '../bank/history';
import type { ServiceCall } from '../dispatcher';
import { BadRequest, serve, withSession, type ServiceContext, stateOf } from './service_kit';
import { transfersOf } from './transfer_services';

/**
 * The key under which the sandbox state keeps the desk; it must differ from the keys of other
 * services sharing that state.
 */
const DESK_KEY = 'history';
export const HistoryCodes = { notFound: '040404', badMonth: '040400', badBudget: '040401' } as const;

/** The history desk of a sandbox, made on first use and reset with it. */
export function historyDeskOf(ctx: ServiceContext): HistoryDesk {
  // The factory runs only when the state holds no desk yet, so callers with the same state share
  // one desk and its budgets.
  return stateOf(ctx.state, DESK_KEY, () => new HistoryDesk(ctx.bank));
}

/**
 * Missing and null both give undefined, which lets the caller choose a default or refuse. A number
 * sent as text, such as "1", is a bad request and is not converted.
 */
function numberField(call: ServiceCall, key: string): number | undefined {
  const v = call.body?.[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadRequest(`"${key}" must be a number`);
  return v;
}

/**
 * A missing or null list becomes an empty one, which the history treats as no type filter. One
 * element that is not text refuses the whole list.
 */
function textList(call: ServiceCall, key: string): string[] {
  const v = call.body?.[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new BadRequest(`"${key}" must be a list of texts`);
  return v as string[];
}

export function registerHistoryServices(ctx: ServiceContext): void {
  const desk = historyDeskOf(ctx);

  serve(ctx, '4047', (call) =>
    withSession(ctx, call, () => answer(Codes.success, { transactionTypes: TRANSACTION_TYPES.map((t) => ({ txnTypeCode: t.code, txnTypeName: t.name })) })),
  );

  serve(ctx, '4038', (call, body) =>
    withSession(ctx, call, (customer) => {
      const pageNo = numberField(call, 'pageNo') ?? 1;
      const pageSize = numberField(call, 'pageSize') ?? 10;
      // A page size above 100 is refused, not cut down to 100.
      if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw new BadRequest('"pageNo" and "pageSize" must be positive integers');
      }
      // An empty category falls back to "1", the wallet history.
      const all = desk.history(customer, {
        category: body.text('txnHisCategoryCode') || '1',
        types: textList(call, 'txnType'),
        fromDate: body.text('fromDate'),
        toDate: body.text('toDate'),
      });
      // Page 2 of size 10 takes rows 10 to 19 counted from zero; a page past the end is empty, not
      // an error. The total counts every match, not just this page.
      const page = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return answer(Codes.success, { transactionHistories: page.map((t) => desk.row(t)), totalCount: all.length });
    }),
  );

  serve(ctx, '4039', (call, body) =>
    withSession(ctx, call, (customer) => {
      // One number can hold several cash codes, so those of the counterparty are narrowed to the
      // one issued by this transaction.
      const detail = desk.detail(customer, body.text('transactionId'), (t) => transfersOf(ctx).cashCodesFor(t.counterparty).find((c) => c.transactionId === t.txnId));
      if (!detail) return answer(HistoryCodes.notFound, null, 'Transaction not found.');
      return answer(Codes.success, detail);
    }),
  );

  serve(ctx, '4045', (call, body) =>
    withSession(ctx, call, (customer) => {
      const month = body.text('expenseDate');
      // Checked first, so the desk never sums a month it cannot parse.
      if (!monthRange(month)) return answer(HistoryCodes.badMonth, null, 'Please choose a valid month.');
      return answer(Codes.success, desk.expenses(customer, month));
    }),
  );

  serve(ctx, '4042', (call) =>
    withSession(ctx, call, (customer) => {
      const amount = numberField(call, 'amount');
      const budgetId = numberField(call, 'budgetId') ?? 1;
      // The amount is judged before the id, so a bad amount gets its own code even when the budget
      // does not exist.
      if (amount === undefined || amount <= 0 || amount > 9_999_999_999) return answer(HistoryCodes.badBudget, null, 'Please enter a valid budget amount.');
      // A budget of another customer is never touched: ids are looked up among the caller's own.
      if (!desk.setBudget(customer, budgetId, amount)) return answer(HistoryCodes.notFound, null, 'Budget not found.');
      return answer(Codes.success);
    }),
  );
}
