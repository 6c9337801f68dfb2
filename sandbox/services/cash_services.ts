/**
 * Cash-in pricing: the fee calculation ("4048") of a cash-in from a linked
 * account or from a card (per scheme, towards the card fee account), from the
 * bank's fee table. The enquiry and confirm of the cash-in itself are the
 * transfer operations ("4032", "4033", type "OSPE").
 */
import { answer, Codes } from '../bank/codes';
import { MoneyRefusal } from '../bank/money_rules';
import { amountText } from '../bank/transfers';
import { amountCents as plainCents, BadRequest, moneyRulesOf, serve, withSession, type ServiceContext } from './service_kit';
import { cardCashInOf } from './card_cash_in_services';

/** A refused fee request. */
const FEE_REFUSED = '040201';

/** The cash-in destinations of a linked account and the type each is booked under. */
const ACCOUNT_CASH_IN_TYPES: Record<string, string> = { ostracashin: 'OSPE' };

export function registerCashServices(ctx: ServiceContext): void {
  const rules = moneyRulesOf(ctx);

  serve(ctx, '4048', (call, body) =>
    withSession(ctx, call, () => {
      const amountCents = plainCents(body.text('amount'));
      if (amountCents === undefined || amountCents <= 0) return answer(FEE_REFUSED, null, 'Please enter a valid amount.');
      if (body.text('currencyCode') !== 'MMK') throw new BadRequest('"currencyCode" must be "MMK"');
      const source = body.text('sourceTxnTypeCode');
      const destination = body.text('destinationTxnTypeCode');
      const cards = cardCashInOf(ctx);
      const accountType = ACCOUNT_CASH_IN_TYPES[destination];
      let fee: number | undefined;
      try {
        // Card cash-ins are priced per scheme, towards the card fee account.
        if (cards.isScheme(source)) fee = cards.fee(source, destination, amountCents);
        else if (accountType) fee = rules.feeCents(accountType, amountCents);
      } catch (e) {
        if (e instanceof MoneyRefusal) return answer(FEE_REFUSED, null, e.message);
        throw e;
      }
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
