/*
 * Checks a card's transaction list and the hidden cards, mostly by reading the answers with the
 * client's own response classes, so a field the client couldn't read fails here too. The
 * hidden-card test follows one card through its states: missing from the wallet list, listed
 * behind the PIN, then unhidden and back in the wallet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Customer } from '../bank/bank';
import { ServiceSandbox, type Wire } from './test_kit';
import { CardTransactionHistoryListResponse } from '../../src/app/data/remote/response/card_transaction_history_list_response';
import { HiddenCardInfoResponse } from '../../src/app/data/remote/response/pelto_card_info_response';
import { parseJsonWithNumberKinds } from '../../src/app/data/remote/entity/json_record';

let sandbox: ServiceSandbox;
let thida: Customer;
let aung: Customer;

beforeEach(() => {
  sandbox = new ServiceSandbox();
  thida = sandbox.customer('9420003201');
  aung = sandbox.customer('9420000001');
});

const post = (as: Customer, serviceId: string, body: Record<string, unknown> | null) => sandbox.post(as, serviceId, body);
/**
 * Goes through JSON text and the client's number-aware parser, as a real answer would, instead of
 * handing the object over directly.
 */
const read = <T>(type: { fromJson(json: unknown): T }, wire: Wire): T => type.fromJson(parseJsonWithNumberKinds(JSON.stringify(wire)));
const listedUrns = async (as: Customer) => ((await post(as, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string }>).map((c) => c.urn);

describe('card transactions', () => {
  it('lists a card’s own movements newest first, in the form the client reads', async () => {
    const answer = read(CardTransactionHistoryListResponse, await post(thida, '4091', { urn: 'URN100320101', transactionPin: null }));
    expect(answer.code).toBe('000000');
    const rows = answer.content?.cardTransactionDetails ?? [];
    // The signed amount of a debit includes the fee: 125,000 plus 1,500 shows as -126,500.00,
    // while dTxnAmount stays without it.
    expect(rows.map((r) => [r.dTxnId, r.accTxnStatusCode, r.dTxnAmount, r.txnAmountUI, r.dFeeAmountUI, r.dTotalAmountUI])).toEqual([
      ['CT202612050001', 'Credit', '50000.00', '+50,000.00 MMK', '0.00 MMK', '50,000.00 MMK'],
      ['CT202612030001', 'Debit', '125000.00', '-126,500.00 MMK', '1,500.00 MMK', '126,500.00 MMK'],
    ]);
    expect(answer.content?.totalCount).toBe(2);
  });

  it('refuses another customer’s card', async () => {
    // The card is searched among the caller's own, so another customer's card gets the same answer
    // as one that doesn't exist.
    expect((await post(aung, '4091', { urn: 'URN100320101' })).code).toBe('098001');
  });
});

describe('hidden cards', () => {
  it('need the transaction PIN', async () => {
    expect((await post(thida, '4095', { urn: null, transactionPin: '000000' })).code).toBe('020129');
  });

  it('lists the hidden card with its number masked; unhiding puts it back in the card list', async () => {
    expect(await listedUrns(thida)).toEqual(['URN100320101']);
    const hidden = await post(thida, '4095', { urn: null, transactionPin: '314159' });
    const cards = read(HiddenCardInfoResponse, hidden).content?.cardTransactionDetails ?? [];
    expect(cards.map((c) => [c.urn, c.cardPan, c.isCardHide])).toEqual([['URN100320102', '9503 **** **** 6666', true]]);
    // Searches the whole answer, since the other fields of the list entry are sent along with the
    // masked cardPan and could carry the full number.
    expect(JSON.stringify(hidden)).not.toContain('9503444455556666');

    // Unhiding is the hide operation with isHideCard false; this request carries no PIN.
    expect((await post(thida, '4094', { urn: 'URN100320102', isHideCard: false, isCheckKYC: true })).code).toBe('000000');
    expect(await listedUrns(thida)).toEqual(['URN100320101', 'URN100320102']);
    // With nothing hidden the list is empty, not left out.
    expect((await post(thida, '4095', { transactionPin: '314159' })).content?.['cardTransactionDetails']).toEqual([]);
  });
});
