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
/** Wrong codes for one number, counted across resends, after which the number cools down. */
export const OTP_MAX_MISSES = 5;
/**
 * A number's cool-down after too many wrong codes: the first is this long, each
 * one that follows within `COOL_DOWN_MEMORY_MS` of the last is twice the one
 * before, up to `GUESS_LOCK_MS`; a right code starts over.
 */
export const OTP_COOL_DOWN_MS = 60 * 1000;
/** Codes one number may be sent within `OTP_SEND_WINDOW_MS`. */
export const OTP_SENDS_PER_WINDOW = 5;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
/**
 * Wrong codes from one client (a key pair or a device id), whatever numbers
 * they were typed for, after which the client cools down; a client's misses
 * are forgotten after `CLIENT_MISS_MEMORY_MS` without one.
 */
export const CLIENT_MAX_MISSES = 10;
export const CLIENT_MISS_MEMORY_MS = 60 * 60 * 1000;
/** A client's first cool-down; each that follows is twice the one before, up to `CLIENT_COOL_DOWN_MAX_MS`. */
export const CLIENT_COOL_DOWN_MS = 15 * 60 * 1000;
export const CLIENT_COOL_DOWN_MAX_MS = 24 * 60 * 60 * 1000;
/** Codes one client may have sent, to any numbers, within `OTP_SEND_WINDOW_MS`. */
export const CLIENT_SENDS_PER_WINDOW = 10;
/** Cool-downs that follow one another within this time grow; after it they start over. */
export const COOL_DOWN_MEMORY_MS = 24 * 60 * 60 * 1000;
/** Failed identity checks of one number after which the check is locked out. */
export const IDENTITY_MAX_MISSES = 3;
/** How long a number's identity check stays locked out; the longest cool-down of a number's codes. */
export const GUESS_LOCK_MS = 15 * 60 * 1000;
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
  /** Balance of the pocket it moved right after this transaction; absent for seeded history. */
  balanceAfter?: number;
  /** The linked account it moved; absent: the wallet. */
  account?: string;
  /** The published limit it counts towards ("Transfer", "Cash Out", "Bill Payment", "Pay with QR", "Other Card Repayment"). */
  limit?: string;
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
  /** Money held on the wallet that cannot be spent, in cents. */
  lienCents: number;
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
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'tooManyTries' | 'locked' };

/** Wrong codes that lead to cool-downs growing while they follow one another. */
interface CoolDown {
  misses: number;
  lastMissAt: number;
  until: number;
  /** Cool-downs in a row; the next one lasts `first × 2^rounds`. */
  rounds: number;
}

/** What one number has tried: wrong codes across resends, codes sent lately, failed identity checks. */
interface GuessRecord {
  otp: CoolDown;
  sentAt: number[];
  identityMisses: number;
  identityLockedUntil: number;
}

/** What one client (a key pair or a device id) has tried, whatever numbers it named. */
interface ClientRecord {
  otp: CoolDown;
  sentAt: number[];
}

const noCoolDown = (): CoolDown => ({ misses: 0, lastMissAt: 0, until: 0, rounds: 0 });

/**
 * Counts a miss; true when it starts a cool-down of `first` (doubled for each
 * cool-down in a row, at most `longest`). Cool-downs more than
 * `COOL_DOWN_MEMORY_MS` apart are not in a row.
 */
function coolDownAfterMiss(c: CoolDown, now: number, maxMisses: number, first: number, longest: number): boolean {
  c.misses++;
  c.lastMissAt = now;
  if (c.misses < maxMisses) return false;
  if (now - c.until > COOL_DOWN_MEMORY_MS) c.rounds = 0;
  c.until = now + Math.min(first * 2 ** c.rounds, longest);
  c.rounds++;
  c.misses = 0;
  return true;
}

/** The client ids of a request: its key pair and its device id, each when given. */
export interface OtpClient {
  publicKey?: string;
  deviceId?: string;
}

const clientKeys = (client: OtpClient): string[] => [
  ...(client.publicKey ? [`key:${client.publicKey}`] : []),
  ...(client.deviceId ? [`device:${client.deviceId}`] : []),
];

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

