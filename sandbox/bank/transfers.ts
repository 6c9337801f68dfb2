/**
 * The money movements of transfers: priced enquiries waiting for their
 * confirm, the confirm itself (PIN, the money rules, booking on both sides),
 * cash codes of transfers to unregistered numbers, the banks and branches
 * that transfers reach, Rurer accounts outside the seeded customers, and each
 * customer's saved destinations. It extends the sandbox bank by composition.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { BankError, nationalNumber, protocolNoOf, toCents, type Customer, type LinkedAccount, type Pocket, type SandboxBank, type Transaction } from './bank';
import type { DebitRules, MoneyRules } from './money_rules';

export const RURER_BANK_CODE = 'OSTRMMMYYGN';
/** Most entries one saved list keeps; a save into a full list replaces the oldest entry. */
export const SAVED_LIST_LIMIT = 15;
/** How long a priced enquiry can be confirmed. */
export const ENQUIRY_LIFETIME_MS = 10 * 60 * 1000;

export const TransferCodes = {
  insufficientBalance: '040001',
  sameAccount: '040002',
  receiverNotFound: '040003',
  unknownTransaction: '040004',
  badTransfer: '040005',
} as const;

export const TransferMessages: Record<string, string> = {
  [TransferCodes.insufficientBalance]: 'Insufficient balance.',
  [TransferCodes.sameAccount]: 'Source account and destination account must not be the same.',
  [TransferCodes.receiverNotFound]: 'The receiver account was not found.',
  [TransferCodes.unknownTransaction]: 'This transaction is not known or has expired. Please start again.',
  [TransferCodes.badTransfer]: 'The transfer request is not valid.',
};

/** A refusal with one of `TransferCodes` (or a PIN code). */
export class TransferRefusal extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? TransferMessages[code] ?? 'Refused');
    this.name = 'TransferRefusal';
  }
}

export interface BankSeed {
  code: string;
  name: string;
  shortName: string;
}

export interface BranchSeed {
  branchId: string;
  bankCode: string;
  branchName: string;
  bankName: string;
}

export interface RurerAccountSeed {
  accountNo: string;
  accountName: string;
  protocolNo: string;
  balance: number;
}

export interface TransferFixtures {
  banks: BankSeed[];
  branches: BranchSeed[];
  rurerAccounts: RurerAccountSeed[];
}

export function loadTransferFixtures(): TransferFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/transfers.json', import.meta.url), 'utf8')) as TransferFixtures;
}

/** A saved destination as the saved-list record carries it. */
export interface SavedDestination {
  id: number;
  type: number;
  callingCode: string | null;
  branchCode: string | null;
  bankCode: string | null;
  accountNoWithMask: string | null;
  accountName: string | null;
  accountNo: string | null;
  branchName: string | null;
  bankName: string | null;
  phoneNo: string | null;
}

/** Where the money of a transfer goes. */
export type Destination =
  | { kind: 'wallet'; customer: Customer }
  | { kind: 'rurer'; accountNo: string; accountName: string; protocolNo: string; credit: (b: { txnId: string; cents: number; from: string; memo: string; type: string }) => void }
  | { kind: 'otherBank'; bankCode: string; bankName: string; accountNo: string; accountName: string }
  | { kind: 'ownAccount'; account: LinkedAccount }
  | { kind: 'cashCode'; callingCode: string; phone: string; receiverName: string };

/** Where the money of a transfer comes from. */
export type Source = { kind: 'wallet'; customer: Customer } | { kind: 'account'; customer: Customer; account: LinkedAccount };

export interface PendingTransfer {
  transactionId: string;
  userId: string;
  typeCode: string;
  source: Source;
  /** The source as the enquiry named it (a wallet's phone or account number, a linked account's number). */
  fromAccount: string;
  destination: Destination;
  amountCents: number;
  feeCents: number;
  discountCents: number;
  description: string;
  senderName: string;
  currencyCode: string;
  /** The details as the enquiry echoes them. */
  details: { key: string; value: string }[];
  /** The feature that makes it and the limit it counts towards. */
  rules: DebitRules;
  createdAt: number;
}

export interface IssuedCashCode {
  code: string;
  transactionId: string;
  senderUserId: string;
  callingCode: string;
  phone: string;
  receiverName: string;
  amountCents: number;
  status: 'issued' | 'redeemed';
}

