/**
 * Card operations: the card list, a card's balance, locking, hiding and the
 * full card data behind the transaction PIN; and the card pictures the list
 * links to.
 */
import { answer, Codes, type Answer } from '../bank/codes';
import { CardBank, CardCodes, type Card } from '../bank/cards';
import type { Customer } from '../bank/bank';
import { CARD_PICTURES_PATH, servedCardPicture } from '../bank/card_pictures';
import { absoluteUrl, BadRequest, serve, withSession, type Body, type ServiceContext, stateOf } from './service_kit';
import type { PageRoutes } from './settings_services';

const KEY = 'cards';

/** The card state of a sandbox, made on first use and reset with it. */
export function cardsOf(ctx: ServiceContext): CardBank {
  return stateOf(ctx.state, KEY, () => new CardBank(undefined, (path) => absoluteUrl(ctx.state, path)));
}

export function registerCardServices(ctx: ServiceContext, pages: PageRoutes): void {
  const cards = cardsOf(ctx);
  const { bank } = ctx;

  // The card faces the list links to.
  pages.push({
    pattern: new RegExp(`^${CARD_PICTURES_PATH}[a-z-]+\\.svg$`),
    handler: (m) => {
      const svg = servedCardPicture(m[0]);
      return svg ? { status: 200, type: 'image/svg+xml', body: svg } : { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' };
    },
  });

  /** Runs `fn` with the session customer's card named by the body's "urn". */
  const withCard = (customer: Customer, body: Body, fn: (card: Card) => Answer): Answer => {
    const urn = body.text('urn');
    if (!urn) throw new BadRequest('"urn" is required');
    const card = cards.find(customer.userId, urn);
    if (!card) return answer(CardCodes.cardNotFound, null, 'This card was not found.');
    return fn(card);
  };

  // The customer's cards that are not hidden.
  serve(
    ctx,
    '4086',
    (call) =>
      withSession(ctx, call, (customer) => {
        const listed = cards.cardsOf(customer.userId).filter((c) => !c.hidden);
        return answer(Codes.success, { noOfCards: listed.length, crn: cards.crnOf(customer.userId), myPeltoCards: listed.map((c) => cards.listEntry(c)) });
      })
  );

  serve(ctx, '4112', (call, body) => withSession(ctx, call, (customer) => withCard(customer, body, (card) => answer(Codes.success, cards.balance(card)))));

  // Lock (true) or unlock (false).
  serve(
    ctx,
    '4087',
    (call, body) =>
      withSession(ctx, call, (customer) =>
        withCard(customer, body, (card) => {
          const lock = body.bool('isLockCard');
          if (lock === undefined) throw new BadRequest('"isLockCard" is required');
          card.locked = lock;
          return answer(Codes.success);
        }),
      )
  );

  serve(
    ctx,
    '4094',
    (call, body) =>
      withSession(ctx, call, (customer) =>
        withCard(customer, body, (card) => {
          const hide = body.bool('isHideCard');
          if (hide === undefined) throw new BadRequest('"isHideCard" is required');
          card.hidden = hide;
          return answer(Codes.success, { isHideCard: card.hidden });
        }),
      )
  );

  // The full card data, only with the customer's transaction PIN.
  serve(
    ctx,
    '4090',
    (call, body) =>
      withSession(ctx, call, (customer) =>
        withCard(customer, body, (card) => {
          const check = bank.checkPin(customer, body.text('transactionPin'));
          if (check === 'locked') return answer(Codes.accountLocked);
          if (check !== 'ok') return answer(Codes.wrongPin);
          const s = card.seed;
          return answer(Codes.success, {
            urn: s.urn,
            cardPan: s.pan,
            cardHolderName: s.holder,
            expDate: s.expDate,
            securityCode: s.securityCode,
            schemeCode: s.cardScheme,
            typeOfCard: s.typeOfCard,
            isLockCard: card.locked,
            isHideCard: card.hidden,
            isCheckKYC: true,
          });
        }),
      )
  );
}
