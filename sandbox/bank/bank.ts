/**
 * The sandbox's in-memory bank: customers with their wallet and linked
 * accounts, balances and transactions, one-time passwords, login tokens,
 * trusted devices and sessions. Seeded from sandbox/fixtures; `reset` starts
 * over from the files. Time comes from an injected clock.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { loadBankFixtures, type BankFixtures, type CustomerIdentity, type CustomerSeed } from './fixtures';

/** Seconds a one-time password stays valid. */
export const OTP_LIFETIME_S = 120;
export const OTP_LENGTH = 6;
/** Wrong codes after which a one-time password is void. */
export const OTP_MAX_TRIES = 3;
/** Wrong PINs in a row after which the account is locked. */
export const PIN_MAX_TRIES = 3;
/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 60 * 1000;
/** An identity check for a forgotten PIN stays good for this long. */
export const PIN_RESET_WINDOW_MS = 10 * 60 * 1000;

/** One-time password purposes that are not a plain login. */
export const OtpPurpose = { registration: 'M', forgotPin: 'FP', migration: 'MIG', newDevice: 'NDL', login: 'LOTP' } as const;

export interface Transaction {
  txnId: string;
  type: string;
  direction: 'in' | 'out';
  amount: number;
  fee: number;
  counterparty: string;
  time: string;
  memo: string;
  /** Wallet balance right after this transaction; absent for seeded history. */
  balanceAfter?: number;
}

export interface LinkedAccount {
  accountNo: string;
  bankName: string;
  nickName: string;
  /** In cents. */
  balanceCents: number;
}

export interface Customer extends CustomerIdentity {
  avatar: string;
  autoSaveTransactionSlip: boolean;
  blockedFeatures: string[];
  /** An account carried over from the old system: logs in with a "MIG" password and sets its PIN anew. */
  migration: boolean;
  pinSalt: string;
  /** SHA-256 of salt and PIN; null while no PIN is set. */
  pinHash: string | null;
  pinFailures: number;
  locked: boolean;
  trustedDevices: Set<string>;
  /** When an identity check for a forgotten PIN passed; 0 when none is pending. */
  pinResetCheckedAt: number;
  walletAccountNo: string;
  /** In cents, so sums stay exact. */
  balanceCents: number;
  linkedAccounts: LinkedAccount[];
  transactions: Transaction[];
  notiCount: number;
  requestCount: number;
}

export interface Otp {
  callingCode: string;
  phone: string;
  code: string;
  type: string;
  expiresAt: number;
  failures: number;
  sendCount: number;
  deviceId: string;
}

/** What a login token was issued for. */
export interface TokenGrant {
  callingCode: string;
  phone: string;
  /** The one-time password's type that earned it. */
  purpose: string;
  deviceId: string;
  issuedAt: number;
}

export interface Session {
  sessionId: string;
  userId: string;
  deviceId: string;
  lastSeen: number;
}

export type SessionState = { state: 'active'; session: Session; customer: Customer } | { state: 'expired' } | { state: 'replaced' };

export type OtpCheck =
  | { ok: true; otp: Otp }
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'tooManyTries' };

export type PinCheck = 'ok' | 'wrong' | 'locked' | 'noPin';

/** What a registration gives; the bank adds the ids, the wallet and the KYC status. */
export type Registration = Pick<
  CustomerSeed,
  | 'callingCode' | 'phone' | 'pin' | 'fullName' | 'gender' | 'birthday' | 'email' | 'address' | 'stateId' | 'townshipId'
  | 'idType' | 'idNo' | 'nrcStateId' | 'nrcTownshipId' | 'nrcCitizenType' | 'language'
> & { deviceId: string };

export interface SandboxBankOptions {
  now?: () => number;
  fixtures?: () => BankFixtures;
  /** The server's set of accepted "authToken" values, kept in step with the grants. */
  issuedTokens?: Set<string>;
}

export class BankError extends Error {
  constructor(
    readonly kind: 'unknownCustomer' | 'badAmount' | 'insufficientFunds',
    message: string,
  ) {
    super(message);
    this.name = 'BankError';
  }
}

/** A phone as a lookup key: digits only, one leading zero dropped ("09…" and "9…" are the same number). */
export function nationalNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

/** Amounts in MMK with at most two decimals, as cents. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount) || amount <= 0) throw new BankError('badAmount', 'The amount must be a positive number');
  const cents = Math.round(amount * 100);
  if (Math.abs(cents - amount * 100) > 1e-6) throw new BankError('badAmount', 'The amount has more than two decimals');
  return cents;
}

/** A PIN the server accepts: six digits, not one digit repeated, not a run up or down. */
export function pinAllowed(pin: string): boolean {
  if (!/^\d{6}$/.test(pin)) return false;
  if (/^(\d)\1{5}$/.test(pin)) return false;
  const steps = new Set<number>();
  for (let i = 1; i < pin.length; i++) steps.add(pin.charCodeAt(i) - pin.charCodeAt(i - 1));
  return !(steps.size === 1 && (steps.has(1) || steps.has(-1)));
}

