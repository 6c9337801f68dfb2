import { readFileSync } from 'node:fs';

/** The customer's identity and profile, alike in the seed file and the bank's state. */
export interface CustomerIdentity {
  userId: string;
  callingCode: string;
  /** National number: no calling code, no leading zero. */
  phone: string;
  fullName: string;
  nickName: string;
  gender: string;
  birthday: string;
  email: string;
  address: string;
  stateId: string;
  townshipId: string;
  idType: string;
  idNo: string;
  nrcStateId: string;
  nrcTownshipId: string;
  nrcCitizenType: string;
  accountLevel: string;
  referralCode: string;
  language: string;
}

/** One seeded customer, as sandbox/fixtures/customers.json holds it. */
export interface CustomerSeed extends CustomerIdentity {
  /** The six-digit PIN; null when none is set yet (an account to migrate). */
  pin: string | null;
  migration?: boolean;
  /** Device ids that may log in without a new identity check. */
  trustedDevices: string[];
  blockedFeatures?: string[];
  autoSaveTransactionSlip?: boolean;
  /** `lien`: money held on the wallet that cannot be spent. */
  wallet: { accountNo: string; balance: number; lien?: number };
  linkedAccounts: LinkedAccountSeed[];
  transactions: TransactionSeed[];
  notiCount: number;
  requestCount: number;
}

export interface LinkedAccountSeed {
  accountNo: string;
  bankName: string;
  nickName: string;
  balance: number;
}

export interface TransactionSeed {
  txnId: string;
  type: string;
  direction: 'in' | 'out';
  amount: number;
  fee: number;
  counterparty: string;
  /** ISO date-time. */
  time: string;
  memo: string;
}

export interface NrcSeed {
  id: number;
  stateKey: number;
  valueEng: string;
  valueMM: string;
  description: string;
}

export interface ReferenceData {
  nrcStates: NrcSeed[];
  nrcTownships: NrcSeed[];
  nrcCitizenTypes: NrcSeed[];
  states: { statesId: string; statesName: string }[];
  townships: { statesId: string; citiesId: string; citiesName: string; postalCode: string }[];
}

export interface ConfigData {
  /** The start-up configuration's content, in its wire form. */
  initConfig: Record<string, unknown>;
  version: { latestVersion: string; minimumVersion: string };
  termsAndConditions: { type: string; url: string }[];
}

export interface BankFixtures {
  customers: CustomerSeed[];
  reference: ReferenceData;
  config: ConfigData;
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** The seed data, read anew on every call (a reset starts from the files). */
export function loadBankFixtures(): BankFixtures {
  return {
    customers: readJson<{ customers: CustomerSeed[] }>('customers.json').customers,
    reference: readJson<ReferenceData>('reference_data.json'),
    config: readJson<ConfigData>('init_config.json'),
  };
}