/** An amount in cents as the server writes it: thousands separators and two decimals ("12,500.00"). */
export function amountText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const fraction = String(Math.abs(cents % 100)).padStart(2, '0');
  return `${whole.toLocaleString('en-US')}.${fraction}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time as receipts show it, in Myanmar time: "26 Dec 2026, 11:17 PM". */
export function transactionTimeText(ms: number): string {
  const d = new Date(ms + 390 * 60 * 1000);
  const h = d.getUTCHours();
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${String(hour12).padStart(2, '0')}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

function mask(accountNo: string): string {
  if (accountNo.length <= 4) return accountNo;
  return `${'*'.repeat(accountNo.length - 4)}${accountNo.slice(-4)}`;
}

export class TransferBank {
  private fixtures: TransferFixtures;
  private pending = new Map<string, PendingTransfer>();
  private cashCodes = new Map<string, IssuedCashCode>();
  private saved = new Map<string, SavedDestination[]>();
  private externalBalances = new Map<string, number>();
  private nextSavedId = 0;
  private enquirySeq = 0;

  constructor(
    readonly bank: SandboxBank,
    readonly rules: MoneyRules,
    private readonly fixtureSource: () => TransferFixtures = loadTransferFixtures,
  ) {
    this.fixtures = fixtureSource();
    this.reset();
  }

  reset(): void {
    this.fixtures = this.fixtureSource();
    this.pending.clear();
    this.cashCodes.clear();
    this.saved.clear();
    this.externalBalances.clear();
    for (const a of this.fixtures.rurerAccounts) this.externalBalances.set(a.accountNo, toCentsOrZero(a.balance));
    this.nextSavedId = 0;
    this.enquirySeq = 0;
  }

  get banks(): readonly BankSeed[] {
    return this.fixtures.banks;
  }

  branchesOf(bankCode: string): BranchSeed[] {
    return this.fixtures.branches.filter((b) => b.bankCode === bankCode);
  }

  // Look-ups

  /** A Rurer account by number: a seeded customer's linked account or one of the fixture's holders. */
  rurerAccount(accountNo: string): { accountName: string; protocolNo: string; credit: Extract<Destination, { kind: 'rurer' }>['credit'] } | undefined {
    for (const c of this.bank.allCustomers()) {
      const a = c.linkedAccounts.find((l) => l.accountNo === accountNo);
      if (a) {
        // The holder's own books get the incoming side.
        const credit: Extract<Destination, { kind: 'rurer' }>['credit'] = (b) =>
          void this.bank.creditPocket({ customer: c, account: a }, { txnId: b.txnId, type: b.type, amountCents: b.cents, counterparty: b.from, memo: b.memo });
        return { accountName: c.fullName, protocolNo: protocolNoOf(a), credit };
      }
    }
    const seed = this.fixtures.rurerAccounts.find((r) => r.accountNo === accountNo);
    if (!seed) return undefined;
    return {
      accountName: seed.accountName,
      protocolNo: seed.protocolNo,
      credit: (b) => void this.externalBalances.set(accountNo, (this.externalBalances.get(accountNo) ?? 0) + b.cents),
    };
  }

  /** Balances of the fixture's Rurer accounts, in MMK (for tests). */
  externalAccountBalances(): Record<string, number> {
    return Object.fromEntries([...this.externalBalances].map(([n, cents]) => [n, cents / 100]));
  }

  /** Balance of a fixture Rurer account, in cents (for tests). */
  externalBalanceOf(accountNo: string): number | undefined {
    return this.externalBalances.get(accountNo);
  }

  // Enquiry and confirm

  /** Prices a transfer from the fee table, holds it to the money rules and keeps it for its confirm. */
  enquire(t: Omit<PendingTransfer, 'transactionId' | 'feeCents' | 'discountCents' | 'createdAt'>): PendingTransfer {
    if (t.amountCents <= 0) throw new TransferRefusal(TransferCodes.badTransfer, 'The amount must be greater than 0.');
    const d = t.destination;
    const s = t.source;
    if (d.kind === 'wallet' && d.customer === s.customer && s.kind === 'wallet') throw new TransferRefusal(TransferCodes.sameAccount);
    if (d.kind === 'ownAccount' && s.kind === 'account' && s.account === d.account) throw new TransferRefusal(TransferCodes.sameAccount);
    if (d.kind === 'rurer' && s.kind === 'account' && protocolNoOf(s.account) === d.protocolNo) throw new TransferRefusal(TransferCodes.sameAccount);
    const feeCents = this.rules.feeCents(t.typeCode, t.amountCents);
    this.rules.check(s.customer, t.amountCents, t.rules);
    this.enquirySeq++;
    const transactionId = `E${String(this.bank.now()).slice(-8)}${String(this.enquirySeq).padStart(4, '0')}`;
    const pending: PendingTransfer = {
      ...t,
      transactionId,
      feeCents,
      discountCents: 0,
      createdAt: this.bank.now(),
    };
    this.pending.set(transactionId, pending);
    return pending;
  }

  pendingOf(transactionId: string, customer: Customer): PendingTransfer | undefined {
    const p = this.pending.get(transactionId);
    if (!p || p.userId !== customer.userId) return undefined;
    if (this.bank.now() - p.createdAt > ENQUIRY_LIFETIME_MS) {
      this.pending.delete(transactionId);
      return undefined;
    }
    return p;
  }

  /**
   * Executes a priced transfer: checks the PIN, then the money rules and the
   * balance (one debit), moves the money and books it on both sides. The
   * enquiry is used up whether the money moved or the rules refused it; a
   * wrong PIN keeps it.
   */
  confirm(transactionId: string, customer: Customer, pin: string): { pending: PendingTransfer; txn: Transaction; cashCode?: IssuedCashCode } {
    const p = this.pendingOf(transactionId, customer);
    if (!p) throw new TransferRefusal(TransferCodes.unknownTransaction);
    const check = this.bank.checkPin(customer, pin);
    if (check === 'wrong') throw new TransferRefusal('020129');
    if (check === 'locked') throw new TransferRefusal('020022');
    if (check === 'noPin') throw new TransferRefusal('030004', 'No PIN is set for this account.');
    this.pending.delete(transactionId);

    const from: Pocket = p.source.kind === 'wallet' ? { customer } : { customer, account: p.source.account };
    const booking = { txnId: p.transactionId, type: p.typeCode, memo: p.description };
    const txn = this.rules.debit(from, { ...booking, amountCents: p.amountCents, feeCents: p.feeCents, counterparty: destinationLabel(p.destination) }, p.rules);
    // Receiver side
    const sender = p.source.kind === 'wallet' ? customer.phone : p.source.account.accountNo;
    const incoming = { ...booking, amountCents: p.amountCents, counterparty: sender };
    const d = p.destination;
    let cashCode: IssuedCashCode | undefined;
    switch (d.kind) {
      case 'wallet':
        this.bank.creditPocket({ customer: d.customer }, incoming);
        break;
      case 'ownAccount':
        this.bank.creditPocket({ customer, account: d.account }, incoming);
        break;
      case 'rurer':
        d.credit({ txnId: p.transactionId, cents: p.amountCents, from: sender, memo: p.description, type: p.typeCode });
        break;
      case 'otherBank':
        break;
      case 'cashCode':
        cashCode = this.issueCashCode(p, d);
        break;
    }
    return { pending: p, txn, cashCode };
  }

  private issueCashCode(p: PendingTransfer, d: Extract<Destination, { kind: 'cashCode' }>): IssuedCashCode {
    let code = '';
    do code = String(randomInt(0, 1_000_000_000)).padStart(9, '0');
    while (this.cashCodes.has(code));
    const issued: IssuedCashCode = {
      code,
      transactionId: p.transactionId,
      senderUserId: p.userId,
      callingCode: d.callingCode,
      phone: d.phone,
      receiverName: d.receiverName,
      amountCents: p.amountCents,
      status: 'issued',
    };
    this.cashCodes.set(code, issued);
    return issued;
  }

  cashCodesFor(phone: string): IssuedCashCode[] {
    return [...this.cashCodes.values()].filter((c) => c.phone === nationalNumber(phone));
  }

  // Saved destinations

  savedOf(customer: Customer, type: number): SavedDestination[] {
    return (this.saved.get(customer.userId) ?? []).filter((s) => s.type === type);
  }

  /**
   * Saves a destination. The same destination saved again keeps one entry
   * (with the new name); into a full list the new entry replaces the oldest.
   */
  save(customer: Customer, entry: Omit<SavedDestination, 'id' | 'accountNoWithMask'>): SavedDestination {
    const all = this.saved.get(customer.userId) ?? [];
    this.saved.set(customer.userId, all);
    const accountNo = entry.accountNo ?? '';
    const same = all.find((s) => s.type === entry.type && s.accountNo === accountNo && (s.bankCode ?? '') === (entry.bankCode ?? '') && (s.callingCode ?? '') === (entry.callingCode ?? ''));
    if (same) {
      Object.assign(same, { ...entry, id: same.id, accountNoWithMask: same.accountNoWithMask });
      return same;
    }
    const ofType = all.filter((s) => s.type === entry.type);
    if (ofType.length >= SAVED_LIST_LIMIT) {
      // Entries are kept newest first; the oldest of the type gives way.
      const oldest = ofType[ofType.length - 1]!;
      all.splice(all.indexOf(oldest), 1);
    }
    this.nextSavedId++;
    const saved: SavedDestination = { ...entry, id: this.nextSavedId, accountNoWithMask: mask(accountNo) };
    all.unshift(saved);
    return saved;
  }

  /** Removes a saved entry of the customer; false when there is none with that id. */
  deleteSaved(customer: Customer, id: number): boolean {
    const all = this.saved.get(customer.userId) ?? [];
    const i = all.findIndex((s) => s.id === id);
    if (i < 0) return false;
    all.splice(i, 1);
    return true;
  }
}

function toCentsOrZero(amount: number): number {
  if (amount === 0) return 0;
  try {
    return toCents(amount);
  } catch (e) {
    if (e instanceof BankError) return 0;
    throw e;
  }
}

function destinationLabel(d: Destination): string {
  switch (d.kind) {
    case 'wallet':
      return d.customer.phone;
    case 'rurer':
      return d.accountNo;
    case 'otherBank':
      return `${d.bankName} ${d.accountNo}`;
    case 'ownAccount':
      return d.account.accountNo;
    case 'cashCode':
      return d.phone;
  }
}