function hashPin(salt: string, pin: string): string {
  return createHash('sha256').update(`${salt}:${pin}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function customerFromSeed(seed: CustomerSeed): Customer {
  const salt = randomBytes(8).toString('hex');
  return {
    userId: seed.userId,
    callingCode: seed.callingCode,
    phone: nationalNumber(seed.phone),
    fullName: seed.fullName,
    nickName: seed.nickName,
    gender: seed.gender,
    birthday: seed.birthday,
    email: seed.email,
    address: seed.address,
    stateId: seed.stateId,
    townshipId: seed.townshipId,
    idType: seed.idType,
    idNo: seed.idNo,
    nrcStateId: seed.nrcStateId,
    nrcTownshipId: seed.nrcTownshipId,
    nrcCitizenType: seed.nrcCitizenType,
    accountLevel: seed.accountLevel,
    referralCode: seed.referralCode,
    language: seed.language,
    avatar: '',
    autoSaveTransactionSlip: seed.autoSaveTransactionSlip ?? true,
    blockedFeatures: [...(seed.blockedFeatures ?? [])],
    migration: seed.migration ?? false,
    pinSalt: salt,
    pinHash: seed.pin ? hashPin(salt, seed.pin) : null,
    pinFailures: 0,
    locked: false,
    trustedDevices: new Set(seed.trustedDevices),
    pinResetCheckedAt: 0,
    walletAccountNo: seed.wallet.accountNo,
    balanceCents: Math.round(seed.wallet.balance * 100),
    linkedAccounts: seed.linkedAccounts.map((a) => ({
      accountNo: a.accountNo,
      bankName: a.bankName,
      nickName: a.nickName,
      balanceCents: Math.round(a.balance * 100),
    })),
    transactions: seed.transactions.map((t) => ({ ...t })),
    notiCount: seed.notiCount,
    requestCount: seed.requestCount,
  };
}

const key = (callingCode: string, phone: string): string => `${callingCode}:${nationalNumber(phone)}`;

export class SandboxBank {
  readonly now: () => number;
  private readonly fixtureSource: () => BankFixtures;
  private readonly issuedTokens: Set<string>;
  fixtures!: BankFixtures;
  private customers = new Map<string, Customer>();
  private otps = new Map<string, Otp>();
  private grants = new Map<string, TokenGrant>();
  private sessions = new Map<string, Session>();
  /** Ended sessions and why, so a late request is told apart from one never signed in. */
  private endedSessions = new Map<string, 'replaced' | 'ended'>();
  private nextUser = 0;
  private txnSeq = 0;

  constructor(options: SandboxBankOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.fixtureSource = options.fixtures ?? loadBankFixtures;
    this.issuedTokens = options.issuedTokens ?? new Set();
    this.reset();
  }

  /** Back to the seed data: every password, token, session and change is forgotten. */
  reset(): void {
    for (const token of this.grants.keys()) this.issuedTokens.delete(token);
    this.fixtures = this.fixtureSource();
    this.customers = new Map();
    for (const seed of this.fixtures.customers) {
      const c = customerFromSeed(seed);
      this.customers.set(key(c.callingCode, c.phone), c);
    }
    this.nextUser = 1000001;
    this.otps = new Map();
    this.grants = new Map();
    this.sessions = new Map();
    this.endedSessions = new Map();
    this.txnSeq = 0;
  }

  // Customers

  /** The customer with this number; with an empty calling code, the only customer with this national number. */
  findCustomer(callingCode: string, phone: string): Customer | undefined {
    if (callingCode) return this.customers.get(key(callingCode, phone));
    const national = nationalNumber(phone);
    const matches = [...this.customers.values()].filter((c) => c.phone === national);
    return matches.length === 1 ? matches[0] : undefined;
  }

  customerById(userId: string): Customer | undefined {
    for (const c of this.customers.values()) if (c.userId === userId) return c;
    return undefined;
  }

  allCustomers(): Customer[] {
    return [...this.customers.values()];
  }

  findByIdDocument(idType: string, idNo: string): Customer | undefined {
    const wanted = idNo.trim().toUpperCase();
    for (const c of this.customers.values()) if (c.idType === idType && c.idNo.toUpperCase() === wanted) return c;
    return undefined;
  }

  findByReferralCode(code: string): Customer | undefined {
    const wanted = code.trim().toUpperCase();
    for (const c of this.customers.values()) if (c.referralCode.toUpperCase() === wanted) return c;
    return undefined;
  }

  /** Opens a new wallet in KYC processing, with no money, trusted on the registering device. */
  register(data: Registration): Customer {
    // The first free number: seeded customers may hold numbers anywhere in the range.
    while (this.customerById(`U${this.nextUser}`)) this.nextUser++;
    const n = this.nextUser++;
    const { deviceId, ...details } = data;
    const customer = customerFromSeed({
      ...details,
      userId: `U${n}`,
      nickName: '',
      accountLevel: 'P',
      referralCode: `PW${n}`,
      trustedDevices: deviceId ? [deviceId] : [],
      wallet: { accountNo: `1001${String(n).padStart(9, '0')}`, balance: 0 },
      linkedAccounts: [],
      transactions: [],
      notiCount: 0,
      requestCount: 0,
    });
    this.customers.set(key(customer.callingCode, customer.phone), customer);
    return customer;
  }

  // Devices

  trustDevice(customer: Customer, deviceId: string): void {
    if (deviceId) customer.trustedDevices.add(deviceId);
  }

  isTrusted(customer: Customer, deviceId: string): boolean {
    return deviceId !== '' && customer.trustedDevices.has(deviceId);
  }

  // One-time passwords

  /** A new password for the number (a resend replaces the previous one and counts on). */
  issueOtp(callingCode: string, phone: string, type: string, deviceId: string): Otp {
    const k = key(callingCode, phone);
    const previous = this.otps.get(k);
    const otp: Otp = {
      callingCode,
      phone: nationalNumber(phone),
      code: String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0'),
      type,
      expiresAt: this.now() + OTP_LIFETIME_S * 1000,
      failures: 0,
      sendCount: (previous?.sendCount ?? 0) + 1,
      deviceId,
    };
    this.otps.set(k, otp);
    return otp;
  }

  /** The pending password of a number, for tests. */
  pendingOtp(callingCode: string, phone: string): Otp | undefined {
    if (callingCode) return this.otps.get(key(callingCode, phone));
    const national = nationalNumber(phone);
    return [...this.otps.values()].find((o) => o.phone === national);
  }

  /** Checks a typed code; a right one is used up, the third wrong one voids the password. */
  checkOtp(callingCode: string, phone: string, code: string): OtpCheck {
    const k = key(callingCode, phone);
    const otp = this.otps.get(k);
    if (!otp) return { ok: false, reason: 'none' };
    if (this.now() > otp.expiresAt) {
      this.otps.delete(k);
      return { ok: false, reason: 'expired' };
    }
    if (!sameText(otp.code, code)) {
      otp.failures++;
      if (otp.failures >= OTP_MAX_TRIES) {
        this.otps.delete(k);
        return { ok: false, reason: 'tooManyTries' };
      }
      return { ok: false, reason: 'wrong' };
    }
    this.otps.delete(k);
    return { ok: true, otp };
  }

  // Login tokens

  issueToken(grant: Omit<TokenGrant, 'issuedAt'>): string {
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, { ...grant, phone: nationalNumber(grant.phone), issuedAt: this.now() });
    this.issuedTokens.add(token);
    return token;
  }

  grantOf(token: string | undefined): TokenGrant | undefined {
    return token ? this.grants.get(token) : undefined;
  }

  /** Whether the token was issued for this customer's number. */
  tokenIsFor(token: string | undefined, customer: Customer): boolean {
    const g = this.grantOf(token);
    return !!g && g.phone === customer.phone && (g.callingCode === '' || g.callingCode === customer.callingCode);
  }

  revokeTokensOf(customer: Customer): void {
    for (const [token, g] of this.grants) {
      if (g.phone === customer.phone && g.callingCode === customer.callingCode) {
        this.grants.delete(token);
        this.issuedTokens.delete(token);
      }
    }
  }

  // Sessions

  /** A new session; the customer's earlier one is replaced. */
  openSession(customer: Customer, deviceId: string): Session {
    for (const [id, s] of this.sessions) {
      if (s.userId === customer.userId) {
        this.sessions.delete(id);
        this.endedSessions.set(id, 'replaced');
      }
    }
    const session: Session = { sessionId: randomBytes(16).toString('hex'), userId: customer.userId, deviceId, lastSeen: this.now() };
    this.sessions.set(session.sessionId, session);
    return session;
  }

  /** The session a request names by its envelope's user id and session id; an active one is touched. */
  sessionState(userId: string, sessionId: string): SessionState {
    const ended = this.endedSessions.get(sessionId);
    if (ended === 'replaced') return { state: 'replaced' };
    const session = this.sessions.get(sessionId);
    if (!session || session.userId !== userId) return { state: 'expired' };
    if (this.now() - session.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(sessionId);
      this.endedSessions.set(sessionId, 'ended');
      return { state: 'expired' };
    }
    const customer = this.customerById(userId);
    if (!customer) return { state: 'expired' };
    session.lastSeen = this.now();
    return { state: 'active', session, customer };
  }

  endSession(sessionId: string): void {
    if (this.sessions.delete(sessionId)) this.endedSessions.set(sessionId, 'ended');
  }

  activeSessionOf(customer: Customer): Session | undefined {
    for (const s of this.sessions.values()) if (s.userId === customer.userId) return s;
    return undefined;
  }

  /** Whether the session is the user's and has neither ended nor idled out; nothing is touched. */
  isSessionLive(userId: string, sessionId: string): boolean {
    const session = this.sessions.get(sessionId);
    return !!session && session.userId === userId && this.now() - session.lastSeen <= SESSION_IDLE_MS;
  }

  /**
   * Whether the number is signed in: its customer has a session that has not
   * ended or idled out, or a login token issued for it is still accepted.
   * Nothing is touched.
   */
  isSignedIn(callingCode: string, phone: string): boolean {
    const national = nationalNumber(phone);
    const customer = this.findCustomer(callingCode, national);
    const session = customer && this.activeSessionOf(customer);
    if (session && this.now() - session.lastSeen <= SESSION_IDLE_MS) return true;
    for (const [token, g] of this.grants) {
      if (g.phone === national && (g.callingCode === '' || g.callingCode === callingCode) && this.issuedTokens.has(token)) return true;
    }
    return false;
  }

  // PINs

  checkPin(customer: Customer, pin: string): PinCheck {
    if (customer.locked) return 'locked';
    if (!customer.pinHash) return 'noPin';
    if (sameText(customer.pinHash, hashPin(customer.pinSalt, pin))) {
      customer.pinFailures = 0;
      return 'ok';
    }
    customer.pinFailures++;
    if (customer.pinFailures >= PIN_MAX_TRIES) {
      customer.locked = true;
      return 'locked';
    }
    return 'wrong';
  }

  /** Sets a new PIN and lifts a lock. The caller has checked `pinAllowed`. */
  setPin(customer: Customer, pin: string): void {
    customer.pinSalt = randomBytes(8).toString('hex');
    customer.pinHash = hashPin(customer.pinSalt, pin);
    customer.pinFailures = 0;
    customer.locked = false;
  }

  // Money

  balanceOf(customer: Customer): number {
    return customer.balanceCents / 100;
  }

  private newTxnId(): string {
    const d = new Date(this.now());
    const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    this.txnSeq++;
    return `T${day}${String(this.txnSeq).padStart(6, '0')}`;
  }

  private book(customer: Customer, t: Omit<Transaction, 'time' | 'balanceAfter'>): Transaction {
    const txn: Transaction = { ...t, time: new Date(this.now()).toISOString(), balanceAfter: this.balanceOf(customer) };
    customer.transactions.unshift(txn);
    return txn;
  }

  /** Money into the wallet (cash-in, a refund). */
  credit(customer: Customer, amount: number, info: { type: string; counterparty: string; memo?: string }): Transaction {
    customer.balanceCents += toCents(amount);
    return this.book(customer, {
      txnId: this.newTxnId(),
      direction: 'in',
      amount,
      fee: 0,
      type: info.type,
      counterparty: info.counterparty,
      memo: info.memo ?? '',
    });
  }

  /** Money out of the wallet, fee included; refused when the balance cannot cover both. */
  debit(customer: Customer, amount: number, info: { type: string; counterparty: string; memo?: string; fee?: number }): Transaction {
    const cents = toCents(amount) + (info.fee ? toCents(info.fee) : 0);
    if (cents > customer.balanceCents) throw new BankError('insufficientFunds', 'Insufficient balance');
    customer.balanceCents -= cents;
    return this.book(customer, {
      txnId: this.newTxnId(),
      direction: 'out',
      amount,
      fee: info.fee ?? 0,
      type: info.type,
      counterparty: info.counterparty,
      memo: info.memo ?? '',
    });
  }

  /** Wallet to wallet: both sides booked under one transaction id, or neither. */
  transfer(from: Customer, to: Customer, amount: number, info: { type: string; memo?: string; fee?: number }): { out: Transaction; in: Transaction } {
    if (from === to) throw new BankError('badAmount', 'The receiver is the sender');
    const out = this.debit(from, amount, { ...info, counterparty: to.phone });
    to.balanceCents += toCents(amount);
    const incoming = this.book(to, {
      txnId: out.txnId,
      direction: 'in',
      amount,
      fee: 0,
      type: info.type,
      counterparty: from.phone,
      memo: info.memo ?? '',
    });
    return { out, in: incoming };
  }
}
