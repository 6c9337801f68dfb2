/**
 * QR payments of the sandbox bank: the customers' QR strings (fixed receive
 * code, codes with an amount, short-lived pay codes), the merchants and
 * agents that scan them, and the pending merchant payments and agent
 * cash-outs between enquiry and confirm. Money moves on the customer's
 * wallet or linked account and is booked in the history.
 */
import { randomBytes } from 'node:crypto';
import { nationalNumber, type Customer, type LinkedAccount, type SandboxBank } from './bank';
import type { DebitRules, MoneyRules } from './money_rules';
import { amountText, transactionTimeText, TransferRefusal } from './transfers';

export interface Merchant {
  merchantId: string;
  merchantName: string;
  /** The pay type a static merchant QR carries. */
  payType: string;
}

export interface Agent {
  agentId: string;
  agentName: string;
}

export const MERCHANTS: readonly Merchant[] = [
  { merchantId: 'MA0000001', merchantName: 'Golden Tea Shop', payType: '2' },
  { merchantId: 'MA0000777', merchantName: 'Shwe Mart', payType: '2' },
  { merchantId: 'MCH123456', merchantName: 'Yangon Books', payType: '2' },
];

export const AGENTS: readonly Agent[] = [{ agentId: 'AG0000001', agentName: 'Corner Agent' }];

/** Seconds a pay code lives. */
export const PAY_CODE_SECONDS = 300;

/** Prefix of a static merchant QR: "PELTOMCH:<merchantId>[:<amount>[:<orderId>]]". */
export const MERCHANT_QR_PREFIX = 'PELTOMCH:';

export type IssuedQr =
  | { kind: 'receive'; userId: string }
  | { kind: 'withAmount'; userId: string; amountCents: number; forQr: string; cashType: string }
  | { kind: 'payCode'; userId: string; expiresAt: number };

type PaySource = { kind: 'wallet' } | { kind: 'account'; account: LinkedAccount };

export interface PendingQrPayment {
  transactionId: string;
  userId: string;
  typeCode: string;
  source: PaySource;
  counterpartyId: string;
  counterpartyName: string;
  amountCents: number;
  feeCents: number;
  discountCents: number;
  memo: string;
  rules: DebitRules;
}

/** The feature codes of a merchant payment: paying a merchant's code, or a merchant's scan of the customer's pay code. */
export const QrFeatures = { scanQr: 'SQR', myQr: 'MQR' } as const;

/** The limit every merchant payment counts towards. */
export const QR_PAYMENT_LIMIT = 'Pay with QR';

/** A merchant's scan of a customer's pay code, asking the customer to pay. */
interface MerchantScan {
  userId: string;
  merchantId: string;
  amountCents: number;
}

export const QrCodes = {
  unknownMerchant: '040101',
  unknownTransaction: '040102',
  badPayment: '040103',
} as const;

export class QrBank {
  private issued = new Map<string, IssuedQr>();
  private receiveQrOf = new Map<string, string>();
  private pending = new Map<string, PendingQrPayment>();
  /** The merchants' scans of pay codes that no payment has answered yet. */
  private scans: MerchantScan[] = [];
  private seq = 0;

  constructor(
    readonly bank: SandboxBank,
    private readonly rules: MoneyRules,
  ) {}

  reset(): void {
    this.issued.clear();
    this.receiveQrOf.clear();
    this.pending.clear();
    this.scans = [];
    this.seq = 0;
  }

  merchant(id: string): Merchant | undefined {
    return MERCHANTS.find((m) => m.merchantId === id.toUpperCase());
  }

  /** The customer's one fixed receive code. */
  receiveQr(customer: Customer): string {
    let raw = this.receiveQrOf.get(customer.userId);
    if (!raw) {
      raw = `PELTOWAL:${randomBytes(8).toString('hex')}`;
      this.receiveQrOf.set(customer.userId, raw);
      this.issued.set(raw, { kind: 'receive', userId: customer.userId });
    }
    return raw;
  }

  issueWithAmount(customer: Customer, amountCents: number, forQr: string, cashType: string): string {
    const raw = `PELTOAMT:${randomBytes(8).toString('hex')}`;
    this.issued.set(raw, { kind: 'withAmount', userId: customer.userId, amountCents, forQr, cashType });
    return raw;
  }

  issuePayCode(customer: Customer, seconds: number): string {
    const raw = `PELTOPAY${randomBytes(6).toString('hex').toUpperCase()}`;
    this.issued.set(raw, { kind: 'payCode', userId: customer.userId, expiresAt: this.bank.now() + seconds * 1000 });
    return raw;
  }

  /** The owner of a pay code still alive, for a merchant's scan. */
  payCodeOwner(raw: string): Customer | undefined {
    const q = this.issued.get(raw);
    if (!q || q.kind !== 'payCode' || q.expiresAt < this.bank.now()) return undefined;
    return this.bank.customerById(q.userId);
  }

  /** Notes that a merchant scanned the customer's pay code and asks for `amountCents`. */
  merchantScanned(owner: Customer, merchant: Merchant, amountCents: number): void {
    this.scans.push({ userId: owner.userId, merchantId: merchant.merchantId, amountCents });
  }

  private scanIndex(customer: Customer, merchantId: string, amountCents: number): number {
    return this.scans.findIndex((s) => s.userId === customer.userId && s.merchantId === merchantId && s.amountCents === amountCents);
  }

  /**
   * What a merchant payment is held to, decided from what the bank issued: the
   * answer to a merchant's scan of the customer's pay code is a my-QR payment,
   * any other a payment of the merchant's own code.
   */
  merchantPaymentRules(customer: Customer, merchant: Merchant, amountCents: number): DebitRules {
    const feature = this.scanIndex(customer, merchant.merchantId, amountCents) >= 0 ? QrFeatures.myQr : QrFeatures.scanQr;
    return { feature, limit: QR_PAYMENT_LIMIT };
  }

