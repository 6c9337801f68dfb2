/**
 * Cash-in from a bank card through the card gateway: the gateway's saved
 * cards of each customer, the fee of each scheme, and the payments that an
 * enquiry opens on the gateway. A payment completed on the gateway's page
 * moves the money (less the fee) into the wallet once; a cancelled one moves
 * nothing. Each outcome is a result frame for the customer's websocket.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type Customer, type SandboxBank } from './bank';
import type { MoneyRules } from './money_rules';
import { amountText, transactionTimeText } from './transfers';

interface SchemeRow {
  notiType: number;
}

interface CardCashInFixtures {
  feeAccount: string;
  limitPerCashIn: number;
  schemes: Record<string, SchemeRow>;
  savedCards: Array<{ callingCode: string; phone: string; cardNo: string; cardToken: string }>;
}

export interface SavedGatewayCard {
  cardNo: string;
  cardToken: string;
}

export interface GatewayPayment {
  id: string;
  userId: string;
  scheme: string;
  amountCents: number;
  feeCents: number;
  /** The saved card chosen in the app; empty: the customer types a card on the gateway's page. */
  cardToken: string;
  state: 'open' | 'paid' | 'cancelled';
}

export const CardCashInCodes = {
  refused: '040401',
  unknownCard: '040402',
  overLimit: '040403',
} as const;

export class CardCashInRefusal extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

function loadFixtures(): CardCashInFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/card_cash_in.json', import.meta.url), 'utf8')) as CardCashInFixtures;
}

export class CardCashInBank {
  private readonly fixtures = loadFixtures();
  private readonly cards = new Map<string, SavedGatewayCard[]>();
  private readonly payments = new Map<string, GatewayPayment>();

  constructor(
    private readonly bank: SandboxBank,
    private readonly rules: MoneyRules,
  ) {
    this.reset();
  }

  reset(): void {
    this.cards.clear();
    this.payments.clear();
    for (const c of this.fixtures.savedCards) {
      const owner = this.bank.findCustomer(c.callingCode, c.phone);
      if (owner) this.cardsOf(owner).push({ cardNo: c.cardNo, cardToken: c.cardToken });
    }
  }

  get feeAccount(): string {
    return this.fixtures.feeAccount;
  }

  isScheme(typeCode: string): boolean {
    return typeCode in this.fixtures.schemes;
  }

  /** The bank's fee of a card cash-in; undefined when the scheme or the fee account is not the bank's. */
  fee(typeCode: string, destination: string, amountCents: number): number | undefined {
    if (!this.isScheme(typeCode) || destination !== this.fixtures.feeAccount) return undefined;
    return this.rules.feeCents(typeCode, amountCents);
  }

  cardsOf(customer: Customer): SavedGatewayCard[] {
    let list = this.cards.get(customer.userId);
    if (!list) this.cards.set(customer.userId, (list = []));
    return list;
  }

