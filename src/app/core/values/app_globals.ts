import type { Flavor } from '../../../flavors';

/**
 * Process-wide values. Memory only: nothing here is persisted. Tests call
 * `resetAppGlobals()` between cases.
 */
export interface AppGlobalValues {
  /** Set to PROD by start-up just before the root object starts. */
  currentFlavor: Flavor | null;
  /** The PIN the transaction-PIN dialog verified last; cleared at logout. */
  lastVerifiedTxnPin: string;
  // Request defaults, filled once per start from the server-config model.
  requestPartnerNo: string;
  defaultSessionId: string;
  defaultUserId: string;
  requestDeviceId: string;
  requestOsType: string;
  requestAppVersion: string;
  requestDeviceToken: string;
  // Values the profile screens write.
  currentUserPhone: string;
  currentUserFullName: string;
  currentWalletBalance: number;
  autoSaveTxnSlip: boolean;
  /** The start-up configuration's type ("" when absent). */
  initConfigType: string;
}

function initial(): AppGlobalValues {
  return {
    currentFlavor: null,
    lastVerifiedTxnPin: '',
    requestPartnerNo: '',
    defaultSessionId: '',
    defaultUserId: '',
    requestDeviceId: '',
    requestOsType: '',
    requestAppVersion: '',
    requestDeviceToken: '',
    currentUserPhone: '',
    currentUserFullName: '',
    currentWalletBalance: 0,
    autoSaveTxnSlip: true,
    initConfigType: '',
  };
}

export const AppGlobals: AppGlobalValues = initial();

export function resetAppGlobals(): void {
  Object.assign(AppGlobals, initial());
}
