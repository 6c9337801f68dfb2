/**
 * Adding a card to the wallet and its PIN: the scheme and holder look-ups of
 * a typed card number, adding the card, the activation code of a new card,
 * setting its PIN and resetting a card PIN after the identity check.
 */
import { answer, Codes, type Answer } from '../bank/codes';
import { PIN_RESET_WINDOW_MS, type Customer } from '../bank/bank';
import { CardCodes, type Card } from '../bank/cards';
import { CardAddBank, CardAddCodes, cardPinAllowed, maskedPan } from '../bank/card_add';
import { cardPinResets } from '../bank/card_pin_resets';
import type { ServiceCall } from '../dispatcher';
import type { ControlHandler } from '../server';
import { cardsOf } from './card_services';
import { absoluteUrl, BadRequest, serve, withSession, type Body, type ServiceContext, stateOf } from './service_kit';

const KEY = 'cardAdd';
/** Digits a scheme look-up needs at least. */
const SCHEME_DIGITS = 8;
const PAN_DIGITS = 16;
const RESET_MAX_TRIES = 3;

/** The add-card state of a sandbox, made on first use and reset with it. */
export function cardAddOf(ctx: ServiceContext): CardAddBank {
  return stateOf(ctx.state, KEY, () => new CardAddBank(cardsOf(ctx), () => ctx.bank.now()));
}

/** The typed card number: digits only, else a bad request. */
function panOf(body: Body): string {
  const pan = body.text('cardPan').replace(/\s/g, '');
  if (!/^\d*$/.test(pan)) throw new BadRequest('"cardPan" must hold digits only');
  return pan;
}

