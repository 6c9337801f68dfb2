import { beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher, type Envelope } from '../dispatcher';
import { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import type { Customer, SandboxBank } from '../bank/bank';
import { registerAllServices } from './index';
import { installBank } from './service_kit';
import { CardTransactionHistoryListResponse } from '../../src/app/data/remote/response/card_transaction_history_list_response';
import { HiddenCardInfoResponse } from '../../src/app/data/remote/response/pelto_card_info_response';
import { parseJsonWithNumberKinds } from '../../src/app/data/remote/entity/json_record';

type Wire = { code: string; msg: string; content?: Record<string, unknown> | null };

let state: SandboxState;
let dispatcher: Dispatcher;
let bank: SandboxBank;
let thida: Customer;
let aung: Customer;
const sessions = new Map<Customer, { userId: string; sessionId: string }>();

beforeEach(() => {
  state = new SandboxState();
  dispatcher = new Dispatcher();
  bank = installBank(state);
  registerAllServices({ dispatcher, state, control: new Map<string, ControlHandler>() });
  thida = bank.findCustomer('95', '9420003201')!;
  aung = bank.findCustomer('95', '9420000001')!;
  sessions.clear();
  for (const c of [thida, aung]) {
    const s = bank.openSession(c, `device-${c.userId}`);
    sessions.set(c, { userId: s.userId, sessionId: s.sessionId });
  }
});

async function post(as: Customer, serviceId: string, body: Record<string, unknown> | null): Promise<Wire> {
  const s = sessions.get(as)!;
  const envelope: Envelope = {
    partnerNo: '10001', sessionId: s.sessionId, userId: s.userId, deviceId: `device-${as.userId}`,
    osType: 'AOS', version: '1.0.0', lang: 'en_US', deviceToken: 'push', serviceBody: body,
  };
  const a = await dispatcher.dispatch({ serviceId, envelope, body, headers: { 'service-id': serviceId }, authToken: undefined });
  return JSON.parse(JSON.stringify({ code: a.code, msg: a.msg, content: a.body ?? null })) as Wire;
}

const read = <T>(type: { fromJson(json: unknown): T }, wire: Wire): T => type.fromJson(parseJsonWithNumberKinds(JSON.stringify(wire)));
const listedUrns = async (as: Customer) => ((await post(as, '4086', null)).content?.['myPeltoCards'] as Array<{ urn: string }>).map((c) => c.urn);

describe('card transactions', () => {
  it('lists a card’s own movements newest first, in the form the client reads', async () => {
    const answer = read(CardTransactionHistoryListResponse, await post(thida, '4091', { urn: 'URN100320101', transactionPin: null }));
    expect(answer.code).toBe('000000');
    const rows = answer.content?.cardTransactionDetails ?? [];
    expect(rows.map((r) => [r.dTxnId, r.accTxnStatusCode, r.dTxnAmount, r.txnAmountUI, r.dFeeAmountUI, r.dTotalAmountUI])).toEqual([
      ['CT202612050001', 'Credit', '50000.00', '+50,000.00 MMK', '0.00 MMK', '50,000.00 MMK'],
      ['CT202612030001', 'Debit', '125000.00', '-126,500.00 MMK', '1,500.00 MMK', '126,500.00 MMK'],
    ]);
    expect(answer.content?.totalCount).toBe(2);
  });

  it('refuses another customer’s card', async () => {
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
    expect(JSON.stringify(hidden)).not.toContain('9503444455556666');

    expect((await post(thida, '4094', { urn: 'URN100320102', isHideCard: false, isCheckKYC: true })).code).toBe('000000');
    expect(await listedUrns(thida)).toEqual(['URN100320101', 'URN100320102']);
    expect((await post(thida, '4095', { transactionPin: '314159' })).content?.['cardTransactionDetails']).toEqual([]);
  });
});
