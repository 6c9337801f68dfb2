/**
 * Card repayment operations: the scheme and holder look-ups of a typed card
 * number, the repayment fee (the "CDRP" category of the fee calculation),
 * the repayment itself, and the customer's favourite cards (list, save,
 * remove). Everything needs the session that login opened.
 */
import { nationalNumber, type Customer } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import type { Card } from '../bank/cards';
import {
  CardRepaymentBank,
  maskedPan,
  RepaymentCodes,
  RepaymentRefusal,
  repaymentTypeCode,
  type RepaymentSource,
} from '../bank/card_repayment';
import { amountText, transactionTimeText } from '../bank/transfers';
import { cardsOf } from './card_services';
import { absoluteUrl, amountCents as plainCents, BadRequest, Body, envelopeText, serve, withSession, type ServiceContext, stateOf, amountCentsOr, keyValuePairs, moneyRulesOf, currencyOf } from './service_kit';

/**
 * Differs from the key of the card state, since both are kept in the same sandbox state.
 */
const KEY = 'card_repayment';
const CATEGORY = 'CDRP';
const PAYMENT_TYPE = 'Card Repayment';

/** The repayment state of a sandbox, made on first use and reset with it. */
export function cardRepaymentsOf(ctx: ServiceContext): CardRepaymentBank {
  // The repayment bank works on the card state that the card list and balance services use, so a
  // repaid debt shows there at once.
  return stateOf(ctx.state, KEY, () => new CardRepaymentBank(ctx.bank, moneyRulesOf(ctx), cardsOf(ctx)));
}

function refused(code: string, msg: string): Answer {
  return answer(code, null, msg);
}

/**
 * Turns a repayment refusal thrown anywhere inside the function into an answer with its code and
 * text. Other errors, such as a bad request, pass through to the caller. The function must be
 * synchronous: a refusal inside a promise would not be caught here.
 */
function catching(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof RepaymentRefusal) return refused(e.code, e.message);
    throw e;
  }
}

/** The typed card number without blanks; only digits are a card number. */
function panOf(body: Body): string {
  // Only blanks go, so "9503 5555" becomes "95035555". Other characters stay and fail the digit
  // patterns in the handlers.
  return body.text('cardPan').replace(/\s/g, '');
}

/**
 * Supplies the refusal to raise for an amount that cannot be used, so it has to run inside the
 * catching wrapper to become an answer.
 */
function amountCents(text: string): number {
  return amountCentsOr(text, (msg) => new RepaymentRefusal(RepaymentCodes.badRepayment, msg));
}

/**
 * Narrows the text to the two known sources, so code after it can treat anything that is not the
 * wallet as a linked account.
 */
function sourceCodeOf(body: Body): 'PE' | 'OS' {
  const code = body.text('sourceOfFund');
  if (code !== 'PE' && code !== 'OS') throw new RepaymentRefusal(RepaymentCodes.badRepayment, 'Unknown source of funds.');
  return code;
}

/**
 * Has to run after the service that first registers the fee operation: the earlier handler is
 * picked up once, at registration, and is needed for the other fee categories.
 */
