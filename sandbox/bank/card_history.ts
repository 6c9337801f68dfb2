/**
 * The movements of each Rurer card: seeded ones from the fixture and any
 * that card operations book later, newest first, in the form the card
 * transaction list answers them.
 */
import { readFileSync } from 'node:fs';
import { amountText, transactionTimeText } from './transfers';

export interface CardTransactionSeed {
  urn: string;
  txnId: string;
  name: string;
  /** "Credit" puts money on the card, "Debit" takes it off. */
  direction: 'Credit' | 'Debit';
  /** In the card's currency. */
  amount: number;
  fee?: number;
  discount?: number;
  /** ISO time. */
  time: string;
  senderName: string;
  senderAcc: string;
  receiverName: string;
  receiverAcc: string;
}

export interface CardHistoryFixtures {
  /** The card's currency is given with each card's movements. */
  cards: Array<{ urn: string; currencyCode: string; transactions: Omit<CardTransactionSeed, 'urn'>[] }>;
}

export interface CardTransaction extends CardTransactionSeed {
  currencyCode: string;
}

function fixtureSource(): CardHistoryFixtures {
  return JSON.parse(readFileSync(new URL('../fixtures/card_history.json', import.meta.url), 'utf8')) as CardHistoryFixtures;
}

const cents = (amount: number | undefined): number => Math.round((amount ?? 0) * 100);
const plain = (c: number): string => (c / 100).toFixed(2);

/** "2026-12-01 10:00:00" in Myanmar time. */
function wireTime(ms: number): string {
  return new Date(ms + 390 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

export class CardHistory {
  private readonly byUrn = new Map<string, CardTransaction[]>();
  private seq = 0;

  constructor(private readonly fixtures: CardHistoryFixtures = fixtureSource()) {
    this.reset();
  }

  reset(): void {
    this.byUrn.clear();
    this.seq = 0;
    for (const card of this.fixtures.cards) {
      this.byUrn.set(
        card.urn,
        card.transactions.map((t) => ({ ...t, urn: card.urn, currencyCode: card.currencyCode })),
      );
    }
  }

  /** Books a movement of the card (a repayment, for example); answers its id. */
  record(urn: string, currencyCode: string, txn: Omit<CardTransactionSeed, 'urn' | 'txnId' | 'time'> & { time?: string }): string {
    const txnId = `CT${Date.now()}${String(++this.seq).padStart(3, '0')}`;
    const list = this.byUrn.get(urn) ?? [];
    list.push({ ...txn, urn, txnId, currencyCode, time: txn.time ?? new Date().toISOString() });
    this.byUrn.set(urn, list);
    return txnId;
  }

  /** The card's movements, newest first. */
  transactionsOf(urn: string): CardTransaction[] {
    return [...(this.byUrn.get(urn) ?? [])].sort((a, b) => Date.parse(b.time) - Date.parse(a.time));
  }

  /** The list answer's content for the card. */
  listContent(urn: string): Record<string, unknown> {
    const rows = this.transactionsOf(urn).map((t) => this.entry(t));
    return { totalCount: rows.length, cardTransactionDetails: rows };
  }

  private entry(t: CardTransaction): Record<string, unknown> {
    const amount = cents(t.amount);
    const fee = cents(t.fee);
    const discount = cents(t.discount);
    const total = amount + fee - discount;
    const ui = (c: number): string => `${amountText(c)} ${t.currencyCode}`;
    const ms = Date.parse(t.time);
    return {
      dTxnAmount: plain(amount),
      txnAmountUI: `${t.direction === 'Debit' ? '-' : '+'}${ui(total)}`,
      dTotalAmount: plain(total),
      dFeeAmount: plain(fee),
      dFeeAmountUI: ui(fee),
      dDiscountAmount: plain(discount),
      dDiscountAmountUI: ui(discount),
      dSenderAcc: t.senderAcc,
      dReceiverName: t.receiverName,
      txnDateTime: wireTime(ms),
      txnDateTimeUI: transactionTimeText(ms),
      dTotalAmountUI: ui(total),
      dCurrency: t.currencyCode,
      dTxnAmountUI: ui(amount),
      dReceiverAcc: t.receiverAcc,
      accTxnStatusCode: t.direction,
      dTxnDateTime: wireTime(ms),
      dTxnId: t.txnId,
      txnName: t.name,
      txnAmount: plain(amount),
      dSenderName: t.senderName,
      dTxnDateTimeUI: transactionTimeText(ms),
    };
  }
}
