/*
 * Exercises `SandboxBank` directly, without the dispatcher or its services. Each test gets a new
 * bank seeded from the fixtures, a clock it moves by hand and the token set the bank shares with
 * its server. Balances asserted in MMK come from the bank's cents, and many expectations depend on
 * the fixture's customers and their seeded amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BankError, nationalNumber, OTP_MAX_TRIES, pinAllowed, SandboxBank, SESSION_IDLE_MS, toCents } from './bank';

let clock: { t: number };
let tokens: Set<string>;
let bank: SandboxBank;

beforeEach(() => {
  // The bank reads `clock.t` through a closure, so adding to it moves time for passwords, sessions
  // and transaction dates without any waiting.
  clock = { t: Date.UTC(2024, 0, 10, 3, 0, 0) };
  tokens = new Set();
  bank = new SandboxBank({ now: () => clock.t, issuedTokens: tokens });
});

/**
 * Looks the customer up on each call, because `reset` builds new customer objects and a stored
 * reference would still show the old state.
 */
const aung = () => bank.findCustomer('95', '9420000001')!;
const su = () => bank.findCustomer('95', '9420000002')!;

describe('customers', () => {
  it('are seeded from the fixture and found by number, local form, id, document and referral code', () => {
    expect(aung().userId).toBe('U1000001');
    expect(bank.findCustomer('95', '09420000001')).toBe(aung());
    // An empty calling code matches on the national number alone and finds a customer only when
    // exactly one has it.
    expect(bank.findCustomer('', '9420000001')).toBe(aung());
    expect(bank.findCustomer('66', '9420000001')).toBeUndefined();
    expect(bank.customerById('U1000002')).toBe(su());
    expect(bank.findByIdDocument('N', '123456')).toBe(aung());
    expect(bank.findByReferralCode('aung1001')).toBe(aung());
    expect(bank.balanceOf(aung())).toBe(250000.5);
  });

  it('registers a new wallet in KYC processing, trusted on its device, with a PIN', () => {
    const c = bank.register({
      callingCode: '95', phone: '9790000009', pin: '402817', fullName: 'Hla Hla', gender: '1', birthday: '2000-02-02',
      email: '', address: 'a', stateId: '12', townshipId: '1201', idType: 'N', idNo: '222333', nrcStateId: '12',
      nrcTownshipId: '1201', nrcCitizenType: 'N', language: 'en_US', deviceId: 'dev-9',
    });
    // Ids start at U1000001 and skip those taken, so U1000006 means the fixture holds the first
    // five.
    expect(c).toMatchObject({ accountLevel: 'P', balanceCents: 0, userId: 'U1000006' });
    expect(bank.isTrusted(c, 'dev-9')).toBe(true);
    expect(bank.checkPin(c, '402817')).toBe('ok');
    expect(bank.findCustomer('95', '9790000009')).toBe(c);
  });

  it('starts again from the seed on reset, forgetting changes, passwords, tokens and sessions', () => {
    aung().nickName = 'changed';
    bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    const token = bank.issueToken({ callingCode: '95', phone: '9420000001', purpose: 'LOTP', deviceId: 'dev-1' });
    const session = bank.openSession(aung(), 'dev-1');
    bank.reset();
    expect(aung().nickName).toBe('Aung');
    expect(bank.pendingOtp('95', '9420000001')).toBeUndefined();
    expect(tokens.has(token)).toBe(false);
    // 'expired' rather than 'replaced', because `reset` also clears the record of why sessions
    // ended.
    expect(bank.sessionState('U1000001', session.sessionId).state).toBe('expired');
  });
});