export function registerCardRepaymentServices(ctx: ServiceContext): void {
  const repayments = cardRepaymentsOf(ctx);
  const cards = cardsOf(ctx);
  const { bank, state } = ctx;

  // The codes come from the card itself; only the logo depends on the number's prefix, and it is
  // null when no scheme fits.
  const schemeView = (card: Card) => {
    const scheme = repayments.schemeOf(card.seed.pan);
    return {
      schemeCode: card.seed.schemeCode,
      cardScheme: card.seed.cardScheme,
      schemeLogo: scheme ? absoluteUrl(state, scheme.logo) : null,
    };
  };

  // Resolves the paying side from the session's customer. The account in the request is only
  // compared with what that customer has, so naming another person's wallet or account ends in a
  // refusal.
  const sourceOf = (customer: Customer, body: Body): RepaymentSource => {
    const code = sourceCodeOf(body);
    const from = body.text('fromAccount');
    if (code === 'PE') {
      // The wallet may be named by phone number, with or without the leading zero, or by its
      // account number.
      if (nationalNumber(from) !== customer.phone && from !== customer.walletAccountNo) {
        throw new RepaymentRefusal(RepaymentCodes.badRepayment, 'The source wallet is not yours.');
      }
      return { kind: 'wallet', customer };
    }
    const account = customer.linkedAccounts.find((a) => a.accountNo === from);
    if (!account) throw new RepaymentRefusal(RepaymentCodes.badRepayment, 'The source account is not linked to your wallet.');
    return { kind: 'account', customer, account };
  };

  // Scheme of a card number from its first eight digits.
  serve(ctx, '4082', (call, body) =>
    withSession(ctx, call, () => {
      const pan = panOf(body);
      // Eight digits are enough to tell the scheme, and up to sixteen are taken, so the look-up
      // works before the number is complete.
      if (!/^\d{8,16}$/.test(pan)) return refused(RepaymentCodes.cardNotFound, 'Please enter a valid card number.');
      const scheme = repayments.schemeOf(pan);
      if (!scheme) return refused(RepaymentCodes.cardNotFound, 'This card scheme is not supported.');
      return answer(Codes.success, { schemeCode: scheme.schemeCode, cardScheme: scheme.cardScheme, schemeLogo: absoluteUrl(state, scheme.logo) });
    }),
  );

  // Holder of a whole card number. With the KYC check on (the default) the card must be the customer's own.
  serve(ctx, '4083', (call, body) =>
    withSession(ctx, call, (customer) => {
      const pan = panOf(body);
      if (!/^\d{16}$/.test(pan)) return refused(RepaymentCodes.cardNotFound, 'Please enter a valid card number.');
      const found = repayments.byPan(pan);
      if (!found) return refused(RepaymentCodes.cardNotFound, 'This card number was not found.');
      // Only an explicit false turns the check off; a missing value keeps it on.
      if (body.bool('isCheckKYC') !== false && found.ownerId !== customer.userId) {
        return refused(RepaymentCodes.cardNotFound, 'This card is not registered to your identity.');
      }
      // Reached only when the holder is really disclosed. The note lets this customer save the
      // card by reference later, which is refused for a card they never looked up.
      repayments.noteLookedUp(customer.userId, found.card.seed.urn);
      return answer(Codes.success, { cardHolderName: found.card.seed.holder, urn: found.card.seed.urn, ...schemeView(found.card) });
    }),
  );

  // The fee of a card repayment; other categories stay with the fee service registered before.
  const earlierFee = ctx.dispatcher.get('4048');
  serve(ctx, '4048', async (call, body) => {
    // Decided before any session check, because the earlier handler receives the untouched call
    // and applies its own rules to it.
    if (body.text('txnCategoryCode') !== CATEGORY) {
      if (!earlierFee) return refused(RepaymentCodes.feeRefused, 'This fee is not available.');
      const a = await earlierFee.handler(call);
      return { code: a.code, msg: a.msg, body: a.body };
    }
    return withSession(ctx, call, () => {
      const typeCode = body.text('sourceTxnTypeCode');
      // The optional O marks a card that is not the customer's own. PEOVSRP gives PE, O and VS;
      // PEVSRP gives PE, an empty middle group and VS.
      const m = /^(PE|OS)(O?)(VS|LC|MC)RP$/.exec(typeCode);
      if (!m) return refused(RepaymentCodes.feeRefused, 'This repayment type is not known.');
      const destination = body.text('destinationTxnTypeCode');
      // For partner 10001 the account 10001900000001 passes; a shorter number or one with another
      // prefix is refused.
      if (!/^\d{14}$/.test(destination) || !destination.startsWith(envelopeText(call, 'partnerNo'))) {
        return refused(RepaymentCodes.feeRefused, 'The fee account is not valid.');
      }
      if (body.text('currencyCode') !== 'MMK') throw new BadRequest('"currencyCode" must be "MMK"');
      const cents = plainCents(body.text('amount'));
      // Undefined means the text is no amount; zero and negative amounts are refused with it.
      if (cents === undefined || cents <= 0) return refused(RepaymentCodes.feeRefused, 'Please enter a valid amount.');
      // The empty middle group stands for an own card. For PEOVSRP and 20000 the fee is 500.00, so
      // the total below is 20,500.00.
      const fee = repayments.feeCents(m[1] as 'PE' | 'OS', m[2] === '', cents);
      return answer(Codes.success, {
        amount: amountText(cents),
        userFeeCalculateAmount: amountText(fee),
        channelFeeCalculateAmount: amountText(0),
        cashinAmount: amountText(cents),
        totalAmount: amountText(cents + fee),
      });
    });
  });

  // The repayment: PIN, type code, balance, then money from the source onto the card.
  serve(ctx, '4093', (call, body) =>
    withSession(ctx, call, (customer) =>
      catching(() => {
        // Checks run from the request's form to the card, source, type code, amount and currency,
        // with the PIN after them and the money last. Nothing is changed by a request that fails
        // before the PIN, and the PIN is not tried for it.
        if (body.text('txnCategoryCode') !== CATEGORY) throw new RepaymentRefusal(RepaymentCodes.badRepayment, 'This is not a card repayment.');
        const isMyCard = body.bool('isMyCard');
        // Thrown as a bad request, which the catching wrapper lets through, so it is not answered
        // as a repayment refusal.
        if (isMyCard === undefined) throw new BadRequest('"isMyCard" is required');
        const details = keyValuePairs(call.body?.['cardTxnDetails']);
        // An empty reference in the body counts as none and gives way to the one in the card
        // details.
        const urn = body.text('urn') || (details.get('urn') ?? '');
        let card: Card | undefined;
        // An own card is searched among the customer's cards only, so flagging someone else's card
        // as one's own finds nothing. Any other card is found by reference first, as a saved card
        // is known to the client only by its masked number, and by the typed number when there is
        // no reference.
        if (isMyCard) card = cards.find(customer.userId, urn);
        else card = (urn ? repayments.byUrn(urn) : repayments.byPan((details.get('cardPan') ?? '').replace(/\s/g, '')))?.card;
        if (!card) return refused(RepaymentCodes.cardNotFound, 'This card was not found.');
        // V and Y can be repaid; a card with N, not activated yet, is refused.
        if (card.activationCode !== 'V' && card.activationCode !== 'Y') return refused(RepaymentCodes.badRepayment, 'This card is not active.');

        const source = sourceOf(customer, body);
        const sourceCode = source.kind === 'wallet' ? 'PE' : 'OS';
        const typeCode = body.text('txnTypeCode');
        // The expected code is worked out from the resolved source, the card and the ownership
        // flag; the client's code is only compared with it. A wallet paying an own Visa card must
        // send PEVSRP, so OSVSRP is refused.
        if (typeCode !== repaymentTypeCode(sourceCode, card, isMyCard)) {
          return refused(RepaymentCodes.badRepayment, 'The transaction type does not match the card and the source.');
        }
        const cents = amountCents(body.text('txnAmount'));
        // Called for its refusal alone; the result is not used, and the receipt states MMK.
        currencyOf(body, (msg) => new RepaymentRefusal(RepaymentCodes.badRepayment, msg));
        const check = bank.checkPin(customer, body.text('password'));
        if (check === 'wrong') return answer(Codes.wrongPin);
        if (check === 'locked') return answer(Codes.accountLocked);
        if (check === 'noPin') return refused(Codes.userNotExist, 'No PIN is set for this account.');

        const description = body.text('description');
        const shownPan = maskedPan(card.seed.pan);
        // The limits not checked above, what the card owes and what the source holds, are applied
        // in here; a refusal thrown by it becomes the answer. The masked number is passed so that
        // the full one is not needed for the record.
        const { txn, feeCents: fee } = repayments.repay(source, card, isMyCard, cents, description, shownPan);
        const transactionId = txn.txnId;
        const time = bank.now();
        // The net amount is what left the source: 10,000.00 with a fee of 500.00 gives 10,500.00.
        // The card details are rebuilt from the card found, not echoed from the request.
        return answer(Codes.success, {
          netTxnAmount: amountText(cents + fee),
          senderName: customer.fullName,
          transTime: transactionTimeText(time),
          txnDetails: [
            { key: 'urn', value: card.seed.urn },
            { key: 'cardPan', value: shownPan },
            { key: 'paymentType', value: PAYMENT_TYPE },
            { key: 'fromSaveList', value: details.get('fromSaveList') === 'true' ? 'true' : 'false' },
          ],
          fromAccount: body.text('fromAccount'),
          description,
          currencyCode: 'MMK',
          transactionId,
          txnAmount: amountText(cents),
          isMandatory: false,
          fee: amountText(fee),
          discount: amountText(0),
          detailContent: { requestedTime: null, transactionStatus: 'SUCCESS', requestStatusDesc: null, requestStatusCode: null, cashCode: null },
        });
      }),
    ),
  );

  // Favourite cards.

  serve(ctx, '4096', (call) =>
    withSession(ctx, call, (customer) =>
      answer(Codes.success, {
        savedCardInfoDtoList: repayments.favouritesOf(customer.userId).map((f) => ({
          id: f.id,
          urn: f.card.seed.urn,
          cardHolderName: f.card.seed.holder,
          cardNumber: maskedPan(f.card.seed.pan),
          type: 1,
          ...schemeView(f.card),
        })),
      }),
    ),
  );

  serve(ctx, '4092', (call, body) =>
    withSession(ctx, call, (customer) => {
      // By reference only a card the customer already knows: their own, a favourite or one they looked up.
      const urn = body.text('urn');
      // A reference the customer may not use gets the same answer as an unknown one and does not
      // fall back to the number, so the answer does not tell whether the card exists.
      const found = urn ? (repayments.mayReference(customer.userId, urn) ? repayments.byUrn(urn) : undefined) : repayments.byPan(body.text('cardNumber').replace(/\s/g, ''));
      if (!found) return refused(RepaymentCodes.cardNotFound, 'This card was not found.');
      // Stores the reference of the card found, so saving by number and saving by reference lead
      // to the same favourite.
      repayments.addFavourite(customer.userId, found.card.seed.urn);
      return answer(Codes.success, null, 'Saved');
    }),
  );

  serve(ctx, '4097', (call) =>
    withSession(ctx, call, (customer) => {
      const id = call.body?.['id'];
      // Read from the raw body to keep its type: the text "5" and the number 1.5 are both refused.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new BadRequest('"id" must be a whole number');
      // The customer goes along with the id, so an id from another customer's list is reported as
      // not found.
      return repayments.removeFavourite(customer.userId, id)
        ? answer(Codes.success, null, 'Removed')
        : refused(RepaymentCodes.favouriteNotFound, 'This favourite card was not found.');
    }),
  );
}
