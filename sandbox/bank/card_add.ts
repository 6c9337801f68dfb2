/**
 * Adding a card to the wallet and setting its PIN: the cards the bank issued
 * that a customer may still add, the scheme of a card number, the pending
 * activation codes and the card PINs. The wallet's own card list is the card
 * bank's (`CardBank`); an added card moves there.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { CardBank, CardSeed } from './cards';

export interface CardScheme {
  /** The leading digits of the card numbers of the scheme. */
  prefix: string;
  schemeCode: string;
  cardScheme: string;
  /** Path of the scheme's logo on this server. */
  logo: string;
}

export interface CardAddFixtures {
  schemes: CardScheme[];
  /** Cards issued in a customer's name that are not in the wallet yet. */
  issued: Array<{ userId: string; cards: CardSeed[] }>;
}

/** Result codes of adding a card and of its PIN. */
export const CardAddCodes = {
  /** The typed code (activation code or one-time password) is wrong or no longer valid. */
  wrongCode: '098008',
  /** The new card PIN is refused. */
  pinRefused: '098009',
  schemeUnknown: '098010',
  cardUnknown: '098011',
  notYourCard: '098012',
  alreadyAdded: '098013',
  alreadyActive: '098014',
  holderMismatch: '098015',
  numberInvalid: '098016',
} as const;

/** Seconds an activation code stays valid. */
export const ACTIVATION_CODE_LIFETIME_S = 600;
/** Wrong codes after which an activation code is void. */
export const ACTIVATION_CODE_MAX_TRIES = 3;
export const CARD_PIN_LENGTH = 6;

export interface PendingActivation {
  userId: string;
  urn: string;
  code: string;
  prnSequenceNo: string;
  expiresAt: number;
  failures: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'void';

function fixtureSource(): CardAddFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/card_add.json', import.meta.url), 'utf8')) as CardAddFixtures;
}

const hashPin = (salt: string, pin: string): string => createHash('sha256').update(`${salt}:${pin}`).digest('hex');

/** A card number shown with all but its first four and last four digits hidden. */
export function maskedPan(pan: string): string {
  return pan.length <= 8 ? pan : `${pan.slice(0, 4)}${'X'.repeat(pan.length - 8)}${pan.slice(-4)}`;
}

/** The card PIN rule: six digits, not one digit repeated and not a run up or down. */
export function cardPinAllowed(pin: string): boolean {
  if (!new RegExp(`^\\d{${CARD_PIN_LENGTH}}$`).test(pin)) return false;
  if (/^(\d)\1+$/.test(pin)) return false;
  const steps = new Set<number>();
  for (let i = 1; i < pin.length; i++) steps.add(pin.charCodeAt(i) - pin.charCodeAt(i - 1));
  return !(steps.size === 1 && (steps.has(1) || steps.has(-1)));
}

export class CardAddBank {
  private activations = new Map<string, PendingActivation>();
  private pins = new Map<string, { salt: string; hash: string }>();

  constructor(
    private readonly cards: CardBank,
    private readonly now: () => number,
    private readonly fixtures: CardAddFixtures = fixtureSource(),
  ) {}

  reset(): void {
    this.activations = new Map();
    this.pins = new Map();
  }

  /** The scheme of a card number, by its leading digits (the longest prefix wins). */
  schemeOf(pan: string): CardScheme | undefined {
    return [...this.fixtures.schemes].sort((a, b) => b.prefix.length - a.prefix.length).find((s) => pan.startsWith(s.prefix));
  }

  /** A card the bank issued with this number, and whose it is; wallet cards included. */
  issuedCard(pan: string): { userId: string; seed: CardSeed } | undefined {
    for (const owner of this.fixtures.issued) {
      const seed = owner.cards.find((c) => c.pan === pan);
      if (seed) return { userId: owner.userId, seed };
    }
    return undefined;
  }

  /** Whether the customer's wallet already holds a card with this number. */
  inWallet(userId: string, pan: string): boolean {
    return this.cards.cardsOf(userId).some((c) => c.seed.pan === pan);
  }

  /** A new activation code for the card; a new request replaces the last one. */
  issueActivation(userId: string, urn: string): PendingActivation {
    const pending: PendingActivation = {
      userId,
      urn,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      prnSequenceNo: String(randomInt(100000, 999999)),
      expiresAt: this.now() + ACTIVATION_CODE_LIFETIME_S * 1000,
      failures: 0,
    };
    this.activations.set(urn, pending);
    return pending;
  }

  /** The pending activation of a card, for tests. */
  pendingActivation(urn: string): PendingActivation | undefined {
    return this.activations.get(urn);
  }

  /** Checks a typed activation code against the pending one of this sequence; a third wrong code voids it. */
  checkActivation(userId: string, urn: string, prnSequenceNo: string, code: string): CodeCheck {
    const p = this.activations.get(urn);
    if (!p || p.userId !== userId || p.prnSequenceNo !== prnSequenceNo) return 'void';
    if (this.now() > p.expiresAt) {
      this.activations.delete(urn);
      return 'void';
    }
    if (p.code !== code) {
      p.failures++;
      if (p.failures >= ACTIVATION_CODE_MAX_TRIES) this.activations.delete(urn);
      return 'wrong';
    }
    return 'ok';
  }

  /** Ends the pending activation (once its PIN is set). */
  endActivation(urn: string): void {
    this.activations.delete(urn);
  }

  setPin(urn: string, pin: string): void {
    const salt = randomBytes(8).toString('hex');
    this.pins.set(urn, { salt, hash: hashPin(salt, pin) });
  }

  hasPin(urn: string): boolean {
    return this.pins.has(urn);
  }

  pinIs(urn: string, pin: string): boolean {
    const p = this.pins.get(urn);
    return p !== undefined && p.hash === hashPin(p.salt, pin);
  }
}
