/*
 * Checks the sources-of-funds service "4019" through a real dispatcher, and the amount formatting
 * it relies on. Answers pass through JSON and the app's own response class, so the tests see what
 * the app would read. Balances are set on the bank's live customer record and must show up in the
 * next answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher } from '../dispatcher';
import { SandboxState } from '../state';
import type { ControlHandler } from '../server';
import type { SandboxBank } from '../bank/bank';
import { registerAllServices } from './index';
import { installBank } from './service_kit';
import { SourceOfFundResponse } from '../../src/app/data/remote/response/source_of_fund_response';
import { amountText } from '../bank/transfers';

let dispatcher: Dispatcher;
let bank: SandboxBank;

beforeEach(() => {
  const state = new SandboxState();
  dispatcher = new Dispatcher({ strict: true });
  // The bank goes onto the same state that the services are registered with, so a balance set by a
  // test is the one they read.
  bank = installBank(state, { now: () => Date.UTC(2024, 0, 10) });
  registerAllServices({ dispatcher, state, control: new Map<string, ControlHandler>() });
});

async function sources(body: Record<string, unknown>, session?: { userId: string; sessionId: string }) {
  const envelope = { userId: session?.userId ?? '', sessionId: session?.sessionId ?? '', deviceId: 'd', serviceBody: body };
  const a = await dispatcher.dispatch({ serviceId: '4019', envelope, body, headers: {}, authToken: undefined });
  // The JSON round trip drops undefined fields, as sending would, and a missing body becomes null.
  return SourceOfFundResponse.fromJson(JSON.parse(JSON.stringify({ code: a.code, msg: a.msg, content: a.body ?? null })));
}

function signedIn(phone = '9420000001') {
  const c = bank.findCustomer('95', phone)!;
  // Opened for device "d", the device the envelope in `sources` names.
  const s = bank.openSession(c, 'd');
  return { customer: c, session: { userId: s.userId, sessionId: s.sessionId } };
}

describe('sources of funds', () => {
  it('answers the wallet first and the linked accounts with their current balances', async () => {
    const { customer, session } = signedIn();
    customer.balanceCents = 123_456_78;
    const a = await sources({ sourceType: 2 }, session);
    expect(a.code).toBe('000000');
    // 12,345,678 cents read 123,456.78. `availAmt` is text with the lien taken off, `totalAmt` the
    // full balance as a number; they agree here because nothing is held.
    expect(a.content!.walletAccountInfos).toEqual([expect.objectContaining({ phoneNo: '09420000001', availAmt: '123,456.78', sourceOfFundCode: 'PE', totalAmt: 123456.78 })]);
    expect(a.content!.bindAccountInfos).toEqual([expect.objectContaining({ accNo: '0012300456789', nickname: 'Salary', availAmt: '1,200,000.00', sourceOfFundCode: 'OS' })]);
    // The wallet is not counted.
    expect(a.content!.totalCount).toBe(1);
  });

  it.each([
    [{ sourceType: 1 }, '000000', 0],
    [{ sourceType: 3 }, '999400', undefined],
    [{ sourceType: '2' }, '999400', undefined],
  ])('%o answers %s', async (body, code, wallets) => {
    const a = await sources(body, signedIn().session);
    expect(a.code).toBe(code);
    // Type 1 gives an empty wallet list (0), a refusal no content at all (undefined). The string
    // "2" is refused because the type must be a number.
    expect(a.content?.walletAccountInfos?.length).toBe(wallets);
  });

  it('needs a session', async () => {
    expect((await sources({ sourceType: 2 })).code).toBe('030067');
  });

  // The last row guards the minus sign when the whole part is 0.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100_000_050, '1,000,000.50'],
    [-1_234_00, '-1,234.00'],
    [-50, '-0.50'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });
});
