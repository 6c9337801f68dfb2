/**
 * Card repayments: which scheme a card number belongs to, who holds a card,
 * the repayment fee, the repayment itself (source balance down, the card's
 * outstanding amount down or its prepaid balance up) and each customer's
 * favourite cards. Cards are those of the card bank (the seeded customers')
 * and a few cards of people outside the wallet, kept here.
 */
import { readFileSync } from 'node:fs';
import type { Customer, LinkedAccount, Pocket, SandboxBank, Transaction } from './bank';
import { CardBank, isCreditCard, type Card, type CardFixtures } from './cards';
import type { MoneyRules } from './money_rules';

export interface SchemeSeed {
  /** Leading digits of the card number. */
  prefix: string;
  schemeCode: string;
  cardScheme: string;
  /** Path of the scheme logo on the sandbox. */
  logo: string;
}

export interface CardRepaymentFixtures {
  schemes: SchemeSeed[];
  /** Cards of people without a wallet here (one entry, user id ""). */
  outsideCards: CardFixtures;
  favourites: Array<{ userId: string; urns: string[] }>;
}

export const RepaymentCodes = {
  cardNotFound: '098002',
  badRepayment: '098003',
  insufficientBalance: '040001',
  overpaid: '098004',
  favouriteNotFound: '098005',
  feeRefused: '040201',
} as const;

/** A refusal with one of `RepaymentCodes` (or a PIN code). */
export class RepaymentRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RepaymentRefusal';
  }
}

/** One saved favourite card of a customer. */
export interface FavouriteCard {
  id: number;
  urn: string;
}

export function loadCardRepaymentFixtures(): CardRepaymentFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/card_repayment.json', import.meta.url), 'utf8')) as CardRepaymentFixtures;
}

/** The card number as answers show it: "4111 **** **** 4444". */
export function maskedPan(pan: string): string {
  if (pan.length < 8) return pan;
  return `${pan.slice(0, 4)} **** **** ${pan.slice(-4)}`;
}

/** The scheme column of a repayment type code: "VS", "LC", anything else "MC". */
export function schemeColumn(schemeCode: string): 'VS' | 'LC' | 'MC' {
  return schemeCode === 'VS' || schemeCode === 'LC' ? schemeCode : 'MC';
}

/** The type code a repayment of `card` from source `sourceCode` must carry. */
export function repaymentTypeCode(sourceCode: 'PE' | 'OS', card: Card, ownCard: boolean): string {
  return `${sourceCode}${ownCard ? '' : 'O'}${schemeColumn(card.seed.schemeCode)}RP`;
}

/** The type a repayment is booked and priced under: source, and whose card. */
export function repaymentBookingType(sourceCode: 'PE' | 'OS', ownCard: boolean): string {
  return `${sourceCode}${ownCard ? '' : 'O'}CDRP`;
}

export type RepaymentSource = { kind: 'wallet'; customer: Customer } | { kind: 'account'; customer: Customer; account: LinkedAccount };

export class CardRepaymentBank {
  private fixtures: CardRepaymentFixtures;
  private outside: CardBank;
  private favourites = new Map<string, FavouriteCard[]>();
  /** The references each customer was given by a look-up of a whole card number. */
  private lookedUp = new Map<string, Set<string>>();
  private nextId = 0;
  private seq = 0;

  constructor(
    private readonly bank: SandboxBank,
    private readonly rules: MoneyRules,
    private readonly cards: CardBank,
    private readonly fixtureSource: () => CardRepaymentFixtures = loadCardRepaymentFixtures,
  ) {
    this.fixtures = fixtureSource();
    this.outside = new CardBank(this.fixtures.outsideCards);
    this.reset();
  }

  reset(): void {
    this.fixtures = this.fixtureSource();
    this.outside = new CardBank(this.fixtures.outsideCards);
    this.favourites.clear();
    this.lookedUp.clear();
    this.nextId = 0;
    this.seq = 0;
    for (const f of this.fixtures.favourites) for (const urn of f.urns) this.addFavourite(f.userId, urn);
  }

  /** The scheme of a card number by its leading digits. */
  schemeOf(pan: string): SchemeSeed | undefined {
    return this.fixtures.schemes.find((s) => pan.startsWith(s.prefix));
  }

