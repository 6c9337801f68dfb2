/**
 * Test support for the dashboard controllers: the answers of the home screen's
 * start and the set-up options with the real "/main" and "/home" bindings.
 * The app never imports this file.
 */
import type { ControllerTestOptions } from '../../../testing/controller_test_env';

/** A profile answer as the server sends it; `content` fields override the defaults. */
export function profileJson(content: Record<string, unknown> = {}, code = '000000', msg = 'Success'): Record<string, unknown> {
  return {
    code,
    msg,
    content: {
      userId: 'U1000001',
      sessionId: 'S-1',
      callingCode: '95',
      phone: '9420000001',
      idNumber: '123456',
      fullName: 'Aung Aung',
      avatar: 'https://example.test/a.png',
      balance: 1500.5,
      payPasswordSet: 'Y',
      accountLevel: 'V',
      requestCounts: 0,
      notiCounts: 0,
      autoSaveTransactionSlip: true,
      blockedFeatureList: [],
      ...content,
    },
  };
}

export function sourcesJson(bankAccounts: number): Record<string, unknown> {
  return {
    code: '000000',
    msg: 'Success',
    content: {
      walletAccountInfos: [
        { sourceOfFundType: 'Wallet Users', availAmt: '250,000.50', sourceOfFundCode: 'PE', fullName: 'Aung Aung', userId: 'U1000001', currencyCode: 'MMK', phoneNo: '9420000001', totalAmt: 250000.5, lienAmt: 0 },
      ],
      bindAccountInfos: Array.from({ length: bankAccounts }, (_, i) => ({
        sourceOfFundType: 'Rurer Account',
        accNo: `00123${i}`,
        protocolNo: `P00123${i}`,
        availAmt: '1,000.00',
        sourceOfFundCode: 'OS',
        currencyCode: 'MMK',
      })),
      totalCount: bankAccounts,
    },
  };
}

/** The kit's options for dashboard tests: "/main" and "/home" with their real bindings and a signed-in customer's answers. */
export const DASHBOARD: ControllerTestOptions = {
  screens: ['/main', '/home'],
  answers: {
    getUserProfile: profileJson(),
    getSourceOfFundList: sourcesJson(1),
    checkVersionUpdate: { code: '000000', msg: 'Success', content: { forceUpdateFlg: false } },
  },
};
