/**
 * The customer's history as the history, detail and spending operations
 * show it, read from the transactions the bank booked (one entry per pocket a
 * movement touched: the wallet's in the wallet tab, a linked account's in the
 * bank-account tab); plus the monthly budgets, kept per customer.
 */
import type { Customer, SandboxBank, Transaction } from './bank';
import { amountText, transactionTimeText, type IssuedCashCode } from './transfers';

/** Names and spending categories of the booked transaction types. */
export const TRANSACTION_TYPES: ReadonlyArray<{ code: string; name: string; category: string }> = [
  { code: 'PEPE', name: 'Wallet Transfer', category: 'Transfer' },
  { code: 'PEOS', name: 'Transfer to Rurer Account', category: 'Transfer' },
  { code: 'PEOB', name: 'Transfer to Other Bank', category: 'Transfer' },
  { code: 'PEOTC', name: 'Transfer to Unregistered Number', category: 'Transfer' },
  { code: 'PELB', name: 'Transfer to Own Bank Account', category: 'Transfer' },
  { code: 'OSPE', name: 'Cash In from Bank Account', category: 'Transfer' },
  { code: 'OSOS', name: 'Bank Account to Rurer Account', category: 'Transfer' },
  { code: 'OSOB', name: 'Bank Account to Other Bank', category: 'Transfer' },
  { code: 'OSOTC', name: 'Bank Account to Unregistered Number', category: 'Transfer' },
  { code: 'OSLB', name: 'Between Own Bank Accounts', category: 'Transfer' },
  { code: 'PEMCH', name: 'Pay with QR', category: 'Other Payment' },
  { code: 'OSMCH', name: 'Pay with QR from Bank Account', category: 'Other Payment' },
  { code: 'AGPE', name: 'Agent Cash In', category: 'Transfer' },
  { code: 'PEAG', name: 'Agent Cash Out', category: 'Transfer' },
  { code: 'OSAG', name: 'Agent Cash Out from Bank Account', category: 'Transfer' },
  { code: 'MPUPE', name: 'Cash In with MPU', category: 'Transfer' },
  { code: '2C2PPE', name: 'Cash In with Visa/Mastercard', category: 'Transfer' },
  { code: 'BPA', name: 'Bill Payment', category: 'Bill Payment' },
  { code: 'PECDRP', name: 'Card Repayment', category: 'Other Payment' },
  { code: 'OSCDRP', name: 'Card Repayment from Bank Account', category: 'Other Payment' },
  { code: 'PEOCDRP', name: 'Other Card Repayment', category: 'Other Payment' },
  { code: 'OSOCDRP', name: 'Other Card Repayment from Bank Account', category: 'Other Payment' },
  { code: 'TRF', name: 'Transfer', category: 'Transfer' },
  { code: 'CASH_IN', name: 'Cash In', category: 'Transfer' },
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Days and months of the filters are counted in the sandbox's local time: it runs beside the app, so a
// day or month the user picks means the same hours to both.

export function typeNameOf(code: string): string {
  return TRANSACTION_TYPES.find((t) => t.code === code)?.name ?? code;
}

export function categoryOf(code: string): string {
  return TRANSACTION_TYPES.find((t) => t.code === code)?.category ?? 'General';
}

/** Entries of linked bank accounts belong to the bank-account history; the wallet's to the wallet history. */
export function isBankAccountTransaction(t: Transaction): boolean {
  return t.account !== undefined;
}

/**
 * One entry per transaction id: where a movement touched two pockets of the
 * list (between two linked accounts), the side the money left.
 */
export function oncePerTransaction(list: readonly Transaction[]): Transaction[] {
  const kept = new Map<string, Transaction>();
  for (const t of list) {
    const seen = kept.get(t.txnId);
    if (!seen || (seen.direction === 'in' && t.direction === 'out')) kept.set(t.txnId, t);
  }
  return list.filter((t) => kept.get(t.txnId) === t);
}

/** The entry that speaks for a transaction of the customer: its wallet side, else the side the money left. */
export function mainEntryOf(customer: Customer, txnId: string): Transaction | undefined {
  const legs = customer.transactions.filter((t) => t.txnId === txnId);
  return legs.find((t) => !isBankAccountTransaction(t)) ?? legs.find((t) => t.direction === 'out') ?? legs[0];
}

/** "05 Jan 2024" or "5 Jan 2024" as the first ms of that local day; undefined for anything else. */
export function dayStart(text: string): number | undefined {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((x) => x.toLowerCase() === m[2]!.toLowerCase());
  if (month < 0) return undefined;
  return new Date(Number(m[3]), month, Number(m[1])).getTime();
}

/** "Mar 2024" as [first ms, first ms of the next month] in local time. */
export function monthRange(text: string): [number, number] | undefined {
  const m = /^([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.findIndex((x) => x.toLowerCase() === m[1]!.toLowerCase());
  if (month < 0) return undefined;
  const year = Number(m[2]);
  return [new Date(year, month, 1).getTime(), new Date(year, month + 1, 1).getTime()];
}

export function mmkText(amount: number): string {
  return `${amountText(Math.round(amount * 100))} MMK`;
}

function dayAfter(start: number): number {
  const d = new Date(start);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export interface HistoryQuery {
  category: string;
  types: string[];
  fromDate: string;
  toDate: string;
}

export interface Budget {
  budgetId: number;
  /** "Mar 2024". */
  month: string;
  amount: number;
}

export class HistoryDesk {
  /** Budgets by customer id; ids are unique within a customer only. */
  private budgets = new Map<string, Budget[]>();

  constructor(private readonly bank: SandboxBank) {}

  reset(): void {
    this.budgets.clear();
  }

  /** The customer's transactions of a history tab, newest first, narrowed by types and dates. */
  history(customer: Customer, q: HistoryQuery): Transaction[] {
    const from = q.fromDate ? dayStart(q.fromDate) : undefined;
    const to = q.toDate ? dayStart(q.toDate) : undefined;
    return oncePerTransaction(customer.transactions.filter((t) => (q.category === '2' ? isBankAccountTransaction(t) : !isBankAccountTransaction(t))))
      .filter((t) => q.types.length === 0 || q.types.includes(t.type))
      .filter((t) => {
        const ms = Date.parse(t.time);
        if (from !== undefined && ms < from) return false;
        if (to !== undefined && ms >= dayAfter(to)) return false;
        return true;
      })
      .sort((a, b) => Date.parse(b.time) - Date.parse(a.time));
  }

  row(t: Transaction): Record<string, unknown> {
    const total = t.direction === 'out' ? t.amount + t.fee : t.amount;
    return {
      txnId: t.txnId,
      txnName: typeNameOf(t.type),
      txnType: t.type,
      txnDateTime: t.time,
      txnDateTimeUI: transactionTimeText(Date.parse(t.time)),
      txnAmount: total,
      txnAmountUI: `${t.direction === 'out' ? '-' : '+'}${mmkText(total)}`,
      accTxnStatusCode: t.direction === 'out' ? 'Debit' : 'Credit',
    };
  }

  /**
   * The detail record of one of the customer's transactions (the side the money left when both are the
   * customer's). The sender of a transfer to an unregistered number finds its receiver and cash code
   * (through `cashCodeOf`) among the named details.
   */
  detail(customer: Customer, txnId: string, cashCodeOf: (t: Transaction) => IssuedCashCode | undefined = () => undefined): Record<string, unknown> | undefined {
    const legs = customer.transactions.filter((x) => x.txnId === txnId);
    const t = legs.find((x) => x.direction === 'out') ?? legs[0];
    if (!t) return undefined;
    const other = this.bank.allCustomers().find((c) => c.phone === t.counterparty);
    const me = { name: customer.fullName, acc: t.account ?? `0${customer.phone}` };
    const them = { name: other?.fullName ?? '', acc: other ? `0${other.phone}` : t.counterparty };
    const [sender, receiver] = t.direction === 'out' ? [me, them] : [them, me];
    const fee = t.direction === 'out' ? t.fee : 0;
    const cashCode = t.direction === 'out' && (t.type === 'PEOTC' || t.type === 'OSOTC') ? cashCodeOf(t) : undefined;
    return {
      amount: t.amount,
      amountUI: mmkText(t.amount),
      feeAmount: fee,
      feeAmountUI: mmkText(fee),
      discountAmount: 0,
      discountAmountUI: mmkText(0),
      totalAmount: t.amount + fee,
      totalAmountUI: mmkText(t.amount + fee),
      transactionId: t.txnId,
      txnDateTime: t.time,
      txnDateTimeUI: transactionTimeText(Date.parse(t.time)),
      memo: t.memo,
      senderName: sender.name,
      senderAcc: sender.acc,
      receiverName: receiver.name,
      receiverAcc: receiver.acc,
      transactionTypeCode: t.type,
      ...(cashCode
        ? {
            txnDetails: [
              { key: 'receiverName', value: cashCode.receiverName },
              { key: 'toAccount', value: cashCode.phone },
              { key: 'cashCode', value: cashCode.code },
            ],
          }
        : {}),
    };
  }

  /** The budget record of a customer's month, made (unset) on first use. */
  budgetOf(customer: Customer, month: string): Budget {
    const list = this.budgets.get(customer.userId) ?? [];
    this.budgets.set(customer.userId, list);
    let b = list.find((x) => x.month === month);
    if (!b) {
      b = { budgetId: list.length + 1, month, amount: 0 };
      list.push(b);
    }
    return b;
  }

  /** Sets the amount of the customer's own budget `budgetId`; false when the customer has none with that id. */
  setBudget(customer: Customer, budgetId: number, amount: number): boolean {
    const b = this.budgets.get(customer.userId)?.find((x) => x.budgetId === budgetId);
    if (!b) return false;
    b.amount = amount;
    return true;
  }

  /** A month's spending (money out of the wallet) by category, with its budget. */
  expenses(customer: Customer, month: string): Record<string, unknown> | undefined {
    const range = monthRange(month);
    if (!range) return undefined;
    const byCategory = new Map<string, number>();
    for (const t of customer.transactions) {
      const ms = Date.parse(t.time);
      if (t.direction !== 'out' || ms < range[0] || ms >= range[1] || isBankAccountTransaction(t)) continue;
      const cat = categoryOf(t.type);
      byCategory.set(cat, (byCategory.get(cat) ?? 0) + t.amount + t.fee);
    }
    const totalExpense = [...byCategory.values()].reduce((a, b) => a + b, 0);
    const budget = this.budgetOf(customer, month);
    const left = Math.max(0, budget.amount - totalExpense);
    const exceeded = Math.max(0, totalExpense - budget.amount);
    return {
      budgetId: budget.budgetId,
      totalBudget: budget.amount,
      totalBudgetUI: mmkText(budget.amount),
      budgetLeft: left,
      budgetLeftUI: mmkText(left),
      budgetExceeded: exceeded,
      budgetExceededUI: mmkText(exceeded),
      totalExpense,
      totalExpenseUI: mmkText(totalExpense),
      myExpenses: [...byCategory.entries()].map(([categoryName, amount]) => ({ categoryName, amount, amountUI: mmkText(amount) })),
    };
  }
}
