/*
 * Exercises the card services from the list to the full card data, and the pictures that the list
 * links to. Each test starts from a new sandbox, takes card references from the list operation and
 * uses them in later calls, so the order of the listed cards matters. Changes such as a lock are
 * confirmed by asking for the list again, not by the answer alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Customer } from '../bank/bank';
import { ServiceSandbox } from './test_kit';
import { PeltoCardInfoResponse } from '../../src/app/data/remote/response/pelto_card_info_response';
import { isAllowedWebUrl } from '../../src/platform/url_policy';

let sandbox: ServiceSandbox;
let aung: Customer;
let su: Customer;
const AUNG_PIN = '135790';

beforeEach(() => {
  sandbox = new ServiceSandbox();
  aung = sandbox.customer('9420000001');
  su = sandbox.customer('9420000002');
});

const post = (as: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(as, serviceId, body);

/**
 * Keeps the order of the list, which the tests below rely on when they pick cards by position.
 */
const urns = async (as: Customer): Promise<string[]> =>
  ((await post(as, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string }>).map((c) => c.urn);

describe('card services', () => {
  it('lists the customer’s own cards in a form the client reads', async () => {
    const list = await post(aung, '4086', null);
    expect(list.code).toBe('000000');
    const parsed = PeltoCardInfoResponse.fromJson(list);
    const cards = parsed.content?.myPeltoCards ?? [];
    expect(cards.map((c) => c.cardActivationCode)).toEqual(['Y', 'V', 'N']);
    expect(parsed.content?.crn).toBe('CRN1000001');
    // The available amount is the credit limit less the debt: 3,000,000.00 less 450,000.00.
    expect(cards[0]).toMatchObject({ isLockCard: false, isCardHide: false, typeOfCard: 'Credit Card', availableAmountUI: '2,550,000.00 MMK' });
    // Searches the raw answer, since the parsed form could drop a field that carries the full
    // number.
    expect(JSON.stringify(list)).not.toContain('4111222233334444');
    expect((await post(su, '4086', null)).content?.['myPeltoCards']).toEqual([]);
  });

  it('locks, unlocks and hides a card for later lists', async () => {
    const [first, second] = await urns(aung);
    expect((await post(aung, '4087', { urn: first, isLockCard: true, isCheckKYC: true })).code).toBe('000000');
    let cards = (await post(aung, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string; isLockCard: boolean }>;
    expect(cards[0]!.isLockCard).toBe(true);
    await post(aung, '4087', { urn: first, isLockCard: false });
    cards = (await post(aung, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string; isLockCard: boolean }>;
    expect(cards[0]!.isLockCard).toBe(false);

    const hidden = await post(aung, '4094', { urn: second, isHideCard: true });
    expect(hidden).toMatchObject({ code: '000000', content: { isHideCard: true } });
    expect(await urns(aung)).not.toContain(second);
  });

  it('gives balances by card type', async () => {
    // The positions match the activation codes Y, V and N of the listing test.
    const [credit, prepaid, inactive] = await urns(aung);
    expect((await post(aung, '4112', { urn: credit, currencyCode: 'MMK' })).content).toMatchObject({
      outstandingAmountUI: '450,000.00 MMK',
      creditLimitAmountUI: '3,000,000.00 MMK',
      availableAmountUI: '2,550,000.00 MMK',
      paymentDueDateUI: '15 Jan 2027',
    });
    // Compared as a whole: a prepaid card must not show a debt, limit or due date.
    expect((await post(aung, '4112', { urn: prepaid })).content).toEqual({ availableAmount: '85000.00', availableAmountUI: '85,000.00 MMK' });
    expect((await post(aung, '4112', { urn: inactive })).content).not.toHaveProperty('paymentDueDateUI');
  });

  it('gives the card data only with the right PIN', async () => {
    const [credit] = await urns(aung);
    const info = await post(aung, '4090', { urn: credit, transactionPin: AUNG_PIN });
    expect(info.content).toMatchObject({ cardPan: '4111222233334444', expDate: '09/29', securityCode: '123', cardHolderName: 'AUNG AUNG' });
    const wrong = await post(aung, '4090', { urn: credit, transactionPin: '000000' });
    expect(wrong.code).toBe('020129');
    // A wrong PIN must leave no part of the card data in the answer.
    expect(wrong.content).toBeNull();
  });

  it.each([
    ['another customer’s card', '4087', { isLockCard: true }, '098001'],
    ['an unknown card', '4094', { isHideCard: true }, '098001'],
    ['no lock value', '4087', {}, '999400'],
  ])('refuses %s', async (_what, id, extra, code) => {
    const [first] = await urns(aung);
    // The lock case is sent by a customer who has no cards but names a real one; the other cases
    // are sent by the owner. The row without a lock value therefore gets past the card look-up and
    // fails on the missing field.
    const as = code === '098001' && id === '4087' ? su : aung;
    const urn = id === '4094' ? 'URN-NONE' : first;
    expect((await post(as, id, { urn, ...extra })).code).toBe(code);
  });

  it('links every card, listed or hidden, to its product’s picture at an address the app loads, and serves it there', async () => {
    // Uses its own sandbox with a known base address, so that the links can be compared in full.
    const local = new ServiceSandbox({ baseUrl: 'http://127.0.0.1:8787' });
    // Plays the part of the page server: it drops the host, takes the first route whose pattern
    // fits the path, and gives undefined when none does.
    const served = (url: string) => {
      const path = new URL(url).pathname;
      for (const p of local.pages) {
        const m = p.pattern.exec(path);
        if (m) return p.handler(m);
      }
      return undefined;
    };
    const thida = local.customer('9420003201');
    const listed = (await local.post(local.customer('9420000001'), '4086', null)).content?.['myPeltoCards'] as Array<{ cardPhotoUrl: string }>;
    const hidden = (await local.post(thida, '4095', { transactionPin: '314159' })).content?.['cardTransactionDetails'] as Array<{ cardPhotoUrl: string }>;
    // Three cards from the first customer's list and one hidden card of the second, in that order.
    const urls = [...listed, ...hidden].map((c) => c.cardPhotoUrl);
    expect(urls).toEqual([
      'http://127.0.0.1:8787/card-pictures/visa-credit.svg',
      'http://127.0.0.1:8787/card-pictures/mpu-prepaid.svg',
      'http://127.0.0.1:8787/card-pictures/visa-credit.svg',
      'http://127.0.0.1:8787/card-pictures/mpu-prepaid.svg',
    ]);
    for (const url of urls) {
      expect(isAllowedWebUrl(url)).toBe(true);
      expect(served(url)).toMatchObject({ status: 200, type: 'image/svg+xml', body: expect.stringMatching(/^<svg [^>]*viewBox="0 0 856 540"/) });
    }
    // The name fits the route's pattern of small letters and dashes but no such picture exists, so
    // the route itself must answer 404 where an unmatched path would give undefined.
    expect(served('http://127.0.0.1:8787/card-pictures/visa-gold.svg')?.status).toBe(404);
  });
});