  /** What the validation service says about a scanned text. */
  validate(raw: string): Record<string, unknown> {
    if (raw.startsWith(MERCHANT_QR_PREFIX)) {
      const [id = '', amount = '', orderId = ''] = raw.slice(MERCHANT_QR_PREFIX.length).split(':');
      const m = this.merchant(id);
      if (!m) return { qrStatus: false, qrStatusDesc: 'This merchant QR is not valid.' };
      const content: Record<string, unknown> = {
        qrStatus: true,
        qrOwnerType: 2,
        qrOwnerTypeDesc: 'Merchant',
        mchQrIsValid: true,
        merchantId: m.merchantId,
        merchantName: m.merchantName,
        payType: m.payType,
        orderId,
      };
      if (/^\d+$/.test(amount)) content['amount'] = Number(amount);
      return content;
    }
    const q = this.issued.get(raw);
    if (!q || q.kind === 'payCode') return { qrStatus: false, qrStatusDesc: 'This QR code is not valid.' };
    const owner = this.bank.customerById(q.userId);
    if (!owner) return { qrStatus: false, qrStatusDesc: 'This QR code is not valid.' };
    return {
      qrStatus: true,
      qrOwnerType: 1,
      qrOwnerTypeDesc: 'Wallet',
      id: owner.userId,
      userName: owner.fullName,
      phoneNo: `${owner.callingCode}${owner.phone}`,
      phoneNoOrg: owner.phone,
      callingCode: owner.callingCode,
      amount: q.kind === 'withAmount' ? Math.round(q.amountCents / 100) : 0,
      qrType: q.kind === 'withAmount' ? '2' : '1',
    };
  }

  private sourceFor(customer: Customer, sourceOfFund: string, fromAccount: string): PaySource {
    if (sourceOfFund === 'PE') return { kind: 'wallet' };
    if (sourceOfFund === 'OS') {
      const account = customer.linkedAccounts.find((a) => a.accountNo === fromAccount);
      if (!account) throw new TransferRefusal(QrCodes.badPayment, 'The source account is not linked to your wallet.');
      return { kind: 'account', account };
    }
    throw new TransferRefusal(QrCodes.badPayment, 'Unknown source of funds.');
  }

  /** A payment priced from the bank's fee table and held to its rules, kept for its confirm. */
  enquire(
    customer: Customer,
    p: { typeCode: string; sourceOfFund: string; fromAccount: string; counterpartyId: string; counterpartyName: string; amountCents: number; memo: string; rules: DebitRules },
  ): PendingQrPayment {
    const source = this.sourceFor(customer, p.sourceOfFund, p.fromAccount);
    const feeCents = this.rules.feeCents(p.typeCode, p.amountCents);
    const rules = p.rules;
    this.rules.check(customer, p.amountCents, rules);
    this.seq++;
    const pending: PendingQrPayment = {
      transactionId: `Q${String(this.bank.now()).slice(-8)}${String(this.seq).padStart(4, '0')}`,
      userId: customer.userId,
      typeCode: p.typeCode,
      source,
      counterpartyId: p.counterpartyId,
      counterpartyName: p.counterpartyName,
      amountCents: p.amountCents,
      feeCents,
      discountCents: 0,
      memo: p.memo,
      rules,
    };
    this.pending.set(pending.transactionId, pending);
    // The payment answers the merchant's scan: the scan is used up.
    if (rules.feature === QrFeatures.myQr) this.scans.splice(this.scanIndex(customer, p.counterpartyId, p.amountCents), 1);
    return pending;
  }

  /** Checks the PIN, then takes the money through the money rules and books it; the payment is used up either way. */
  confirm(customer: Customer, transactionId: string, pin: string): { pending: PendingQrPayment; time: number } {
    const p = this.pending.get(transactionId);
    if (!p || p.userId !== customer.userId) throw new TransferRefusal(QrCodes.unknownTransaction, 'This payment is not known or has already been made.');
    const check = this.bank.checkPin(customer, pin);
    if (check === 'wrong') throw new TransferRefusal('020129');
    if (check === 'locked') throw new TransferRefusal('020022');
    if (check === 'noPin') throw new TransferRefusal('030004', 'No PIN is set for this account.');
    this.pending.delete(transactionId);
    const pocket = p.source.kind === 'wallet' ? { customer } : { customer, account: p.source.account };
    this.rules.debit(
      pocket,
      { txnId: p.transactionId, type: p.typeCode, amountCents: p.amountCents, feeCents: p.feeCents, counterparty: p.counterpartyId, memo: p.memo },
      p.rules,
    );
    return { pending: p, time: this.bank.now() };
  }

  /** An agent's cash-in into the customer's wallet; the booked amounts of the result frame. */
  agentCashIn(customer: Customer, amountCents: number): Record<string, unknown> {
    this.seq++;
    const time = this.bank.now();
    const transactionId = `A${String(time).slice(-8)}${String(this.seq).padStart(4, '0')}`;
    this.bank.creditPocket({ customer }, { txnId: transactionId, type: 'AGPE', amountCents, counterparty: AGENTS[0].agentId });
    return {
      notiType: 7,
      transactionId,
      tranDate: transactionTimeText(time),
      phoneNo: nationalNumber(customer.phone),
      tranAmount: amountText(amountCents),
      netAmount: amountText(amountCents),
      fee: amountText(0),
      discount: amountText(0),
      scannerId: AGENTS[0].agentId,
      scannerName: AGENTS[0].agentName,
    };
  }
}
