/**
 * A card's transactions and the hidden cards: the list of one card's
 * movements, and the cards the customer has hidden (behind the transaction
 * PIN). Unhiding is the hide operation with false.
 */
import { answer, Codes } from '../bank/codes';
import { CardCodes, type Card } from '../bank/cards';
import { CardHistory } from '../bank/card_history';
import { cardsOf } from './card_services';
import { BadRequest, serve, withSession, type ServiceContext, stateOf } from './service_kit';

const KEY = 'cardHistory';

/** The card movements of a sandbox, made on first use and reset with it. */
export function cardHistoryOf(ctx: ServiceContext): CardHistory {
  return stateOf(ctx.state, KEY, () => new CardHistory());
}

/** "4111 **** **** 4444": a hidden card is named by its ends only. */
export function maskedPan(pan: string): string {
  const digits = pan.replace(/\s/g, '');
  if (digits.length <= 8) return digits;
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

export function registerCardHistoryServices(ctx: ServiceContext): void {
  const cards = cardsOf(ctx);
  const history = cardHistoryOf(ctx);

  serve(
    ctx,
    '4091',
    (call, body) =>
      withSession(ctx, call, (customer) => {
        const urn = body.text('urn');
        if (!urn) throw new BadRequest('"urn" is required');
        if (!cards.find(customer.userId, urn)) return answer(CardCodes.cardNotFound, null, 'This card was not found.');
        return answer(Codes.success, history.listContent(urn));
      }),
  );

  // The hidden cards, only with the customer's transaction PIN.
  serve(
    ctx,
    '4095',
    (call, body) =>
      withSession(ctx, call, (customer) => {
        const check = ctx.bank.checkPin(customer, body.text('transactionPin'));
        if (check === 'locked') return answer(Codes.accountLocked);
        if (check !== 'ok') return answer(Codes.wrongPin);
        const hidden = cards.cardsOf(customer.userId).filter((c: Card) => c.hidden);
        return answer(Codes.success, {
          totalCount: hidden.length,
          cardTransactionDetails: hidden.map((c) => ({ ...cards.listEntry(c), cardPan: maskedPan(c.seed.pan) })),
        });
      }),
  );
}