export function registerCardAddServices(ctx: ServiceContext, control?: Map<string, ControlHandler>): void {
  const cards = cardsOf(ctx);
  const adds = cardAddOf(ctx);
  const resets = cardPinResets(ctx.state);
  /** Wrong codes typed against each pending reset. */
  const failedResetTries = new WeakMap<object, number>();

  const ownCard = (customer: Customer, body: Body, fn: (card: Card) => Answer): Answer => {
    const urn = body.text('urn');
    if (!urn) throw new BadRequest('"urn" is required');
    const card = cards.find(customer.userId, urn);
    if (!card) return answer(CardCodes.cardNotFound, null, 'This card was not found.');
    return fn(card);
  };

  /** Why this customer may not add this number; undefined when they may. */
  const addRefusal = (customer: Customer, pan: string): Answer | undefined => {
    if (pan.length !== PAN_DIGITS) return answer(CardAddCodes.numberInvalid, null, 'Please enter the 16 digits of your card number.');
    if (adds.inWallet(customer.userId, pan)) return answer(CardAddCodes.alreadyAdded, null, 'This card is already in your wallet.');
    const issued = adds.issuedCard(pan);
    if (!issued) return answer(CardAddCodes.cardUnknown, null, 'This card number was not found.');
    if (issued.userId !== customer.userId) return answer(CardAddCodes.notYourCard, null, 'This card is not registered in your name.');
    return undefined;
  };

  // The look-ups also serve other card screens (paying another card): a service registered for them
  // before answers what this one does not know.
  const earlier = (serviceId: string) => {
    const def = ctx.dispatcher.get(serviceId);
    return def ? async (call: ServiceCall): Promise<Answer> => {
      const a = await def.handler(call);
      return { code: a.code, msg: a.msg, body: a.body };
    } : undefined;
  };
  const earlierScheme = earlier('4082');
  const earlierHolder = earlier('4083');

  // Scheme look-up: the logo of the card number's scheme.
  serve(ctx, '4082', (call, body) =>
    withSession(ctx, call, () => {
      const pan = panOf(body);
      const scheme = pan.length >= SCHEME_DIGITS ? adds.schemeOf(pan) : undefined;
      if (!scheme && earlierScheme) return earlierScheme(call);
      if (pan.length < SCHEME_DIGITS) return answer(CardAddCodes.numberInvalid, null, 'The card number is too short.');
      if (!scheme) return answer(CardAddCodes.schemeUnknown, null, 'This card scheme is not supported.');
      return answer(Codes.success, {
        schemeLogo: absoluteUrl(ctx.state, scheme.logo),
        schemeCode: scheme.schemeCode,
        cardScheme: scheme.cardScheme,
        isCheckKYC: body.bool('isCheckKYC') ?? true,
      });
    }),
  );

  // Holder look-up. With the identity check on (adding one's own card) only the customer's own
  // issued cards answer; without it (paying another person's card) any known card does.
  serve(ctx, '4083', (call, body) =>
    withSession(ctx, call, (customer) => {
      const pan = panOf(body);
      const checkKyc = body.bool('isCheckKYC') ?? true;
      if (!adds.issuedCard(pan) && earlierHolder) return earlierHolder(call);
      if (checkKyc) {
        const refusal = addRefusal(customer, pan);
        if (refusal) return refusal;
      }
      const holder = adds.issuedCard(pan)?.seed.holder ?? cards.holderOfPan(pan);
      if (holder === undefined) return answer(CardAddCodes.cardUnknown, null, 'This card number was not found.');
      return answer(Codes.success, { cardHolderName: holder, isCheckKYC: checkKyc });
    }),
  );

  // Adding: the issued card joins the wallet, not activated yet.
  serve(ctx, '4085', (call, body) =>
    withSession(ctx, call, (customer) => {
      const pan = panOf(body);
      const refusal = addRefusal(customer, pan);
      if (refusal) return refusal;
      const { seed } = adds.issuedCard(pan)!;
      if (body.text('cardHolderName').trim().toUpperCase() !== seed.holder.toUpperCase()) {
        return answer(CardAddCodes.holderMismatch, null, 'The card holder name does not match this card.');
      }
      const card = cards.add(customer.userId, { ...seed, activationCode: 'N' });
      const s = card.seed;
      return answer(
        Codes.success,
        {
          urn: s.urn,
          cardPan: maskedPan(s.pan),
          cardType: `${s.cardScheme} ${s.typeOfCard}`,
          cardScheme: s.cardScheme,
          schemeCode: s.schemeCode,
          typeOfCard: s.typeOfCard,
          cardHolderName: s.holder,
          isCheckKYC: true,
        },
        'Your card has been added.',
      );
    }),
  );

  // Activation: an activation code goes to the customer's phone by SMS.
  serve(ctx, '4088', (call, body) =>
    withSession(ctx, call, (customer) =>
      ownCard(customer, body, (card) => {
        if (card.activationCode !== 'N') return answer(CardAddCodes.alreadyActive, null, 'This card is already activated.');
        const pending = adds.issueActivation(customer.userId, card.seed.urn);
        ctx.state.smsOut?.(`SMS to +${customer.callingCode} ${customer.phone}: card activation code ${pending.code}`);
        return answer(Codes.success, { urn: card.seed.urn, prnSequenceNo: pending.prnSequenceNo, pinRefNumber: null, newPin: null, cardType: null });
      }),
    ),
  );

  // Setting the PIN of a card with its activation code; the card is active from then on.
  serve(ctx, '4089', (call, body) =>
    withSession(ctx, call, (customer) =>
      ownCard(customer, body, (card) => {
        const urn = card.seed.urn;
        const check = adds.checkActivation(customer.userId, urn, body.text('prnSequenceNo'), body.text('pinRefNumber'));
        if (check === 'void') return answer(CardAddCodes.wrongCode, null, 'The activation code is no longer valid. Please request a new one.');
        if (check === 'wrong') return answer(CardAddCodes.wrongCode, null, 'The activation code is incorrect.');
        const pin = body.text('newPin');
        if (!cardPinAllowed(pin)) return answer(CardAddCodes.pinRefused, null, 'The card PIN must be 6 digits, not a sequence and not one digit repeated.');
        adds.setPin(urn, pin);
        adds.endActivation(urn);
        if (card.activationCode === 'N') card.activationCode = 'Y';
        return answer(Codes.success, null, 'Your card PIN has been set.');
      }),
    ),
  );

  // Resetting a card PIN with the code sent after the identity check.
  serve(ctx, '4101', (call, body) =>
    withSession(ctx, call, (customer) =>
      ownCard(customer, body, (card) => {
        const urn = card.seed.urn;
        const reset = resets.bySequence(customer.userId, urn, body.text('prnSequenceNo'));
        if (!reset || ctx.bank.now() - reset.issuedAt > PIN_RESET_WINDOW_MS) {
          if (reset) resets.end(reset);
          return answer(CardAddCodes.wrongCode, null, 'The code is no longer valid. Please verify your identity again.');
        }
        if (reset.code !== body.text('pinRefNumber')) {
          const tries = (failedResetTries.get(reset) ?? 0) + 1;
          failedResetTries.set(reset, tries);
          if (tries >= RESET_MAX_TRIES) resets.end(reset);
          return answer(CardAddCodes.wrongCode, null, 'The one-time password is incorrect.');
        }
        const pin = body.text('newPin');
        if (!cardPinAllowed(pin)) return answer(CardAddCodes.pinRefused, null, 'The card PIN must be 6 digits, not a sequence and not one digit repeated.');
        if (adds.pinIs(urn, pin)) return answer(CardAddCodes.pinRefused, null, 'The new card PIN must differ from the current one.');
        adds.setPin(urn, pin);
        resets.end(reset);
        return answer(Codes.success, null, 'Your card PIN has been reset.');
      }),
    ),
  );

  // GET /__sandbox/card-code?urn=…: the pending activation or reset code of a card (what the SMS carried).
  control?.set('card-code', (query) => {
    const urn = query.get('urn') ?? '';
    const activation = adds.pendingActivation(urn);
    const reset = resets.latestOf(urn);
    if (!activation && !reset) return { error: `no code pending for ${urn}` };
    return { activationCode: activation?.code ?? null, resetCode: reset?.code ?? null, hasPin: adds.hasPin(urn) };
  });
}