describe('one-time passwords', () => {
  it('issues a six-digit code that a right guess uses up', () => {
    const otp = bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    expect(otp.code).toMatch(/^\d{6}$/);
    expect(bank.checkOtp('95', '9420000001', otp.code)).toMatchObject({ ok: true });
    // A right guess deletes the password, so repeating the same code finds nothing pending.
    expect(bank.checkOtp('95', '9420000001', otp.code)).toEqual({ ok: false, reason: 'none' });
  });

  it('voids the code after the third wrong guess', () => {
    const otp = bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    // Picks a guess that differs from the random code, which may itself be 000000.
    const wrong = otp.code === '000000' ? '111111' : '000000';
    // Runs twice for a limit of 3; the next wrong guess is the one that voids the code.
    for (let i = 1; i < OTP_MAX_TRIES; i++) expect(bank.checkOtp('95', '9420000001', wrong)).toEqual({ ok: false, reason: 'wrong' });
    expect(bank.checkOtp('95', '9420000001', wrong)).toEqual({ ok: false, reason: 'tooManyTries' });
    expect(bank.checkOtp('95', '9420000001', otp.code)).toEqual({ ok: false, reason: 'none' });
  });

  it('expires after its lifetime, and a resend replaces the code and counts on', () => {
    const first = bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    // One second past the 120-second lifetime.
    clock.t += 121_000;
    expect(bank.checkOtp('95', '9420000001', first.code)).toEqual({ ok: false, reason: 'expired' });
    const again = bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    const resent = bank.issueOtp('95', '9420000001', 'LOTP', 'dev-1');
    // The expired check deleted the first password, so `again` starts at a send count of 1 and
    // `resent` reaches 2.
    expect(resent.sendCount).toBe(again.sendCount + 1);
    expect(bank.pendingOtp('', '09420000001')).toBe(resent);
  });
});

describe('tokens and sessions', () => {
  it('keeps issued tokens in the server set and revokes all of a customer', () => {
    const t1 = bank.issueToken({ callingCode: '95', phone: '9420000001', purpose: 'LOTP', deviceId: 'd' });
    const t2 = bank.issueToken({ callingCode: '95', phone: '9420000002', purpose: 'LOTP', deviceId: 'd' });
    expect(bank.tokenIsFor(t1, aung())).toBe(true);
    // A token is matched by phone number, so one customer's token is not valid for another.
    expect(bank.tokenIsFor(t1, su())).toBe(false);
    bank.revokeTokensOf(aung());
    expect([tokens.has(t1), tokens.has(t2)]).toEqual([false, true]);
    expect(bank.grantOf(t1)).toBeUndefined();
  });

  it('replaces an earlier session of the customer and tells it apart from an ended one', () => {
    const first = bank.openSession(aung(), 'dev-1');
    const second = bank.openSession(aung(), 'dev-2');
    expect(bank.sessionState('U1000001', first.sessionId).state).toBe('replaced');
    expect(bank.sessionState('U1000001', second.sessionId).state).toBe('active');
    // A live session named with another user's id reads as expired, and asking does not end it.
    expect(bank.sessionState('U1000002', second.sessionId).state).toBe('expired');
    bank.endSession(second.sessionId);
    expect(bank.sessionState('U1000001', second.sessionId).state).toBe('expired');
  });

  it('ends a session idle for longer than the limit; each request keeps it alive', () => {
    const s = bank.openSession(aung(), 'dev-1');
    clock.t += SESSION_IDLE_MS - 1;
    expect(bank.sessionState('U1000001', s.sessionId).state).toBe('active');
    // Nearly two limits have passed since opening, yet the session lives because the
    // `sessionState` call before this one renewed `lastSeen`.
    clock.t += SESSION_IDLE_MS - 1;
    expect(bank.sessionState('U1000001', s.sessionId).state).toBe('active');
    clock.t += SESSION_IDLE_MS + 1;
    expect(bank.sessionState('U1000001', s.sessionId).state).toBe('expired');
  });
});

describe('PINs', () => {
  it('locks the account on the third wrong PIN in a row until a new PIN is set', () => {
    expect(bank.checkPin(aung(), '000001')).toBe('wrong');
    // A right PIN sets the failure count back to zero, so the three wrong ones below count 1, 2, 3
    // despite the earlier miss.
    expect(bank.checkPin(aung(), '135790')).toBe('ok');
    expect(bank.checkPin(aung(), '000001')).toBe('wrong');
    expect(bank.checkPin(aung(), '000002')).toBe('wrong');
    expect(bank.checkPin(aung(), '000003')).toBe('locked');
    // The lock is tested before the PIN is compared, so even the right PIN is refused until
    // `setPin` lifts it.
    expect(bank.checkPin(aung(), '135790')).toBe('locked');
    bank.setPin(aung(), '864209');
    expect(bank.checkPin(aung(), '135790')).toBe('wrong');
    expect(bank.checkPin(aung(), '864209')).toBe('ok');
  });

  it('has no PIN for an account to migrate', () => {
    expect(bank.checkPin(bank.findCustomer('95', '9420000003')!, '135790')).toBe('noPin');
  });

  // 102938 passes because its steps between digits vary; 123456 and 654321 step by +1 or -1
  // throughout and are refused.
  it.each([
    ['135790', true], ['102938', true], ['123456', false], ['654321', false], ['111111', false],
    ['12345', false], ['1234567', false], ['12a456', false], ['', false],
  ])('PIN %s is allowed: %s', (pin, allowed) => {
    expect(pinAllowed(pin)).toBe(allowed);
  });
});

