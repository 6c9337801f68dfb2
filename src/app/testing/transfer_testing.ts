/**
 * Test support for the transfer screens: the sources of funds they pay from
 * and the set-up options that open them as the app does. The app never
 * imports this file.
 */
import { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { MoneyAccountType } from '../core/values/app_enums';
import type { AppPath } from '../routes/app_pages';
import type { ControllerTestOptions } from './controller_test_env';

export const WALLET = new SourceOfFundDataModal({
  sourceOfFundType: 'WALLET',
  accNo: '09420000001',
  protocolNo: '',
  nickname: 'Wallet',
  availAmt: '250,000.50',
  sourceOfFundCode: 'PE',
  fullName: 'Aung Aung',
  currencyCode: 'MMK',
  userId: 'U1000001',
  phoneNo: '09420000001',
  totalAmt: 250000.5,
  lienAmt: 0,
  moneyAccountType: MoneyAccountType.walletAccount,
});

export const RURER_ACCOUNT = new SourceOfFundDataModal({
  sourceOfFundType: 'CASA',
  accNo: '0012300456789',
  protocolNo: 'PR0012300456789',
  nickname: 'Salary',
  availAmt: '1,200,000.00',
  sourceOfFundCode: 'OS',
  fullName: 'Aung Aung',
  currencyCode: 'MMK',
  userId: '',
  phoneNo: '',
  totalAmt: 0,
  lienAmt: 0,
  moneyAccountType: MoneyAccountType.bankAccount,
});

/**
 * The kit's options for transfer tests: the named screens and the confirmation
 * and receipt screens with their real bindings, opened over "/main" by a
 * signed-in customer whose wallet is the chosen source of funds.
 */
export function transferOptions(...screens: AppPath[]): ControllerTestOptions & { sourceOfFunds: SourceOfFundDataModal } {
  return {
    screens: [...screens, '/confirmation', '/transaction-success'],
    startAt: '/main',
    sourceOfFunds: WALLET,
    globals: { requestPartnerNo: '10001', currentUserPhone: '09420000001' },
  };
}
