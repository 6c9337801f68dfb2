/**
 * The bank's money rules: one fee table (what every operation charges and
 * what the fees page shows), the published limits of each wallet level (what
 * the limits page shows and what every debit is held to), and the features a
 * customer is blocked from. `debit` is the road by which money leaves a
 * pocket: these rules first, then the bank's balance check.
 */
import { readFileSync } from 'node:fs';
import { BankError, type Booking, type Customer, type Pocket, type SandboxBank, type Transaction } from './bank';

/** Refusal codes of the rules every debit passes. */
export const MoneyCodes = {
  insufficientBalance: '040001',
  badAmount: '040005',
  featureBlocked: '040006',
  overTransactionLimit: '040007',
  overDailyLimit: '040008',
  notPriced: '040009',
} as const;

/** A debit the bank's rules refuse; `serve` answers it with its code and message. */
export class MoneyRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MoneyRefusal';
  }
}

interface FeeBand {
  /** The largest amount (MMK) the band covers; null: no upper bound. */
  upTo: number | null;
  fee: number;
}

interface BandedFees {
  name: string;
  feeName: string;
  types: string[];
  /** The smallest amount (MMK) the operation takes; 1 when absent. */
  from?: number;
  bands: FeeBand[];
}

interface CardFees {
  name: string;
  cards: Array<{ type: string; feeName: string; percent: number; minFee: number }>;
}

interface LevelSeed {
  level: string;
  /** The wallet status letters ("accountLevel") of the level. */
  accountLevels: string[];
  kinds: Array<{ kind: string; perDay: number; perTransaction: number }>;
}

export interface MoneyRulesFixtures {
  fees: Array<BandedFees | CardFees>;
  limits: LevelSeed[];
}

/** What a debit is held to besides the balance: the feature that makes it and the limit it counts towards. */
export interface DebitRules {
  feature?: string;
  limit?: string;
}

export function loadMoneyRules(): MoneyRulesFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/money_rules.json', import.meta.url), 'utf8')) as MoneyRulesFixtures;
}

const cents = (mmk: number): number => Math.round(mmk * 100);

/** Whole MMK as the pages write them: "1,000,000". */
const mmk = (amount: number): string => amount.toLocaleString('en-US');

const MYANMAR_OFFSET_MS = 390 * 60 * 1000;
const myanmarDay = (ms: number): number => Math.floor((ms + MYANMAR_OFFSET_MS) / 86_400_000);

const isCardFees = (g: BandedFees | CardFees): g is CardFees => 'cards' in g;

export class MoneyRules {
  private fixtures: MoneyRulesFixtures;

  constructor(
    private readonly bank: SandboxBank,
    private readonly source: () => MoneyRulesFixtures = loadMoneyRules,
  ) {
    this.fixtures = source();
  }

  reset(): void {
    this.fixtures = this.source();
  }

  // Fees

  /** The fee of `typeCode` for an amount, in cents; refused when the bank does not take that amount. */
  feeCents(typeCode: string, amountCents: number): number {
    for (const g of this.fixtures.fees) {
      if (isCardFees(g)) {
        const card = g.cards.find((c) => c.type === typeCode);
        if (card) return Math.max(cents(card.minFee), Math.round((amountCents * card.percent) / 100));
        continue;
      }
      if (!g.types.includes(typeCode)) continue;
      const from = g.from ?? 1;
      if (amountCents < cents(from)) throw new MoneyRefusal(MoneyCodes.notPriced, `The amount must be at least ${mmk(from)} MMK.`);
      const band = g.bands.find((b) => b.upTo === null || amountCents <= cents(b.upTo));
      if (!band) throw new MoneyRefusal(MoneyCodes.notPriced, `The amount must be at most ${mmk(g.bands.at(-1)!.upTo!)} MMK.`);
      return cents(band.fee);
    }
    throw new MoneyRefusal(MoneyCodes.notPriced, 'This transaction is not available.');
  }

  /** The fee tables as the fees page reads them. */
  feePage(): Record<string, unknown>[] {
    return this.fixtures.fees.map((g, i) => {
      if (isCardFees(g)) {
        return {
          transactionTypeName: g.name,
          order: i + 1,
          feeDetailRespList: g.cards.map((c) => ({ fee: mmk(c.minFee), percentage: `${c.percent} % (min. ${mmk(c.minFee)})`, feeName: c.feeName })),
        };
      }
      let from = g.from ?? 1;
      const rows = g.bands.map((b) => {
        const row: Record<string, string> = { fromRate: mmk(from), fee: mmk(b.fee), percentage: '0', feeName: g.feeName };
        if (b.upTo !== null) {
          row['toRate'] = mmk(b.upTo);
          from = b.upTo + 1;
        }
        return row;
      });
      return { transactionTypeName: g.name, order: i + 1, feeDetailRespList: rows };
    });
  }

  // Limits

  private levelOf(customer: Customer): LevelSeed {
    return this.fixtures.limits.find((l) => l.accountLevels.includes(customer.accountLevel)) ?? this.fixtures.limits[0]!;
  }

  /** The limits of every level as the limits page reads them. */
  limitPage(): Record<string, unknown>[] {
    return this.fixtures.limits.map((l) => ({
      userLevel: l.level,
      limitsList: l.kinds.map((k) => ({ transactionType: k.kind, limitPerDay: mmk(k.perDay), limitPerTrx: mmk(k.perTransaction) })),
    }));
  }

  /** What the customer's booked debits of a limit add up to today (Myanmar time), in cents. */
  usedToday(customer: Customer, limit: string): number {
    const today = myanmarDay(this.bank.now());
    let sum = 0;
    for (const t of customer.transactions) {
      if (t.limit === limit && t.direction === 'out' && myanmarDay(Date.parse(t.time)) === today) sum += cents(t.amount);
    }
    return sum;
  }

  /** The feature and limit checks of a debit of `amountCents`; the balance is the bank's. */
  check(customer: Customer, amountCents: number, rules: DebitRules): void {
    if (rules.feature && customer.blockedFeatures.includes(rules.feature)) {
      throw new MoneyRefusal(MoneyCodes.featureBlocked, 'This feature is not available for your account at the moment.');
    }
    if (!rules.limit) return;
    const row = this.levelOf(customer).kinds.find((k) => k.kind === rules.limit);
    if (!row) return;
    if (amountCents > cents(row.perTransaction)) {
      throw new MoneyRefusal(MoneyCodes.overTransactionLimit, `The amount is above your limit of ${mmk(row.perTransaction)} MMK per transaction.`);
    }
    if (this.usedToday(customer, rules.limit) + amountCents > cents(row.perDay)) {
      throw new MoneyRefusal(MoneyCodes.overDailyLimit, `The amount is above what is left of your daily limit of ${mmk(row.perDay)} MMK.`);
    }
  }

  /** Money out of a pocket: the feature and limit checks, then the balance; refused with nothing moved. */
  debit(pocket: Pocket, booking: Booking, rules: DebitRules = {}): Transaction {
    this.check(pocket.customer, booking.amountCents, rules);
    try {
      return this.bank.debitPocket(pocket, { ...booking, limit: rules.limit });
    } catch (e) {
      if (e instanceof BankError && e.kind === 'insufficientFunds') throw new MoneyRefusal(MoneyCodes.insufficientBalance, 'Insufficient balance.');
      if (e instanceof BankError && e.kind === 'badAmount') throw new MoneyRefusal(MoneyCodes.badAmount, e.message);
      throw e;
    }
  }
}
