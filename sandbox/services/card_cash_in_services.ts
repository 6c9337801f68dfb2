/**
 * Card cash-in: the gateway's saved cards ("4046", "4081") and the enquiry
 * ("4032", category "CI" with "MPUPE" or "2C2PPE"), whose answer carries the
 * gateway's payment address (Visa/Master) or HTML form (MPU). Every other
 * enquiry goes on to the transfer operations. The fee ("4048") is priced by
 * the cash-in fee table of cash_services.
 */
import { nationalNumber } from '../bank/bank';
import { CardCashInBank, CardCashInRefusal } from '../bank/card_cash_in';
import { answer, Codes } from '../bank/codes';
import { transactionTimeText, amountText } from '../bank/transfers';
import { NOT_SERVED_CODE } from '../dispatcher';
import { mpuHtmlForm, registerGatewayPages, visaPaymentUrl } from '../web_pages/gateway_pages';
import { webPagesOf } from '../web_pages/web_pages';
import { sendResultFrame } from './qr_services';
import { BadRequest, serve, withSession, type ServiceContext, stateOf, amountCentsOr, firstDetailPairs, moneyRulesOf, agreesWith } from './service_kit';

const KEY = 'cardCashIn';

/**
 * The services, the gateway pages and the tests must share this one instance, because a payment
 * opened by 4032 is later completed or cancelled on it by its id.
 */
export function cardCashInOf(ctx: ServiceContext): CardCashInBank {
  return stateOf(ctx.state, KEY, () => new CardCashInBank(ctx.bank, moneyRulesOf(ctx)));
}

/**
 * Text that is no valid amount becomes a refusal, which the catch in 4032 turns into an ordinary
 * 040401 answer.
 */
function amountCents(text: string): number {
  return amountCentsOr(text, (msg) => new CardCashInRefusal('040401', msg));
}

export function registerCardCashInServices(ctx: ServiceContext): void {
  const cards = cardCashInOf(ctx);
  const web = webPagesOf(ctx.state);
  // Settings {"withholdCardCashInResult": true}: the gateway's outcome happens, but its result frame never reaches the app.
  registerGatewayPages(web, cards, (userId, frame) => {
    // Read for each frame, not once at registration, so the setting can change between payments.
    // Only the boolean true withholds the frame.
    if (ctx.state.settings['withholdCardCashInResult'] !== true) sendResultFrame(ctx, userId, frame);
  });

  // Each card is copied, so the answer doesn't hold the bank's own objects.
  serve(ctx, '4046', (call) =>
    withSession(ctx, call, (customer) => answer(Codes.success, { cardList: cards.cardsOf(customer).map((c) => ({ ...c })), userId: customer.userId })),
  );

  serve(ctx, '4081', (call, body) =>
    withSession(ctx, call, (customer) =>
      cards.removeCard(customer, body.text('cardToken')) ? answer(Codes.success, null) : answer('040402', null, 'This saved card is not available.'),
    ),
  );

  // Must be fetched before serve registers 4032 below; fetched later, it could be this very
  // handler, which would then call itself. It also means the transfer operations have to be
  // registered first, or their enquiries are answered as not served.
  const transfers = ctx.dispatcher.get('4032');
  serve(
    ctx,
    '4032',
    async (call, body) => {
      // Both conditions must hold for a card cash-in. Anything else is passed on with the call
      // unchanged, before a session is opened here.
      if (body.text('txnCategoryCode') !== 'CI' || !cards.isScheme(body.text('txnTypeCode'))) {
        return transfers ? transfers.handler(call) : answer(NOT_SERVED_CODE, null, 'Operation 4032 is not served by the sandbox');
      }
      return withSession(ctx, call, (customer) => {
        try {
          const scheme = body.text('txnTypeCode');
          if (body.text('sourceOfFund') !== 'PE') throw new BadRequest('"sourceOfFund" must be "PE"');
          // Together with the toAccount check below, this ties both ends to the signed-in
          // customer: the wallet named as source and the one receiving the money must be their
          // own.
          if (nationalNumber(body.text('fromAccount')) !== customer.phone) throw new CardCashInRefusal('040401', 'The wallet is not yours.');
          if (body.text('currencyCode') !== 'MMK') throw new BadRequest('"currencyCode" must be "MMK"');
          const d = firstDetailPairs(call);
          if (nationalNumber(d.get('toAccount') ?? '') !== customer.phone) throw new CardCashInRefusal('040401', 'A card cash-in goes to your own wallet.');
          const amount = amountCents(body.text('txnAmount'));
          // Amounts are in cents from here on: 10,000.00 by 2C2PPE is 1,000,000 with a fee of
          // 30,000. A fee the table doesn't give counts as 0.
          const fee = cards.fee(scheme, cards.feeAccount, amount) ?? 0;
          // Compares the client's figures with the bank's own before a payment is opened. In the
          // example above netTxnAmount has to agree with 970,000 cents; a discount has to agree
          // with 0.
          if (!agreesWith(body.text('fee'), fee) || !agreesWith(body.text('discount'), 0) || !agreesWith(body.text('netTxnAmount'), amount - fee)) {
            throw new CardCashInRefusal('040401', "The amounts of the request are not the bank's.");
          }
          // Opening moves no money; that waits for the gateway to complete the payment. Only
          // 2C2PPE passes a saved card's token on, and one that isn't the customer's is refused
          // with 040402.
          const payment = cards.open(customer, scheme, amount, scheme === '2C2PPE' ? (d.get('cardTokens') ?? '') : '');
          const visa = scheme === '2C2PPE';
          // The amounts are formatted from the opened payment, not echoed from the request.
          // transactionId and paymentToken are the same id, and exactly one of webPaymentUrl and
          // mpUHtmlForm is set, depending on the scheme.
          return answer(Codes.success, {
            partnerNo: body.text('partnerNo'),
            txnCategoryCode: 'CI',
            txnTypeCode: scheme,
            sourceOfFund: 'PE',
            fromAccount: body.text('fromAccount'),
            protocolNo: body.text('protocolNo'),
            senderName: body.text('senderName'),
            currencyCode: 'MMK',
            txnAmount: amountText(payment.amountCents),
            transactionId: payment.id,
            netTxnAmount: amountText(payment.amountCents - payment.feeCents),
            fee: amountText(payment.feeCents),
            discount: amountText(0),
            transTime: transactionTimeText(ctx.bank.now()),
            content: {
              paymentToken: payment.id,
              webPaymentUrl: visa ? visaPaymentUrl(web, payment) : null,
              mpUHtmlForm: visa ? null : mpuHtmlForm(web, payment),
              respMsg: 'Success',
              respCode: '0000',
            },
          });
        } catch (e) {
          // Only refusals become answers. A BadRequest thrown above is no refusal and goes on to
          // the caller.
          if (e instanceof CardCashInRefusal) return answer(e.code, null, e.message);
          throw e;
        }
      });
    },
    { signedIn: transfers?.signedIn },
  );
}