describe('money', () => {
  it('moves money between wallets under one transaction id, fee included, exactly to the cent', () => {
    const { out, in: incoming } = bank.transfer(aung(), su(), 1000.25, { type: 'TRF', fee: 0.1, memo: 'tea' });
    // 250000.50 - 1000.25 - 0.10 = 249000.15. The sender pays the fee on top, and the receiver
    // gets 1000.25 without it.
    expect(bank.balanceOf(aung())).toBe(249000.15);
    expect(bank.balanceOf(su())).toBe(51000.25);
    expect(out).toMatchObject({ direction: 'out', amount: 1000.25, fee: 0.1, counterparty: '9420000002', balanceAfter: 249000.15 });
    expect(incoming).toMatchObject({ txnId: out.txnId, direction: 'in', counterparty: '9420000001', memo: 'tea' });
    // New transactions go to the front of the list, so index 0 is the latest.
    expect(aung().transactions[0]).toBe(out);
    expect(out.time).toBe('2024-01-10T03:00:00.000Z');
  });

  it('refuses an amount the balance cannot cover, changing nothing', () => {
    const before = [aung().balanceCents, su().balanceCents, su().transactions.length];
    // The amount alone equals the 50,000 balance; the fee of 1 is what makes it uncovered. The
    // debit runs before the credit, so a refusal leaves both sides untouched.
    expect(() => bank.transfer(su(), aung(), 50000, { type: 'TRF', fee: 1 })).toThrow(BankError);
    expect([aung().balanceCents, su().balanceCents, su().transactions.length]).toEqual(before);
  });

  it('holds every debit to what its pocket can spend: the wallet less its lien, a linked account its balance', () => {
    const c = aung();
    const account = c.linkedAccounts[0]!;
    // Holds all but 100.00 of the wallet, so 10,000 cents are spendable.
    bank.setLien(c, c.balanceCents - 100_00);
    const before = [c.balanceCents, account.balanceCents, c.transactions.length];
    // Returns a function instead of paying at once, so `toThrow` can run it; calling the result,
    // as further down, makes the payment. Amounts are in cents.
    const pay = (cents: number, fee = 0, onAccount = false) => () =>
      bank.debitPocket(onAccount ? { customer: c, account } : { customer: c }, { type: 'BPA', amountCents: cents, feeCents: fee, counterparty: 'x' });
    expect(pay(100_01)).toThrow(BankError);
    // 90.00 + 10.01 = 100.01, one cent over: the fee counts against the spendable sum too.
    expect(pay(90_00, 10_01)).toThrow(BankError);
    expect(pay(account.balanceCents + 1, 0, true)).toThrow(BankError);
    expect([c.balanceCents, account.balanceCents, c.transactions.length]).toEqual(before);
    // The lien holds the wallet only.
    expect(pay(account.balanceCents, 0, true)()).toMatchObject({ account: account.accountNo, direction: 'out', balanceAfter: 0 });
    // Uses up exactly the 100.00 left free, so the wallet ends holding just its lien.
    expect(pay(90_00, 10_00)()).toMatchObject({ direction: 'out', amount: 90, fee: 10 });
    expect(bank.spendableCents({ customer: c })).toBe(0);
    expect(c.balanceCents).toBe(c.lienCents);
  });

  // 1.005 × 100 is about 100.5, too far from a whole number of cents; rounding noise below a
  // millionth of a cent is tolerated.
  it.each([[0], [-5], [Number.NaN], [1.005]])('refuses the amount %s', (amount) => {
    expect(() => toCents(amount)).toThrow(BankError);
  });

  it('credits the wallet', () => {
    bank.credit(su(), 500, { type: 'CASH_IN', counterparty: 'agent' });
    expect(bank.balanceOf(su())).toBe(50500);
  });

  // Only one leading zero is dropped. A country code is kept, so the +95 form does not give the
  // same key as the local form.
  it.each([['09420000001', '9420000001'], ['9420000001', '9420000001'], ['+95 9 420 000 001', '959420000001']])('national number of %s is %s', (a, b) => {
    expect(nationalNumber(a)).toBe(b);
  });
});
