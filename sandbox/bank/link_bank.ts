/**
 * The core-banking side of linked accounts: the Rurer accounts each customer
 * holds (linked to the wallet or not), linking, renaming and unlinking them
 * within the limit, and each account's history: the seeded entries and every
 * movement the bank booked on the account, one entry each. A linked account's
 * balance lives in the customer's `linkedAccounts` (which transfers move); an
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
  /** The entries from before the wallet's own books. */
  history: CoreHistoryEntry[];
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
  readonly fixtures: LinkBankFixtures;

  constructor(readonly bank: SandboxBank) {
    this.fixtures = fixtureSource();
    this.reset();
  }

  /** Back to the fixture: every account with its seeded balance and history. */
  reset(): void {
    this.accounts.clear();
    for (const seed of this.fixtures.coreAccounts) {
      this.accounts.set(seed.accountNo, {
        seed,
        heldCents: toCents(seed.balance),
        history: seed.history.map((h) => ({ transactionId: h.transactionId, time: Date.parse(h.time), amountCents: toCents(h.amount), status: h.status })),
      });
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
  }

  rename(customer: Customer, protocolNo: string, nickname: string): void {
    if (nickname.trim() === '') throw new LinkRefusal(LinkCodes.badInput, 'Please enter a name for the account.');
    this.linkedOf(customer, protocolNo).nickName = nickname;
  }

  unlink(customer: Customer, protocolNo: string): void {
    const l = this.linkedOf(customer, protocolNo);
    const a = this.accounts.get(l.accountNo);
    if (a) a.heldCents = l.balanceCents;
    customer.linkedAccounts.splice(customer.linkedAccounts.indexOf(l), 1);
  }

  /** The account's history, newest first: the seeded entries and each movement booked on it, fee included. */
  historyOf(customer: Customer, protocolNo: string): CoreHistoryEntry[] {
    const l = this.linkedOf(customer, protocolNo);
    const booked = customer.transactions
      .filter((t) => t.account === l.accountNo)
      .map((t): CoreHistoryEntry => ({
        transactionId: t.txnId,
        time: Date.parse(t.time),
        amountCents: Math.round((t.direction === 'out' ? t.amount + t.fee : t.amount) * 100),
        status: t.direction === 'out' ? 'Debit' : 'Credit',
      }));
    return [...booked, ...(this.accounts.get(l.accountNo)?.history ?? [])].sort((x, y) => y.time - x.time);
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
