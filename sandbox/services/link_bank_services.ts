/**
 * Linked bank accounts: link ("4018"), rename ("4028"), unlink ("4065") and
 * an account's core-banking history ("4066"), for the session's customer.
 * The list itself is the sources of funds ("4019").
 */
import type { ControlHandler } from '../server';
import { nationalNumber } from '../bank/bank';
import { answer, Codes, type Answer } from '../bank/codes';
import { historyRow, LinkBank, LinkRefusal } from '../bank/link_bank';
import { serve, withSession, type ServiceContext, stateOf } from './service_kit';

const KEY = 'linkBank';

/** The linked-account state of a sandbox, made on first use and reset after the bank. */
export function linkBankOf(ctx: ServiceContext): LinkBank {
  return stateOf(ctx.state, KEY, () => new LinkBank(ctx.bank));
}

function refusing(fn: () => Answer): Answer {
  try {
    return fn();
  } catch (e) {
    if (e instanceof LinkRefusal) return answer(e.code, null, e.message);
    throw e;
  }
}

export function registerLinkBankServices(ctx: ServiceContext, control: Map<string, ControlHandler>): void {
  const links = linkBankOf(ctx);

  serve(ctx, '4018', (call, body) =>
    withSession(ctx, call, (customer) =>
      refusing(() => {
        links.link(customer, body.text('accNo'), body.text('nickname'));
        return answer(Codes.success, null, 'Linked');
      }),
    ),
  );

  serve(ctx, '4028', (call, body) =>
    withSession(ctx, call, (customer) =>
      refusing(() => {
        links.rename(customer, body.text('protocolNo'), body.text('nickname'));
        return answer(Codes.success, null, 'Updated');
      }),
    ),
  );

  serve(ctx, '4065', (call, body) =>
    withSession(ctx, call, (customer) =>
      refusing(() => {
        links.unlink(customer, body.text('protocolNo'));
        return answer(Codes.success, null, 'Removed');
      }),
    ),
  );

  serve(ctx, '4066', (call, body) =>
    withSession(ctx, call, (customer) =>
      refusing(() => answer(Codes.success, { historyDtoList: links.historyOf(customer, body.text('protocolNo')).map(historyRow) })),
    ),
  );

  // GET /__sandbox/linked-accounts?phone=…: the customer's linked accounts with their balances in MMK.
  control.set('linked-accounts', (query) => {
    const phone = nationalNumber(query.get('phone') ?? '');
    const customer = ctx.bank.allCustomers().find((c) => c.phone === phone);
    if (!customer) return { error: `no customer with phone ${phone}` };
    return {
      walletBalance: customer.balanceCents / 100,
      linkedAccounts: customer.linkedAccounts.map((a) => ({ accountNo: a.accountNo, nickName: a.nickName, balance: a.balanceCents / 100 })),
    };
  });
}
