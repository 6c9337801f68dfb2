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
  private readonly keys = new Map<string, string>();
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

  /** Whether `sessionKey` is a key the bank issued. */
  sessionIsOpen(sessionKey: string): boolean {
    return this.keys.has(sessionKey);
  }

  /** A new web session key for the customer. */
  issueSessionKey(customer: Customer): string {
    const key = randomBytes(16).toString('hex');
    this.keys.set(key, customer.userId);
    return key;
  }

  /** What the bill-payment pages do when the customer taps pay: a bill awaiting confirmation. */
  startBill(sessionKey: string, amountCents: number, billerName: string, feature: string): { accessToken: string; bpaTxnId: string } | undefined {
    const userId = this.keys.get(sessionKey);
    if (userId === undefined || !Number.isSafeInteger(amountCents) || amountCents <= 0) return undefined;
    const bill: PendingBill = {
      bpaTxnId: `BPA${randomBytes(6).toString('hex').toUpperCase()}`,
      accessToken: randomBytes(12).toString('hex'),
      userId,
      amountCents,
      billerName,
      feature,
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
