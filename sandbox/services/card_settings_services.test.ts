/*
 * Tests the card detail, holder profile and card removal services on a dispatcher with every
 * service registered, without the shared test kit. The bank reads its time from a variable, which
 * lets a test move to a day when a card has expired. Requests are sent as a signed-in customer, so
 * the sign-in step has to be repeated after the clock jumps or the state is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher, type Envelope } from '../dispatcher';
import { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import type { Customer, SandboxBank } from '../bank/bank';
import { registerAllServices } from './index';
import { installBank } from './service_kit';
import { CardDetailEnquiryResponse, CardProfileEnquiryResponse } from '../../src/app/data/remote/response/card_detail_enquiry_response';

type Wire = { code: string; msg: string; content?: Record<string, unknown> | null };

let state: SandboxState;
let dispatcher: Dispatcher;
let bank: SandboxBank;
let nandar: Customer;
let aung: Customer;
/**
 * Months count from zero here, so this is 26 December 2026.
 */
let clock = Date.UTC(2026, 11, 26);
const sessions = new Map<Customer, { userId: string; sessionId: string }>();

beforeEach(() => {
  clock = Date.UTC(2026, 11, 26);
  state = new SandboxState();
  dispatcher = new Dispatcher({ strict: true });
  // The clock is passed as a function, so a later assignment to the variable moves the bank's time
  // without a new bank.
  bank = installBank(state, { now: () => clock });
  registerAllServices({ dispatcher, state, control: new Map<string, ControlHandler>() });
  signIn();
});

/**
 * Looks the customers up again as well as opening sessions. The map is keyed by the customer
 * object itself, so after a reset an old object must not be used to find a session.
 */
function signIn(): void {
  nandar = bank.findCustomer('95', '9420003301')!;
  aung = bank.findCustomer('95', '9420000001')!;
  sessions.clear();
  for (const c of [nandar, aung]) {
    // The device name must be built as in the envelope below, so that calls come from the device
    // that signed in.
    const s = bank.openSession(c, `device-${c.userId}`);
    sessions.set(c, { userId: s.userId, sessionId: s.sessionId });
  }
}

async function post(as: Customer, serviceId: string, body: Record<string, unknown> | null): Promise<Wire> {
  const s = sessions.get(as)!;
  const envelope: Envelope = {
    partnerNo: '10001',
    sessionId: s.sessionId,
    userId: s.userId,
    deviceId: `device-${as.userId}`,
    osType: 'AOS',
    version: '1.0.0',
    lang: 'en_US',
    deviceToken: 'push',
    serviceBody: body,
  };
  const a = await dispatcher.dispatch({ serviceId, envelope, body, headers: { 'service-id': serviceId }, authToken: undefined });
  // The round trip through JSON drops undefined fields, so the tests see what a client would
  // receive, with a missing body as null.
  return JSON.parse(JSON.stringify({ code: a.code, msg: a.msg, content: a.body ?? null })) as Wire;
}

const listed = async (as: Customer): Promise<string[]> =>
  ((await post(as, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string }>).map((c) => c.urn);

describe('card detail enquiry', () => {
  it('reads the card’s live state, with the number masked since no PIN is asked', async () => {
    const answer = await post(nandar, '4098', { urn: 'URN100330101', transactionPin: null });
    const detail = CardDetailEnquiryResponse.fromJson(answer).content;
    expect(detail).toMatchObject({
      cardStatus: 'Active', cardScheme: 'Visa', typeOfCard: 'Credit Card', cardCurrency: 'MMK', expDate: '08/29',
      cardProduct: 'Platinum', prinSuppInd: 'Principal', cardPan: '411166******8888',
    });
    // Checked on the raw answer, as the parsed detail holds only the fields the client knows.
    expect(JSON.stringify(answer)).not.toContain('4111666677778888');

    // Locking through the card service must change the status of the next enquiry, which shows
    // that both read the same card.
    await post(nandar, '4087', { urn: 'URN100330101', isLockCard: true });
    expect((await post(nandar, '4098', { urn: 'URN100330101' })).content?.['cardStatus']).toBe('Blocked');
    expect((await post(aung, '4098', { urn: 'URN100000103' })).content?.['cardStatus']).toBe('Not Activated');
    // 1 September 2029. The second card is asked for, because the first is still locked from above
    // and already reports Blocked.
    clock = Date.UTC(2029, 8, 1);
    signIn();
    expect((await post(nandar, '4098', { urn: 'URN100330102' })).content?.['cardStatus']).toBe('Expired');
  });

  it.each([
    ['no card reference', cardBody(null), '999400'],
    ['another customer’s card', cardBody('URN100000101'), '098001'],
  ])('refuses %s', async (_what, body, code) => {
    // One body goes to both the detail and the profile enquiry, which must refuse it with the same
    // code.
    expect((await post(nandar, '4098', body)).code).toBe(code);
    expect((await post(nandar, '4099', body)).code).toBe(code);
  });
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this point is reached, and a constant would not be set yet.
 */
function cardBody(urn: string | null): Record<string, unknown> {
  return { urn, transactionPin: null };
}

describe('profile enquiry', () => {
  it('gives the holder’s bank profile in a form the client reads', async () => {
    const profile = CardProfileEnquiryResponse.fromJson(await post(nandar, '4099', cardBody('URN100330102'))).content;
    expect(profile).toMatchObject({
      fullName: 'Nandar Hlaing', gender: 'Female', mobileNum: '09420003301', nationality: 'Myanmar', maritalStatus: 'Single',
      dateOfBirth: '1988-07-21', nrc: '12/BaHaNa(N)330133', currentAddress: 'No. 33, Pyay Road', fatherName: 'U Win Naing',
    });
  });
});

describe('card removal', () => {
  it('takes the card out of the list for good, until the sandbox is reset', async () => {
    expect(await post(nandar, '4111', { urn: 'URN100330101', crn: 'CRN1003301' })).toMatchObject({ code: '000000' });
    expect(await listed(nandar)).toEqual(['URN100330102']);
    // A repeated removal is answered like an unknown card, and so is the enquiry after it.
    expect((await post(nandar, '4111', { urn: 'URN100330101', crn: 'CRN1003301' })).code).toBe('098001');
    expect((await post(nandar, '4098', cardBody('URN100330101'))).code).toBe('098001');
    // Only the reset brings the card back, which shows that the removal is held in the sandbox
    // state.
    state.reset();
    signIn();
    expect(await listed(nandar)).toEqual(['URN100330101', 'URN100330102']);
  });

  // The first row pairs an own card with a foreign customer reference; in the second the two
  // belong together but not to the caller.
  it.each([
    ['a customer reference not the customer’s', { urn: 'URN100330101', crn: 'CRN1000001' }, '098001'],
    ['another customer’s card', { urn: 'URN100000101', crn: 'CRN1000001' }, '098001'],
    ['an empty card reference', { urn: '', crn: 'CRN1003301' }, '999400'],
  ])('refuses %s and keeps every card', async (_what, body, code) => {
    expect((await post(nandar, '4111', body)).code).toBe(code);
    // Both lists are read, since a wrong removal could hit the caller's card or the other
    // customer's.
    expect(await listed(nandar)).toEqual(['URN100330101', 'URN100330102']);
    expect(await listed(aung)).toContain('URN100000101');
  });
});