  /** Every card the bank knows: the seeded customers' cards, then the outside ones. */
  private allCards(): Array<{ card: Card; ownerId: string }> {
    const out: Array<{ card: Card; ownerId: string }> = [];
    for (const c of this.bank.allCustomers()) for (const card of this.cards.cardsOf(c.userId)) out.push({ card, ownerId: c.userId });
    for (const card of this.outside.cardsOf('')) out.push({ card, ownerId: '' });
    return out;
  }

  byPan(pan: string): { card: Card; ownerId: string } | undefined {
    return this.allCards().find((x) => x.card.seed.pan === pan);
  }

  byUrn(urn: string): { card: Card; ownerId: string } | undefined {
    if (!urn) return undefined;
    return this.allCards().find((x) => x.card.seed.urn === urn);
  }

  /** The card's balance in cents as its holder sees it (for tests). */
  outstandingOrBalanceCents(card: Card): number {
    return isCreditCard(card) ? card.outstandingCents : card.prepaidCents;
  }

  // Fees

  /** The repayment fee from the bank's fee table. */
  feeCents(sourceCode: 'PE' | 'OS', ownCard: boolean, amountCents: number): number {
    return this.rules.feeCents(repaymentBookingType(sourceCode, ownCard), amountCents);
  }

  // Repayment

  /**
   * Pays `amountCents` plus the bank's fee from the source onto the card, and
   * books it. A credit card cannot be paid beyond what it owes; a prepaid card
   * takes any amount, within the limit of repayments to other cards.
   */
  repay(source: RepaymentSource, card: Card, ownCard: boolean, amountCents: number, memo: string, counterparty: string): { txn: Transaction; feeCents: number } {
    if (amountCents <= 0) throw new RepaymentRefusal(RepaymentCodes.badRepayment, 'The amount must be greater than 0.');
    if (isCreditCard(card) && amountCents > card.outstandingCents) {
      throw new RepaymentRefusal(RepaymentCodes.overpaid, 'The amount is more than the outstanding amount of the card.');
    }
    const sourceCode = source.kind === 'wallet' ? 'PE' : 'OS';
    const feeCents = this.feeCents(sourceCode, ownCard, amountCents);
    const pocket: Pocket = source.kind === 'wallet' ? { customer: source.customer } : { customer: source.customer, account: source.account };
    this.seq++;
    const txn = this.rules.debit(
      pocket,
      {
        txnId: `CR${String(this.bank.now()).slice(-8)}${String(this.seq).padStart(4, '0')}`,
        type: repaymentBookingType(sourceCode, ownCard),
        amountCents,
        feeCents,
        counterparty,
        memo,
      },
      // Money onto someone else's card leaves the customer's hands: it counts in a limit.
      ownCard ? { feature: 'CCD' } : { feature: 'CCD', limit: 'Other Card Repayment' },
    );
    if (isCreditCard(card)) card.outstandingCents -= amountCents;
    else card.prepaidCents += amountCents;
    return { txn, feeCents };
  }

  // Favourites

  favouritesOf(userId: string): Array<FavouriteCard & { card: Card }> {
    const out: Array<FavouriteCard & { card: Card }> = [];
    for (const f of this.favourites.get(userId) ?? []) {
      const found = this.byUrn(f.urn);
      if (found) out.push({ ...f, card: found.card });
    }
    return out;
  }

  /** Notes that the customer looked the card up by its whole number, so its reference is theirs to use. */
  noteLookedUp(userId: string, urn: string): void {
    let set = this.lookedUp.get(userId);
    if (!set) this.lookedUp.set(userId, (set = new Set()));
    set.add(urn);
  }

  /** Whether the customer may name a card by its reference alone: their own, a favourite or one they looked up. */
  mayReference(userId: string, urn: string): boolean {
    const found = this.byUrn(urn);
    if (!found) return false;
    if (found.ownerId === userId) return true;
    return !!this.lookedUp.get(userId)?.has(urn) || (this.favourites.get(userId) ?? []).some((f) => f.urn === urn);
  }

  /** Saves a known card as a favourite; the same card saved again keeps its one entry. */
  addFavourite(userId: string, urn: string): FavouriteCard {
    const list = this.favourites.get(userId) ?? [];
    this.favourites.set(userId, list);
    const same = list.find((f) => f.urn === urn);
    if (same) return same;
    this.nextId++;
    const entry = { id: this.nextId, urn };
    list.push(entry);
    return entry;
  }

  /** Removes a favourite of the customer; false when there is none with that id. */
  removeFavourite(userId: string, id: number): boolean {
    const list = this.favourites.get(userId) ?? [];
    const i = list.findIndex((f) => f.id === id);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}