  /** Removes the card with this token; false when the customer has none. */
  removeCard(customer: Customer, token: string): boolean {
    const list = this.cardsOf(customer);
    const i = list.findIndex((c) => c.cardToken === token);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** An enquiry: a payment opened on the gateway, for more than the bank's fee. */
  open(customer: Customer, scheme: string, amountCents: number, cardToken: string): GatewayPayment {
    if (!this.isScheme(scheme)) throw new CardCashInRefusal(CardCashInCodes.refused, 'Unknown card cash-in.');
    if (amountCents <= 0) throw new CardCashInRefusal(CardCashInCodes.refused, 'Please enter a valid amount.');
    if (amountCents > this.fixtures.limitPerCashIn * 100) throw new CardCashInRefusal(CardCashInCodes.overLimit, 'The amount is above the card cash-in limit.');
    this.rules.check(customer, amountCents, { feature: 'CSI' });
    const feeCents = this.rules.feeCents(scheme, amountCents);
    if (amountCents <= feeCents) {
      throw new CardCashInRefusal(CardCashInCodes.refused, `The amount must be more than the fee of ${amountText(feeCents)} MMK.`);
    }
    if (cardToken !== '' && !this.cardsOf(customer).some((c) => c.cardToken === cardToken)) {
      throw new CardCashInRefusal(CardCashInCodes.unknownCard, 'This saved card is not available.');
    }
    const payment: GatewayPayment = {
      id: `GW${randomBytes(6).toString('hex').toUpperCase()}`,
      userId: customer.userId,
      scheme,
      amountCents,
      feeCents,
      cardToken,
      state: 'open',
    };
    this.payments.set(payment.id, payment);
    return payment;
  }

  payment(id: string): GatewayPayment | undefined {
    return this.payments.get(id);
  }

  /** The masked number of the saved card a payment uses; empty when it uses none. */
  savedCardNoOf(p: GatewayPayment): string {
    return p.cardToken === '' ? '' : (this.cards.get(p.userId)?.find((c) => c.cardToken === p.cardToken)?.cardNo ?? '');
  }

  private cardNoOf(p: GatewayPayment, typed: string): string {
    const saved = this.savedCardNoOf(p);
    if (saved) return saved;
    const digits = typed.replace(/\D/g, '');
    return digits.length >= 10 ? `${digits.slice(0, 6)}******${digits.slice(-4)}` : '';
  }

  /**
   * The customer paid on the gateway's page: the wallet gets the amount less
   * the fee, once. Returns the result frame, or undefined when the payment is
   * not open any more.
   */
  complete(id: string, typedCardNo: string, saveCard: boolean): Record<string, unknown> | undefined {
    const p = this.payments.get(id);
    const customer = p ? this.bank.customerById(p.userId) : undefined;
    if (!p || !customer || p.state !== 'open') return undefined;
    p.state = 'paid';
    const cardNo = this.cardNoOf(p, typedCardNo);
    const net = p.amountCents - p.feeCents;
    // Booked under the enquiry's transaction id, which every result frame of the payment carries.
    const txn = this.bank.creditPocket({ customer }, { txnId: p.id, type: p.scheme, amountCents: net, counterparty: cardNo });
    if (saveCard && p.scheme === '2C2PPE' && p.cardToken === '' && cardNo !== '') {
      this.cardsOf(customer).push({ cardNo, cardToken: `CTK-${randomBytes(4).toString('hex').toUpperCase()}` });
    }
    return {
      notiType: this.fixtures.schemes[p.scheme]!.notiType,
      status: 1,
      frontStatus: 0,
      frontStatusDesc: 'Success',
      transactionId: txn.txnId,
      tranDate: transactionTimeText(this.bank.now()),
      cardNo,
      userName: customer.fullName,
      phoneNo: customer.phone,
      tranAmount: amountText(p.amountCents),
      netAmount: amountText(net),
      fee: amountText(p.feeCents),
      discount: amountText(0),
    };
  }

  /** The gateway refused the card: nothing moves, and the result is a failure. */
  decline(id: string): Record<string, unknown> | undefined {
    const p = this.payments.get(id);
    if (!p || p.state !== 'open') return undefined;
    p.state = 'cancelled';
    return {
      notiType: this.fixtures.schemes[p.scheme]!.notiType,
      status: 2,
      frontStatus: 0,
      frontStatusDesc: 'Declined',
      transactionId: p.id,
      tranAmount: amountText(p.amountCents),
      fee: amountText(p.feeCents),
    };
  }

  /** The customer gave up on the gateway's page: nothing moves. */
  cancel(id: string): Record<string, unknown> | undefined {
    const p = this.payments.get(id);
    if (!p || p.state !== 'open') return undefined;
    p.state = 'cancelled';
    return {
      notiType: this.fixtures.schemes[p.scheme]!.notiType,
      status: 0,
      frontStatus: 1,
      frontStatusDesc: 'Cancel',
      transactionId: p.id,
      tranAmount: amountText(p.amountCents),
      fee: amountText(p.feeCents),
    };
  }
}
