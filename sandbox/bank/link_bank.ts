/**
 * The core-banking side of linked accounts: the Rurer accounts each customer
 * holds (linked to the wallet or not), linking, renaming and unlinking them
 * within the limit, and each account's history. A linked account's balance
 * lives in the customer's `linkedAccounts` (which transfers move); an
 * unlinked one keeps it here until it is linked again.
 */
import { readFileSync } from 'node:fs';
import { nationalNumber, toCents, type Customer, type SandboxBank } from './bank';
import { amountText, transactionTimeText } from './transfers';

export interface CoreAccountSeed {
  accountNo: string;
  callingCode: string;
  phone: string;
  accountType: string;
  openingDate: string;
  balance: number;
  history: Array<{ transactionId: string; time: string; amount: number; status: 'Credit' | 'Debit' }>;
}

export interface LinkBankFixtures {
  maxLinkedAccounts: number;
  coreAccounts: CoreAccountSeed[];
  cashInFees: Array<{ destination: string; upTo: number | null; fee: number }>;
}

export interface CoreHistoryEntry {
  transactionId: string;
  /** Epoch ms. */
  time: number;
  amountCents: number;
  status: 'Credit' | 'Debit';
}

interface CoreAccount {
  seed: CoreAccountSeed;
  /** The balance while the account is not linked, in cents. */
  heldCents: number;
  history: CoreHistoryEntry[];
  /** The linked balance last booked into the history, in cents. */
  bookedCents: number;
}

/** Result codes of the linking operations. */
export const LinkCodes = {
  accountNotFound: '040101',
  notOwner: '040102',
  alreadyLinked: '040103',
  limitReached: '040104',
  notLinked: '040105',
  badInput: '040106',
} as const;

const MESSAGES: Record<string, string> = {
  [LinkCodes.accountNotFound]: 'This bank account was not found.',
  [LinkCodes.notOwner]: 'Bank account must be same name and phone number with Pelto account.',
  [LinkCodes.alreadyLinked]: 'This bank account is already linked.',
  [LinkCodes.limitReached]: 'You have reached the maximum amount for linked bank accounts (5 accounts)',
  [LinkCodes.notLinked]: 'This bank account is not linked to your wallet.',
  [LinkCodes.badInput]: 'Please enter a valid bank account number.',
};

export class LinkRefusal extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? MESSAGES[code] ?? 'Refused');
  }
}

/** The protocol number of a linked account, as the sources of funds give it. */
export function linkedProtocolNo(accountNo: string): string {
  return `PR${accountNo}`;
}

function fixtureSource(): LinkBankFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/link_bank.json', import.meta.url), 'utf8')) as LinkBankFixtures;
}

export class LinkBank {
  private accounts = new Map<string, CoreAccount>();
  private idCounter = 0;
  readonly fixtures: LinkBankFixtures;

  constructor(readonly bank: SandboxBank) {
    this.fixtures = fixtureSource();
    this.reset();
  }

  /** Back to the fixture: every account with its seeded balance and history. */
  reset(): void {
    this.accounts.clear();
    this.idCounter = 0;
    for (const seed of this.fixtures.coreAccounts) {
      const cents = toCents(seed.balance);
      this.accounts.set(seed.accountNo, {
        seed,
        heldCents: cents,
        bookedCents: cents,
        history: seed.history.map((h) => ({ transactionId: h.transactionId, time: Date.parse(h.time), amountCents: toCents(h.amount), status: h.status })),
      });
    }
    // Accounts the customers start with linked carry their own balance.
    for (const c of this.bank.allCustomers()) {
      for (const l of c.linkedAccounts) {
        const a = this.accounts.get(l.accountNo);
        if (a) a.bookedCents = l.balanceCents;
      }
    }
  }

  /** The core-banking facts of an account (type, opening date), if the bank holds it. */
  detailsOf(accountNo: string): { accountType: string; openingDate: string } | undefined {
    const a = this.accounts.get(accountNo);
    return a ? { accountType: a.seed.accountType, openingDate: a.seed.openingDate } : undefined;
  }

  private linkedOf(customer: Customer, protocolNo: string) {
    const l = customer.linkedAccounts.find((x) => linkedProtocolNo(x.accountNo) === protocolNo);
    if (!l) throw new LinkRefusal(LinkCodes.notLinked);
    return l;
  }

