/**
 * Bill payment: the web session key ("4029") that opens the bill-payment
 * pages and the confirm ("4043") of a bill those pages started.
 */
import { BillBank, BillRefusal } from '../bank/bills';
import { answer, Codes } from '../bank/codes';
import type { ControlHandler } from '../server';
import { registerBillPages } from '../web_pages/bill_pages';
import { webPagesOf } from '../web_pages/web_pages';
import { moneyRulesOf, serve, withSession, type ServiceContext, stateOf } from './service_kit';

export { BillBank };

const KEY = 'bills';

/** The bill-payment channel codes the bank accepts (those of the app's flavours). */
export const BILL_CHANNEL_CODES = ['Pelto_Dev', 'Pelto_Migration', 'Pelto_QA', 'PeltoMM_Consumer', 'RurerMM'];

export function billBankOf(ctx: ServiceContext): BillBank {
  return stateOf(ctx.state, KEY, () => new BillBank(ctx.bank, moneyRulesOf(ctx), BILL_CHANNEL_CODES));
}

export function registerBillServices(ctx: ServiceContext, control?: Map<string, ControlHandler>): void {
  const bills = billBankOf(ctx);
  registerBillPages(webPagesOf(ctx.state), bills);
  // GET: the results of the bills paid since the last reset, as the bank answered them.
  control?.set('bills-paid', () => bills.paid);
  // POST: ends every bill-payment web session.
  control?.set('bills-expire-sessions', () => {
    bills.expireSessionKeys();
    return { ok: true };
  });

  serve(ctx, '4029', (call) =>
    withSession(ctx, call, (customer) => answer(Codes.success, { sessionKey: bills.issueSessionKey(customer) })),
  );

  serve(ctx, '4043', (call, body) =>
    withSession(ctx, call, (customer) => {
      try {
        if (body.text('uuid') !== customer.userId) return answer(Codes.badRequest, null, '"uuid" is not the signed-in customer');
        const content = bills.confirm(customer, {
          txnId: body.text('txnId'),
          accessTokenForPin: body.text('accessTokenForPin'),
          channelCode: body.text('channelCode'),
          password: body.text('password'),
        });
        return answer(Codes.success, content);
      } catch (e) {
        if (e instanceof BillRefusal) return answer(e.code, null, e.message);
        throw e;
      }
    }),
  );
}

/**
 * The history's transaction details ("4039") of a paid bill carry the bill's
 * result (`bpaData`), which the app opens on the bank's result page.
 * Registered after the history operations, which answer everything else.
 */
export function registerBillHistoryDetails(ctx: ServiceContext): void {
  const bills = billBankOf(ctx);
  const history = ctx.dispatcher.get('4039');
  if (!history) return;
  ctx.dispatcher.register(
    '4039',
    async (call) => {
      const a = await history.handler(call);
      const content = a.body && typeof a.body === 'object' ? (a.body as Record<string, unknown>) : null;
      const result = content && typeof content['transactionId'] === 'string' ? bills.resultOf(content['transactionId']) : undefined;
      return result ? { ...a, body: { ...content, bpaData: result } } : a;
    },
    { signedIn: history.signedIn },
  );
}
