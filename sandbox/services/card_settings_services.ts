/**
 * The card settings menu: a card's detail enquiry, its holder's profile
 * enquiry and taking a card out of the wallet.
 */
import { answer, Codes, type Answer } from '../bank/codes';
import { CardCodes, type Card } from '../bank/cards';
import { cardDetail, holderProfile, loadCardSettingsFixtures, type CardSettingsFixtures } from '../bank/card_settings';
import type { Customer } from '../bank/bank';
import { cardsOf } from './card_services';
import { BadRequest, serve, withSession, type Body, type ServiceContext } from './service_kit';

const CARD_NOT_FOUND = 'This card was not found.';

export function registerCardSettingsServices(ctx: ServiceContext, fixtures: CardSettingsFixtures = loadCardSettingsFixtures()): void {
  const cards = cardsOf(ctx);
  const { bank } = ctx;

  /** Runs `fn` with the session customer's own card named by the body's "urn". */
  const withOwnCard = (customer: Customer, body: Body, fn: (card: Card) => Answer): Answer => {
    const urn = body.text('urn');
    if (!urn) throw new BadRequest('"urn" is required');
    const card = cards.find(customer.userId, urn);
    if (!card) return answer(CardCodes.cardNotFound, null, CARD_NOT_FOUND);
    return fn(card);
  };

  serve(ctx, '4098', (call, body) =>
    withSession(ctx, call, (customer) => withOwnCard(customer, body, (card) => answer(Codes.success, cardDetail(card, fixtures, bank.now())))),
  );

  serve(ctx, '4099', (call, body) =>
    withSession(ctx, call, (customer) =>
      withOwnCard(customer, body, () => answer(Codes.success, holderProfile(customer, cards.crnOf(customer.userId), fixtures, bank.fixtures.reference))),
    ),
  );

  // The card leaves the customer's list; the customer reference must be the customer's own.
  serve(ctx, '4111', (call, body) =>
    withSession(ctx, call, (customer) =>
      withOwnCard(customer, body, (card) => {
        if (body.text('crn') !== cards.crnOf(customer.userId)) return answer(CardCodes.cardNotFound, null, CARD_NOT_FOUND);
        cards.remove(customer.userId, card.seed.urn);
        return answer(Codes.success);
      }),
    ),
  );
}