/** The protocol number the bank gives a linked account (stable per account), as the sources of funds carry it. */
export function protocolNoOf(account: LinkedAccount): string {
  return `PR${account.accountNo}`;
}

/** Where money is held: a customer's wallet, or one of the customer's linked accounts. */
export interface Pocket {
  customer: Customer;
  /** Absent: the wallet. */
  account?: LinkedAccount;
}

/** One side of a movement as the bank books it; amounts in cents. */
export interface Booking {
  /** The other side's transaction id, when it has one already. */
  txnId?: string;
  type: string;
  amountCents: number;
  /** Taken on top of the amount (debits only). */
  feeCents?: number;
  counterparty: string;
  memo?: string;
  limit?: string;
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
    lienCents: Math.round((seed.wallet.lien ?? 0) * 100),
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
  private guesses = new Map<string, GuessRecord>();
  private clients = new Map<string, ClientRecord>();
  private grants = new Map<string, TokenGrant>();
  private sessions = new Map<string, Session>();
  /** Ended sessions and why, so a late request is told apart from one never signed in. */
  private endedSessions = new Map<string, 'replaced' | 'ended'>();
  private readonly sessionEndListeners: Array<(session: Session) => void> = [];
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
    const open = [...this.sessions.values()];
    this.sessions = new Map();
    for (const s of open) this.sessionEnded(s);
    this.fixtures = this.fixtureSource();
    this.customers = new Map();
    for (const seed of this.fixtures.customers) {
      const c = customerFromSeed(seed);
      this.customers.set(key(c.callingCode, c.phone), c);
    }
    this.nextUser = 1000001;
    this.otps = new Map();
    this.guesses = new Map();
    this.clients = new Map();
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

  private guessesOf(k: string): GuessRecord {
    let g = this.guesses.get(k);
    if (!g) this.guesses.set(k, (g = { otp: noCoolDown(), sentAt: [], identityMisses: 0, identityLockedUntil: 0 }));
    return g;
  }

  /** The records of the client's ids; only a send or a miss makes a record, so a look-up keeps nothing. */
  private clientRecordsOf(client: OtpClient, make = false): ClientRecord[] {
    const records: ClientRecord[] = [];
    for (const k of clientKeys(client)) {
      let r = this.clients.get(k);
      if (!r && make) this.clients.set(k, (r = { otp: noCoolDown(), sentAt: [] }));
      if (r) records.push(r);
    }
    return records;
  }

  /** Whether the number or the client is cooling down after too many wrong codes. */
  private coolingDown(g: GuessRecord, clients: ClientRecord[]): boolean {
    const now = this.now();
    return now < g.otp.until || clients.some((c) => now < c.otp.until);
  }

  /**
   * Why no code may be sent to the number now: it or the client is cooling down
   * after wrong codes, or either was sent too many lately.
   */
  otpSendRefusal(callingCode: string, phone: string, client: OtpClient = {}): 'locked' | 'throttled' | undefined {
    const g = this.guessesOf(key(callingCode, phone));
    const clients = this.clientRecordsOf(client);
    if (this.coolingDown(g, clients)) return 'locked';
    const now = this.now();
    const recent = (times: number[]): number[] => times.filter((t) => now - t < OTP_SEND_WINDOW_MS);
    g.sentAt = recent(g.sentAt);
    for (const c of clients) c.sentAt = recent(c.sentAt);
    if (g.sentAt.length >= OTP_SENDS_PER_WINDOW || clients.some((c) => c.sentAt.length >= CLIENT_SENDS_PER_WINDOW)) return 'throttled';
    return undefined;
  }

