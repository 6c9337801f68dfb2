/**
 * The bill-payment side of the bank: web session keys of signed-in customers,
 * bills the bill-payment pages hand over for payment (an access token and a
 * transaction id each), and their confirmation, which moves the money out of
 * the customer's wallet.
 */
import { randomBytes } from 'node:crypto';
import type { Customer, SandboxBank } from './bank';
import { MoneyCodes, MoneyRefusal, type MoneyRules } from './money_rules';
import { amountText, transactionTimeText } from './transfers';

export const BillCodes = {
  unknownBill: '040301',
  wrongChannel: '040302',
  wrongPin: '020129',
  locked: '020022',
  insufficientFunds: '040303',
} as const;

/** A bill category: the page the bank opens for it, its biller and the feature code that gates it. */
export interface BillCategory {
  path: string;
  title: string;
  biller: string;
  feature: string;
}

/** The bank's bill categories, one page each (the paths the app opens). */
export const BILL_CATEGORIES: readonly BillCategory[] = [
  { path: '/', title: 'Bills', biller: 'City Power', feature: 'OPM' },
  { path: '/bpa-web/mobile-topup', title: 'Mobile top-up', biller: 'Lantern Mobile Top-up', feature: 'TPU' },
  { path: '/bpa-web/billpayment*internet', title: 'Internet', biller: 'Bamboo Fibre Internet', feature: 'INT' },
  { path: '/bpa-web/GiftCard', title: 'Gift cards', biller: 'Gift Card Shop', feature: 'GRC' },
  { path: '/bpa-web/Games', title: 'Games', biller: 'Game Credits', feature: 'GMS' },
];

/** Why a bill could not start: the web session is not open, or the biller is not the one of its category. */
export type BillStartRefusal = 'expired' | 'unknownBiller';

/** A web session key: its customer, and the category whose page it opened first. */
interface WebSession {
  userId: string;
  category?: BillCategory;
}

export class BillRefusal extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

interface PendingBill {
  bpaTxnId: string;
  accessToken: string;
  userId: string;
  amountCents: number;
  billerName: string;
  /** The feature code of the bill's category. */
  feature: string;
}

export class BillBank {
  private readonly keys = new Map<string, WebSession>();
  private readonly bills = new Map<string, PendingBill>();
  /** The results of the bills paid since the last reset, oldest first (what the pages were handed). */
  readonly paid: Record<string, unknown>[] = [];
  /** The result of each paid bill by the wallet transaction that paid it (the history's details). */
  private readonly resultByTxnId = new Map<string, Record<string, unknown>>();

  constructor(
    private readonly bank: SandboxBank,
    private readonly rules: MoneyRules,
    readonly channelCodes: readonly string[],
  ) {}

  reset(): void {
    this.keys.clear();
    this.bills.clear();
    this.paid.splice(0);
    this.resultByTxnId.clear();
  }

  /** The result of the bill that the wallet transaction `txnId` paid. */
  resultOf(txnId: string): Record<string, unknown> | undefined {
    return this.resultByTxnId.get(txnId);
  }

  /** Ends every web session (the pages then ask the app for a new key). */
  expireSessionKeys(): void {
    this.keys.clear();
  }

  /** A new web session key for the customer. */
  issueSessionKey(customer: Customer): string {
    const key = randomBytes(16).toString('hex');
    this.keys.set(key, { userId: customer.userId });
    return key;
  }

  /**
   * The category of the page at `path` opened with `sessionKey`: the first
   * page a key opens is its category for good. Undefined when the key is not
   * open, the path is no category's, or the key belongs to another category.
   */
  openPage(sessionKey: string, path: string): BillCategory | undefined {
    const session = this.keys.get(sessionKey);
    const category = BILL_CATEGORIES.find((c) => c.path === path);
    if (!session || !category) return undefined;
    session.category ??= category;
    return session.category === category ? category : undefined;
  }

  /**
   * What the bill-payment pages do when the customer taps pay: a bill awaiting
   * confirmation, of the category whose page the key opened; the biller the
   * page names must be that category's.
   */
  startBill(sessionKey: string, amountCents: number, billerName: string): { accessToken: string; bpaTxnId: string } | { refused: BillStartRefusal } {
    const session = this.keys.get(sessionKey);
    if (!session?.category) return { refused: 'expired' };
    if (billerName !== session.category.biller) return { refused: 'unknownBiller' };
    if (!Number.isSafeInteger(amountCents) || amountCents <= 0) throw new RangeError('A bill needs a positive amount in cents.');
    const bill: PendingBill = {
      bpaTxnId: `BPA${randomBytes(6).toString('hex').toUpperCase()}`,
      accessToken: randomBytes(12).toString('hex'),
      userId: session.userId,
      amountCents,
      billerName,
      feature: session.category.feature,
    };
    this.bills.set(bill.bpaTxnId, bill);
    return { accessToken: bill.accessToken, bpaTxnId: bill.bpaTxnId };
  }

  /** Pays a started bill: checks channel, token, owner and PIN, then debits the wallet through the money rules. */
  confirm(customer: Customer, req: { txnId: string; accessTokenForPin: string; channelCode: string; password: string }): Record<string, unknown> {
    if (!this.channelCodes.includes(req.channelCode)) throw new BillRefusal(BillCodes.wrongChannel, 'Unknown channel.');
    const bill = this.bills.get(req.txnId);
    if (!bill || bill.userId !== customer.userId || bill.accessToken !== req.accessTokenForPin) {
      throw new BillRefusal(BillCodes.unknownBill, 'This bill cannot be paid.');
    }
    const pin = this.bank.checkPin(customer, req.password);
    if (pin === 'wrong') throw new BillRefusal(BillCodes.wrongPin, 'Wrong PIN.');
    if (pin !== 'ok') throw new BillRefusal(BillCodes.locked, 'The account is locked.');
    let txnId: string;
    try {
      const fee = this.rules.feeCents('BPA', bill.amountCents);
      txnId = this.rules.debit(
        { customer },
        { type: 'BPA', amountCents: bill.amountCents, feeCents: fee, counterparty: bill.billerName },
        { feature: bill.feature, limit: 'Bill Payment' },
      ).txnId;
    } catch (e) {
      if (e instanceof MoneyRefusal) {
        throw new BillRefusal(e.code === MoneyCodes.insufficientBalance ? BillCodes.insufficientFunds : e.code, e.message);
      }
      throw e;
    }
    this.bills.delete(bill.bpaTxnId);
    const amount = amountText(bill.amountCents);
    const lines = (lang: 'en' | 'my'): string =>
      JSON.stringify({ [lang === 'en' ? 'Biller' : 'ငွေလက်ခံသူ']: bill.billerName, [lang === 'en' ? 'Amount' : 'ငွေပမာဏ']: `${amount} MMK` });
    const result = {
      biller: bill.billerName,
      channelTxnId: bill.bpaTxnId,
      consumerCharges: '0',
      copyableProperty: ['channelTxnId'],
      consumerDiscount: '0',
      senderName: customer.fullName,
      senderPhoneNo: customer.phone,
      consumerTransactionAmount: amount,
      consumerAmount: amount,
      transactionStatus: 'SUCCESS',
      transactionType: 'BPA',
      detail: JSON.stringify({ 'en-US': lines('en'), 'my-MM': lines('my') }),
      transactionDate: transactionTimeText(this.bank.now()),
      channelName: req.channelCode,
      billerName: bill.billerName,
      urlProperty: [],
    };
    this.paid.push(result);
    this.resultByTxnId.set(txnId, result);
    return result;
  }
}
