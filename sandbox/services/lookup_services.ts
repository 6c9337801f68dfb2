/**
 * Look-ups of the shared screen parts: the signed-in user's sources of funds
 * (wallet and linked accounts with their balances).
 */
import { protocolNoOf, type Customer } from '../bank/bank';
import { amountText } from '../bank/transfers';
import { answer, Codes } from '../bank/codes';
import { BadRequest, serve, withSession, type ServiceContext } from './service_kit';
import { linkBankOf } from './link_bank_services';
import type { LinkBank } from '../bank/link_bank';

/** Sources of the wallet and the linked accounts ("2"), or the linked accounts alone ("1"). */
const SOURCE_TYPES = [1, 2];

function walletInfo(c: Customer, lienCents: number): Record<string, unknown> {
  return {
    sourceOfFundType: 'Wallet Users',
    nickname: c.nickName || c.fullName,
    availAmt: amountText(c.balanceCents - lienCents),
    sourceOfFundCode: 'PE',
    fullName: c.fullName,
    userId: c.userId,
    currencyCode: 'MMK',
    phoneNo: `0${c.phone}`,
    totalAmt: c.balanceCents / 100,
    lienAmt: lienCents / 100,
  };
}

function linkedInfo(c: Customer, links: LinkBank): Record<string, unknown>[] {
  return c.linkedAccounts.map((a) => ({
    sourceOfFundType: 'Rurer Account',
    accNo: a.accountNo,
    accountType: links.detailsOf(a.accountNo)?.accountType ?? 'SA',
    protocolNo: protocolNoOf(a),
    nickname: a.nickName,
    availAmt: amountText(a.balanceCents),
    sourceOfFundCode: 'OS',
    fullName: c.fullName,
    currencyCode: 'MMK',
    openingDate: links.detailsOf(a.accountNo)?.openingDate ?? '',
  }));
}

export function registerLookupServices(ctx: ServiceContext): void {
  // Sources of funds ("4019"): from the bank's current balances, for the session's customer.
  serve(
    ctx,
    '4019',
    (call) =>
      withSession(ctx, call, (customer) => {
        const raw = call.body?.['sourceType'];
        if (typeof raw !== 'number' || !SOURCE_TYPES.includes(raw)) throw new BadRequest('"sourceType" must be 1 or 2');
        const linked = linkedInfo(customer, linkBankOf(ctx));
        return answer(Codes.success, {
          bindAccountInfos: linked,
          walletAccountInfos: raw === 2 ? [walletInfo(customer, ctx.bank.lienOf(customer))] : [],
          totalCount: linked.length,
        });
      }),
  );
}
