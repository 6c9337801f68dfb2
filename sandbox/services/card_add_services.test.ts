/*
 * Posts the card operations through a fresh sandbox as one of two customers and checks both the
 * answer code and what the wallet then holds. The sequence number of a one-time code comes from
 * the answer that issued it, while the code itself is fetched through the card-code control
 * handler, so a test needs both to set a PIN. Order matters: a card must be added before it can be
 * activated, and each code requested before it is used. Several tests first try refused inputs and
 * then the right ones, proving that a refusal left the pending code usable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Customer } from '../bank/bank';
import { ServiceSandbox } from './test_kit';
import { CreditCardInfoResponse } from '../../src/app/data/remote/response/credit_card_info_response';
import { VerifyKYCForCardResponse } from '../../src/app/data/remote/response/verify_kyc_for_card_response';

let sandbox: ServiceSandbox;
let hnin: Customer;
let aung: Customer;
/**
 * The Visa number is issued to hnin but isn't in the wallet yet, which is what lets 4085 add it.
 * The MPU number is only tried by aung, who is refused.
 */
const HNIN_VISA = '4111000031310001';
const HNIN_MPU = '9503000031310002';

beforeEach(() => {
  // Added cards, pending codes and failed tries belong to the sandbox. A shared one would make the
  // next addVisa() fail with 098013, already in the wallet.
  sandbox = new ServiceSandbox();
  hnin = sandbox.customer('9420000031');
  aung = sandbox.customer('9420000001');
});