  /**
   * A new password for the number, sent at the client's request (a resend
   * replaces the previous one and counts on; the misses count on too).
   */
  issueOtp(callingCode: string, phone: string, type: string, deviceId: string, client: OtpClient = {}): Otp {
    const k = key(callingCode, phone);
    const previous = this.otps.get(k);
    this.guessesOf(k).sentAt.push(this.now());
    for (const c of this.clientRecordsOf(client, true)) c.sentAt.push(this.now());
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

  /**
   * Checks a code the client typed; a right one is used up. The third wrong
   * one voids the password. The number's wrong codes add up across resends,
   * and too many cool it down (its password void) for a time that grows with
   * each cool-down in a row; the client's wrong codes add up across numbers
   * and cool the client down the same way, so one client cannot keep a
   * number cooling down.
   */
  checkOtp(callingCode: string, phone: string, code: string, client: OtpClient = {}): OtpCheck {
    const k = key(callingCode, phone);
    const g = this.guessesOf(k);
    const clients = this.clientRecordsOf(client);
    if (this.coolingDown(g, clients)) return { ok: false, reason: 'locked' };
    const otp = this.otps.get(k);
    if (!otp) return { ok: false, reason: 'none' };
    const now = this.now();
    if (now > otp.expiresAt) {
      this.otps.delete(k);
      return { ok: false, reason: 'expired' };
    }
    if (!sameText(otp.code, code)) {
      otp.failures++;
      let clientCooled = false;
      for (const c of this.clientRecordsOf(client, true)) {
        if (now - c.otp.lastMissAt > CLIENT_MISS_MEMORY_MS) c.otp.misses = 0;
        if (coolDownAfterMiss(c.otp, now, CLIENT_MAX_MISSES, CLIENT_COOL_DOWN_MS, CLIENT_COOL_DOWN_MAX_MS)) clientCooled = true;
      }
      if (coolDownAfterMiss(g.otp, now, OTP_MAX_MISSES, OTP_COOL_DOWN_MS, GUESS_LOCK_MS)) {
        this.otps.delete(k);
        return { ok: false, reason: 'locked' };
      }
      if (otp.failures >= OTP_MAX_TRIES) {
        this.otps.delete(k);
        return { ok: false, reason: 'tooManyTries' };
      }
      return { ok: false, reason: clientCooled ? 'locked' : 'wrong' };
    }
    this.otps.delete(k);
    g.otp = noCoolDown();
    return { ok: true, otp };
  }

  // Identity checks

  /** Whether the number's identity check is locked out after failed checks. */
  identityLocked(customer: Customer): boolean {
    return this.now() < this.guessesOf(key(customer.callingCode, customer.phone)).identityLockedUntil;
  }

  /** Counts a failed identity check of the customer's number; true when it locks the check out. */
  identityFailed(customer: Customer): boolean {
    const g = this.guessesOf(key(customer.callingCode, customer.phone));
    g.identityMisses++;
    if (g.identityMisses < IDENTITY_MAX_MISSES) return false;
    g.identityMisses = 0;
    g.identityLockedUntil = this.now() + GUESS_LOCK_MS;
    return true;
  }

  identityPassed(customer: Customer): void {
    this.guessesOf(key(customer.callingCode, customer.phone)).identityMisses = 0;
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

  /** Calls `fn` with each session as it ends (logged out, replaced, idled out, or the bank reset). */
  onSessionEnd(fn: (session: Session) => void): void {
    this.sessionEndListeners.push(fn);
  }

  private sessionEnded(session: Session): void {
    for (const fn of this.sessionEndListeners) fn(session);
  }

  /** A new session; the customer's earlier one is replaced. */
  openSession(customer: Customer, deviceId: string): Session {
    for (const [id, s] of this.sessions) {
      if (s.userId === customer.userId) {
        this.sessions.delete(id);
        this.endedSessions.set(id, 'replaced');
        this.sessionEnded(s);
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
      this.sessionEnded(session);
      return { state: 'expired' };
    }
    const customer = this.customerById(userId);
    if (!customer) return { state: 'expired' };
    session.lastSeen = this.now();
    return { state: 'active', session, customer };
  }

  endSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    this.endedSessions.set(sessionId, 'ended');
    this.sessionEnded(session);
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

  lienOf(customer: Customer): number {
    return customer.lienCents;
  }

  setLien(customer: Customer, cents: number): void {
    customer.lienCents = Math.max(0, Math.round(cents));
  }

  /** What a pocket can pay out, in cents: a wallet less its lien, an account its balance. */
  spendableCents(pocket: Pocket): number {
    if (pocket.account) return pocket.account.balanceCents;
    return Math.max(0, pocket.customer.balanceCents - pocket.customer.lienCents);
  }

  /** A new transaction id. */
  newTxnId(): string {
    const d = new Date(this.now());
    const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    this.txnSeq++;
    return `T${day}${String(this.txnSeq).padStart(6, '0')}`;
  }

  /**
   * The one check before money leaves a pocket: a whole, positive total
   * (amount and fee) that the pocket can spend.
   */
  checkDebit(pocket: Pocket, totalCents: number): void {
    if (!Number.isSafeInteger(totalCents) || totalCents <= 0) throw new BankError('badAmount', 'The amount must be greater than 0.');
    if (totalCents > this.spendableCents(pocket)) throw new BankError('insufficientFunds', 'Insufficient balance.');
  }

  /** Takes the amount and the fee out of a pocket and books it; refused (nothing changed) by `checkDebit`. */
  debitPocket(pocket: Pocket, b: Booking): Transaction {
    const fee = b.feeCents ?? 0;
    if (!Number.isSafeInteger(fee) || fee < 0 || !Number.isSafeInteger(b.amountCents) || b.amountCents <= 0) {
      throw new BankError('badAmount', 'The amount must be greater than 0.');
    }
    this.checkDebit(pocket, b.amountCents + fee);
    this.move(pocket, -(b.amountCents + fee));
    return this.book(pocket, 'out', b);
  }

  /** Puts an amount into a pocket and books it. */
  creditPocket(pocket: Pocket, b: Booking): Transaction {
    if (!Number.isSafeInteger(b.amountCents) || b.amountCents <= 0) throw new BankError('badAmount', 'The amount must be greater than 0.');
    this.move(pocket, b.amountCents);
    return this.book(pocket, 'in', { ...b, feeCents: 0 });
  }

  private move(pocket: Pocket, cents: number): void {
    if (pocket.account) pocket.account.balanceCents += cents;
    else pocket.customer.balanceCents += cents;
  }

  private book(pocket: Pocket, direction: 'in' | 'out', b: Booking): Transaction {
    const txn: Transaction = {
      txnId: b.txnId ?? this.newTxnId(),
      type: b.type,
      direction,
      amount: b.amountCents / 100,
      fee: (b.feeCents ?? 0) / 100,
      counterparty: b.counterparty,
      time: new Date(this.now()).toISOString(),
      memo: b.memo ?? '',
      balanceAfter: (pocket.account ? pocket.account.balanceCents : pocket.customer.balanceCents) / 100,
      ...(pocket.account ? { account: pocket.account.accountNo } : {}),
      ...(b.limit ? { limit: b.limit } : {}),
    };
    pocket.customer.transactions.unshift(txn);
    return txn;
  }

  /** Money into the wallet (cash-in, a refund). */
  credit(customer: Customer, amount: number, info: { type: string; counterparty: string; memo?: string }): Transaction {
    return this.creditPocket({ customer }, { ...info, amountCents: toCents(amount) });
  }

  /** Money out of the wallet, fee included; refused when what the wallet can spend cannot cover both. */
  debit(customer: Customer, amount: number, info: { type: string; counterparty: string; memo?: string; fee?: number }): Transaction {
    return this.debitPocket({ customer }, { ...info, amountCents: toCents(amount), feeCents: info.fee ? toCents(info.fee) : 0 });
  }

  /** Wallet to wallet: both sides booked under one transaction id, or neither. */
  transfer(from: Customer, to: Customer, amount: number, info: { type: string; memo?: string; fee?: number }): { out: Transaction; in: Transaction } {
    if (from === to) throw new BankError('badAmount', 'The receiver is the sender');
    const out = this.debit(from, amount, { ...info, counterparty: to.phone });
    const incoming = this.creditPocket({ customer: to }, { txnId: out.txnId, type: info.type, amountCents: toCents(amount), counterparty: from.phone, memo: info.memo });
    return { out, in: incoming };
  }
}
