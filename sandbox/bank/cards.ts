/**
 * The card side of the bank: each customer's Rurer cards with their scheme,
 * holder, activation, lock and hide flags and balances. A credit card's
 * available amount is its limit less what is outstanding; a prepaid card
 * holds its own amount.
 */
import { readFileSync } from 'node:fs';
import { amountText } from './transfers';

export interface CardSeed {
  urn: string;
  pan: string;
  holder: string;
  expDate: string;
  securityCode: string;
  schemeCode: string;
  cardScheme: string;
  typeOfCard: string;
  activationCode: string;
  photo: string;
  currencyCode: string;
  creditLimit?: number;
  outstanding?: number;
  available?: number;
  paymentDueDate?: string;
  /** Hidden from the card list at the start. */
  hidden?: boolean;
}

export interface CardFixtures {
  customers: Array<{ userId: string; crn: string; cards: CardSeed[] }>;
}

export interface Card {
  seed: CardSeed;
  activationCode: string;
  locked: boolean;
  hidden: boolean;
  /** In cents. */
  creditLimitCents: number;
  outstandingCents: number;
  /** Prepaid cards only, in cents. */
  prepaidCents: number;
}

/** Result codes of the card operations. */
export const CardCodes = {
  cardNotFound: '098001',
} as const;

function fixtureSource(): CardFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/cards.json', import.meta.url), 'utf8')) as CardFixtures;
}

const cents = (mmk: number | undefined): number => Math.round((mmk ?? 0) * 100);

export function isCreditCard(card: Card): boolean {
  const type = card.seed.typeOfCard.toLowerCase();
  return type === '' || type === 'credit card';
}

/** "26 Dec 2026" from "2026-12-26"; '' for an empty date. */
function dueDateText(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return '';
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${Number(m[3])} ${months[Number(m[2]) - 1] ?? ''} ${m[1]}`;
}

const mmk = (c: number): string => `${amountText(c)} MMK`;

export class CardBank {
  private readonly cardsByUser = new Map<string, Card[]>();
  private readonly crnByUser = new Map<string, string>();

  /**
   * `pictureUrl` makes a seed's picture path the address the list gives
   * (the sandbox's own address in front of it).
   */
  constructor(
    private readonly fixtures: CardFixtures = fixtureSource(),
    private readonly pictureUrl: (path: string) => string = (path) => path,
  ) {
    this.reset();
  }

  reset(): void {
    this.cardsByUser.clear();
    this.crnByUser.clear();
    for (const c of this.fixtures.customers) {
      this.crnByUser.set(c.userId, c.crn);
      this.cardsByUser.set(
        c.userId,
        c.cards.map((seed) => ({
          seed,
          activationCode: seed.activationCode,
          locked: false,
          hidden: seed.hidden ?? false,
          creditLimitCents: cents(seed.creditLimit),
          outstandingCents: cents(seed.outstanding),
          prepaidCents: cents(seed.available),
        })),
      );
    }
  }

  /** Puts a card the bank issued into the customer's wallet, at the end of the list. */
  add(userId: string, seed: CardSeed): Card {
    const card: Card = {
      seed,
      activationCode: seed.activationCode,
      locked: false,
      hidden: false,
      creditLimitCents: cents(seed.creditLimit),
      outstandingCents: cents(seed.outstanding),
      prepaidCents: cents(seed.available),
    };
    this.cardsByUser.set(userId, [...this.cardsOf(userId), card]);
    return card;
  }

  /** The holder of a wallet card with this number, whoever's wallet holds it. */
  holderOfPan(pan: string): string | undefined {
    for (const list of this.cardsByUser.values()) {
      const card = list.find((c) => c.seed.pan === pan);
      if (card) return card.seed.holder;
    }
    return undefined;
  }

  crnOf(userId: string): string {
    return this.crnByUser.get(userId) ?? '';
  }

  /** Every card of the customer, hidden ones included, in issue order. */
  cardsOf(userId: string): Card[] {
    return this.cardsByUser.get(userId) ?? [];
  }

  /** The customer's own card with this reference. */
  find(userId: string, urn: string): Card | undefined {
    return this.cardsOf(userId).find((c) => c.seed.urn === urn);
  }

  /** Takes the card out of the customer's wallet; false when the customer holds no such card. */
  remove(userId: string, urn: string): boolean {
    const cards = this.cardsByUser.get(userId);
    const i = cards?.findIndex((c) => c.seed.urn === urn) ?? -1;
    if (!cards || i < 0) return false;
    cards.splice(i, 1);
    return true;
  }

  availableCents(card: Card): number {
    return isCreditCard(card) ? card.creditLimitCents - card.outstandingCents : card.prepaidCents;
  }

  /** The card as the card list gives it. */
  listEntry(card: Card): Record<string, unknown> {
    const s = card.seed;
    const entry: Record<string, unknown> = {
      urn: s.urn,
      schemeCode: s.schemeCode,
      cardScheme: s.cardScheme,
      typeOfCard: s.typeOfCard,
      cardActivationCode: card.activationCode,
      isLockCard: card.locked,
      isCardHide: card.hidden,
      cardPhotoUrl: this.pictureUrl(s.photo),
      currencyCode: s.currencyCode,
    };
    return { ...entry, ...this.balance(card) };
  }

  /** The balance answer's content. */
  balance(card: Card): Record<string, unknown> {
    const available = this.availableCents(card);
    if (!isCreditCard(card)) return { availableAmount: (available / 100).toFixed(2), availableAmountUI: mmk(available) };
    const due = card.outstandingCents > 0 ? (card.seed.paymentDueDate ?? '') : '';
    return {
      availableAmount: (available / 100).toFixed(2),
      availableAmountUI: mmk(available),
      outstandingAmount: (card.outstandingCents / 100).toFixed(2),
      outstandingAmountUI: mmk(card.outstandingCents),
      creditLimitAmount: (card.creditLimitCents / 100).toFixed(2),
      creditLimitAmountUI: mmk(card.creditLimitCents),
      ...(due ? { paymentDueDate: due, paymentDueDateUI: dueDateText(due) } : {}),
    };
  }
}
