/**
 * Cash-in pricing: the fee calculation ("4048") of a cash-in from a linked
 * account or from a card (per scheme, towards the card fee account). The enquiry and confirm of the cash-in itself are the transfer
 * operations ("4032", "4033", type "OSPE").
 */
import { answer, Codes } from '../bank/codes';
import { amountText } from '../bank/transfers';
import { BadRequest, serve, withSession, type ServiceContext } from './service_kit';
import { linkBankOf } from './link_bank_services';
import { cardCashInOf } from './card_cash_in_services';

/** A refused fee request. */
const FEE_REFUSED = '040201';

export function registerCashServices(ctx: ServiceContext): void {
  const links = linkBankOf(ctx);

  serve(ctx, '4048', (call, body) =>
    withSession(ctx, call, () => {
      const plain = body.text('amount').trim();
      if (!/^\d+(\.\d{1,2})?$/.test(plain) || Number(plain) <= 0) return answer(FEE_REFUSED, null, 'Please enter a valid amount.');
      if (body.text('currencyCode') !== 'MMK') throw new BadRequest('"currencyCode" must be "MMK"');
      const amountCents = Math.round(Number(plain) * 100);
      const source = body.text('sourceTxnTypeCode');
      const cards = cardCashInOf(ctx);
      // Card cash-ins are priced per scheme, towards the card fee account.
      const fee = cards.isScheme(source)
        ? cards.fee(source, body.text('destinationTxnTypeCode'), amountCents)
        : links.cashInFee(body.text('destinationTxnTypeCode'), amountCents);
      if (fee === undefined) return answer(FEE_REFUSED, null, 'This cash-in is not available.');
      return answer(Codes.success, {
        amount: amountText(amountCents),
        userFeeCalculateAmount: amountText(fee),
        channelFeeCalculateAmount: amountText(0),
        cashinAmount: amountText(Math.max(0, amountCents - fee)),
        totalAmount: amountText(amountCents),
      });
    }),
  );
}
