/**
 * Home operations: the signed-in customer's sources of funds (the wallet
 * first, then the linked bank accounts) with their balances from the bank.
 * The profile, version check and logout are served with the session
 * operations.
 */
import type { Customer } from '../bank/bank';
import { answer, Codes } from '../bank/codes';
import { BadRequest, serve, withSession, type ServiceContext } from './service_kit';

const CURRENCY = 'MMK';
const WALLET_SOURCE_TYPE = 'Wallet Users';
const BANK_SOURCE_TYPE = 'Rurer Account';
/** `sourceType` 1 lists the linked accounts only; 2 lists the wallet too. */
const SOURCE_TYPES = [1, 2];

/** An amount in cents as the server writes it: thousands separators and two decimals ("250,000.50"). */
export function amountText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** The protocol number that names a linked account in later requests. */
export function protocolNoOf(accountNo: string): string {
  return `P${accountNo}`;
}

function walletOf(c: Customer): Record<string, unknown> {
  return {
    sourceOfFundType: WALLET_SOURCE_TYPE,
    nickname: c.nickName,
    availAmt: amountText(c.balanceCents),
    sourceOfFundCode: 'PE',
    fullName: c.fullName,
    userId: c.userId,
    currencyCode: CURRENCY,
    phoneNo: c.phone,
    totalAmt: c.balanceCents / 100,
    lienAmt: 0,
  };
}

function linkedOf(c: Customer): Record<string, unknown>[] {
  return c.linkedAccounts.map((a) => ({
    sourceOfFundType: BANK_SOURCE_TYPE,
    accNo: a.accountNo,
    accountType: 'SAVING',
    protocolNo: protocolNoOf(a.accountNo),
    nickname: a.nickName,
    availAmt: amountText(a.balanceCents),
    sourceOfFundCode: 'OS',
    fullName: c.fullName,
    currencyCode: CURRENCY,
    openingDate: '',
  }));
}

export function registerHomeServices(ctx: ServiceContext): void {
  serve(ctx, '4019', (call) =>
    withSession(ctx, call, (customer) => {
      const raw = call.body?.['sourceType'];
      if (typeof raw !== 'number' || !SOURCE_TYPES.includes(raw)) throw new BadRequest('"sourceType" must be 1 or 2');
      const bind = linkedOf(customer);
      return answer(Codes.success, {
        bindAccountInfos: bind,
        walletAccountInfos: raw === 2 ? [walletOf(customer)] : [],
        totalCount: bind.length,
      });
    }),
  );
}