  link(customer: Customer, accountNo: string, nickname: string): void {
    if (!/^\d{1,16}$/.test(accountNo)) throw new LinkRefusal(LinkCodes.badInput);
    const a = this.accounts.get(accountNo);
    if (!a) throw new LinkRefusal(LinkCodes.accountNotFound);
    if (a.seed.callingCode !== customer.callingCode || nationalNumber(a.seed.phone) !== customer.phone) throw new LinkRefusal(LinkCodes.notOwner);
    if (customer.linkedAccounts.some((l) => l.accountNo === accountNo)) throw new LinkRefusal(LinkCodes.alreadyLinked);
    if (customer.linkedAccounts.length >= this.fixtures.maxLinkedAccounts) throw new LinkRefusal(LinkCodes.limitReached);
    customer.linkedAccounts.push({ accountNo, bankName: 'Rurer Bank', nickName: nickname, balanceCents: a.heldCents });
    a.bookedCents = a.heldCents;
  }

  rename(customer: Customer, protocolNo: string, nickname: string): void {
    if (nickname.trim() === '') throw new LinkRefusal(LinkCodes.badInput, 'Please enter a name for the account.');
    this.linkedOf(customer, protocolNo).nickName = nickname;
  }

  unlink(customer: Customer, protocolNo: string): void {
    const l = this.linkedOf(customer, protocolNo);
    this.book(customer, l.accountNo);
    const a = this.accounts.get(l.accountNo);
    if (a) a.heldCents = l.balanceCents;
    customer.linkedAccounts.splice(customer.linkedAccounts.indexOf(l), 1);
  }

  /** The account's history, newest first, with every movement since the last look booked. */
  historyOf(customer: Customer, protocolNo: string): CoreHistoryEntry[] {
    const l = this.linkedOf(customer, protocolNo);
    this.book(customer, l.accountNo);
    return [...(this.accounts.get(l.accountNo)?.history ?? [])].sort((x, y) => y.time - x.time);
  }

  /**
   * Books the difference between the linked balance and the last booked one:
   * money the wallet's transfers moved. The entry takes the id of the
   * customer's newest bank-funded transaction not yet booked.
   */
  private book(customer: Customer, accountNo: string): void {
    const l = customer.linkedAccounts.find((x) => x.accountNo === accountNo);
    const a = this.accounts.get(accountNo);
    if (!l || !a || l.balanceCents === a.bookedCents) return;
    const diff = l.balanceCents - a.bookedCents;
    a.bookedCents = l.balanceCents;
    const known = new Set(a.history.map((h) => h.transactionId));
    const txn = customer.transactions.find((t) => t.txnId && !known.has(t.txnId) && t.type.startsWith('OS') && t.direction === 'out');
    this.idCounter += 1;
    a.history.push({
      transactionId: diff < 0 && txn ? txn.txnId : `CB${String(this.bank.now()).slice(-8)}${this.idCounter}`,
      time: this.bank.now(),
      amountCents: Math.abs(diff),
      status: diff < 0 ? 'Debit' : 'Credit',
    });
  }

  /** The cash-in fee for an amount to `destination`, in cents; undefined for an unknown destination. */
  cashInFee(destination: string, amountCents: number): number | undefined {
    const rows = this.fixtures.cashInFees.filter((r) => r.destination === destination);
    if (rows.length === 0) return undefined;
    const cents = (mmk: number): number => Math.round(mmk * 100);
    for (const r of rows) if (r.upTo === null || amountCents <= cents(r.upTo)) return cents(r.fee);
    return cents(rows[rows.length - 1]!.fee);
  }
}

/** A history entry as the history answer carries it. */
export function historyRow(h: CoreHistoryEntry): Record<string, string> {
  const amount = amountText(h.amountCents);
  return {
    transactionId: h.transactionId,
    txnDateTimeUI: transactionTimeText(h.time),
    txnDateTime: new Date(h.time).toISOString(),
    txnAmount: amount.replaceAll(',', ''),
    txnAmountUI: `${h.status === 'Debit' ? '-' : '+'}${amount} MMK`,
    tranStatus: h.status,
  };
}