const post = (as: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(as, serviceId, body);
/**
 * extra is spread last, so a test can override isCheckKYC with false.
 */
const info = (cardPan: string, extra: Record<string, unknown> = {}) => ({ cardPan, isCheckKYC: true, ...extra });
const listed = async (as: Customer) =>
  ((await post(as, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string; cardActivationCode: string }>).map((c) => [c.urn, c.cardActivationCode]);
/**
 * Calls the control handler directly. With one kind of code pending, the other is null; with none
 * pending the handler returns an error object instead, and both fields read as undefined.
 */
const code = (urn: string) => sandbox.control.get('card-code')!(new URLSearchParams({ urn }), null) as { activationCode: string | null; resetCode: string | null };

async function addVisa(): Promise<string> {
  const added = await sandbox.post(hnin, '4085', info(HNIN_VISA, { cardHolderName: 'HNIN WAI' }), CreditCardInfoResponse);
  expect(added.code).toBe('000000');
  return added.content!['urn'] as string;
}

describe('adding a card', () => {
  it('finds the scheme from the first digits and the holder of a complete own number', async () => {
    // Exactly eight digits, the fewest a scheme look-up accepts.
    const scheme = await sandbox.post(hnin, '4082', info('95030000'), CreditCardInfoResponse);
    expect(scheme).toMatchObject({ code: '000000', content: { cardScheme: 'MPU', schemeCode: 'LC' } });
    expect(scheme.content?.['schemeLogo']).toMatch(/icon_mpu\.svg$/);
    // Blanks are stripped before counting, so this is eight digits as well.
    expect((await post(hnin, '4082', info('4111 0000'))).content).toMatchObject({ cardScheme: 'Visa' });
    expect((await post(hnin, '4082', info('12345678'))).code).not.toBe('000000');
    // Seven digits is one too few. As with the unknown scheme above, a service registered earlier
    // for 4082 may give the answer, so only the lack of success is checked.
    expect((await post(hnin, '4082', info('4111000'))).code).not.toBe('000000');

    expect(await sandbox.post(hnin, '4083', info(HNIN_VISA), CreditCardInfoResponse)).toMatchObject({ code: '000000', content: { cardHolderName: 'HNIN WAI' } });
    // Another person's card is refused for adding but named for paying it.
    expect((await post(aung, '4083', info(HNIN_VISA))).code).toBe('098012');
    // Without the identity check the ownership refusal is skipped, so the same number that gave
    // 098012 now answers with its holder.
    expect(await post(aung, '4083', info(HNIN_VISA, { isCheckKYC: false }))).toMatchObject({ code: '000000', content: { cardHolderName: 'HNIN WAI' } });
    expect((await post(hnin, '4083', info('4111000031319999'))).code).not.toBe('000000');
  });

  it('puts the card in the wallet, not activated, once only and only with its holder name', async () => {
    // The name is compared trimmed and in upper case, so "hnin wai" passes below while another
    // name is refused and nothing is added.
    expect((await post(hnin, '4085', info(HNIN_VISA, { cardHolderName: 'SOMEONE ELSE' }))).code).toBe('098015');
    expect(await listed(hnin)).toEqual([]);
    const added = await sandbox.post(hnin, '4085', info(HNIN_VISA, { cardHolderName: 'hnin wai' }), CreditCardInfoResponse);
    expect(added).toMatchObject({ code: '000000', content: { cardType: 'Visa Credit Card', cardPan: '4111XXXXXXXX0001' } });
    expect(await listed(hnin)).toEqual([['URN103100001', 'N']]);
    // The wallet is checked before the issued card and its owner, so a second attempt gives 098013
    // from the look-up and from adding alike.
    expect((await post(hnin, '4083', info(HNIN_VISA))).code).toBe('098013');
    expect((await post(hnin, '4085', info(HNIN_VISA, { cardHolderName: 'HNIN WAI' }))).code).toBe('098013');
    // Ownership is decided before the holder name is compared, so the name sent here has no
    // effect.
    expect((await post(aung, '4085', info(HNIN_MPU, { cardHolderName: 'HNIN WAI' }))).code).toBe('098012');
  });

  it('starts from the seeded cards again after a reset', async () => {
    await addVisa();
    sandbox.state.reset();
    // hnin was looked up before the reset, so the customer is fetched and signed in again before
    // the wallet is read.
    const again = sandbox.customer('9420000031');
    sandbox.signIn(again);
    expect(await listed(again)).toEqual([]);
  });
});

describe('activation and card PIN', () => {
  const setPin = (urn: string, prnSequenceNo: string, pinRefNumber: string, newPin: string) =>
    post(hnin, '4089', { urn, prnSequenceNo, pinRefNumber, newPin, cardType: null });

  it('activates the card with the code sent by SMS and keeps the PIN; wrong codes and PINs land on their own codes', async () => {
    const sms: string[] = [];
    // Must be set before 4088 is posted, because the service sends the SMS while answering that
    // call.
    sandbox.state.smsOut = (t) => sms.push(t);
    const urn = await addVisa();
    const asked = await sandbox.post(hnin, '4088', { urn, prnSequenceNo: null, pinRefNumber: null, newPin: null, cardType: null }, VerifyKYCForCardResponse);
    expect(asked.code).toBe('000000');
    const seq = asked.content!['prnSequenceNo'] as string;
    const sent = code(urn).activationCode!;
    expect(sms.join()).toContain(sent);
    expect(JSON.stringify(asked)).not.toContain(sent);

    // Picks a code that is sure to differ from the real one, even if that happens to be 000000.
    const wrong = sent === '000000' ? '111111' : '000000';
    expect((await setPin(urn, seq, wrong, '864209')).code).toBe('098008');
    // The code is right but the PIN is a sequence. The service refuses the PIN before it ends the
    // activation, so the same code still works two lines below.
    expect((await setPin(urn, seq, sent, '123456')).code).toBe('098009');
    // The right code is refused under a sequence number it wasn't issued with.
    expect((await setPin(urn, 'other', sent, '864209')).code).toBe('098008');
    expect((await setPin(urn, seq, sent, '864209')).code).toBe('000000');
    expect(await listed(hnin)).toEqual([[urn, 'Y']]);
    // Used up; an active card gets no new activation code.
    expect((await setPin(urn, seq, sent, '864209')).code).toBe('098008');
    expect((await post(hnin, '4088', { urn })).code).toBe('098014');
  });

  it('voids an activation code after three wrong tries', async () => {
    const urn = await addVisa();
    const seq = (await post(hnin, '4088', { urn })).content!['prnSequenceNo'] as string;
    const sent = code(urn).activationCode!;
    const wrong = sent === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i++) expect((await setPin(urn, seq, wrong, '864209')).code).toBe('098008');
    // Wrong and void codes share 098008, so only sending the right code after three failures shows
    // that it was voided.
    expect((await setPin(urn, seq, sent, '864209')).code).toBe('098008');
    expect(await listed(hnin)).toEqual([[urn, 'N']]);
  });

  it('resets a card PIN with the code that follows the identity check', async () => {
    const urn = 'URN100000101';
    // The identity check, 4100, must succeed first: it issues the reset code and the sequence
    // number that 4101 looks the reset up by.
    const kyc = { urn, callingCode: '95', phone: '9420000001', checkType: 'FP', birthday: '', idType: 'N', idNo: '123456', nrcStateId: '12', nrcTownshipId: '1201', nrcCitizenType: 'N' };
    const checked = await post(aung, '4100', kyc);
    const seq = checked.content!['prnSequenceNo'] as string;
    const sent = code(urn).resetCode!;
    const wrong = sent === '000000' ? '111111' : '000000';
    const reset = (pinRefNumber: string, newPin: string, u = urn) => post(aung, '4101', { urn: u, prnSequenceNo: seq, pinRefNumber, newPin, cardType: null });
    // One wrong try of the three allowed, so the reset stays pending for the calls below.
    expect((await reset(wrong, '864209')).code).toBe('098008');
    expect((await reset(sent, '111111')).code).toBe('098009');
    // A reset is found by customer, card and sequence number together, so the code doesn't work
    // for another card.
    expect((await reset(sent, '864209', 'URN100000102')).code).toBe('098008');
    expect((await reset(sent, '864209')).code).toBe('000000');
    expect((await reset(sent, '975310')).code).toBe('098008');
    // The card is looked up among the caller's own before the code is considered, hence card not
    // found rather than wrong code.
    expect((await post(hnin, '4101', { urn, prnSequenceNo: seq, pinRefNumber: sent, newPin: '864209' })).code).toBe('098001');
  });
});
