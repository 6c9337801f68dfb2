import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSandbox } from './test_kit';
import type { Customer, SandboxBank } from '../bank/bank';
import { billBankOf } from './bill_services';

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let customer: Customer;

beforeEach(() => {
  sandbox = new ServiceSandbox({ now: () => Date.UTC(2024, 0, 10) });
  bank = sandbox.bank;
  customer = sandbox.customer('9420000001');
});

const call = async (serviceId: string, body: Record<string, unknown>) => (await sandbox.post(sandbox.customer('9420000001'), serviceId, body)) as { code: string; msg: string; content: any };

async function startedBill(amountCents = 200000) {
  const key = (await call('4029', { callingCode: '95', mobileNo: '09420000001' })).content.sessionKey as string;
  const bills = billBankOf(sandbox.context);
  return bills.startBill(key, amountCents, "O'Hara Power", 'OPM')!;
}

const confirmBody = (b: { accessToken: string; bpaTxnId: string }, over: Record<string, unknown> = {}) => ({
  uuid: customer.userId, txnId: b.bpaTxnId, accessTokenForPin: b.accessToken, channelCode: 'Pelto_Dev', password: '135790', ...over,
});

describe('bill payment', () => {
  it('pays a started bill once, from the wallet, with a result the pages can read', async () => {
    const before = bank.balanceOf(customer);
    const bill = await startedBill();
    const a = await call('4043', confirmBody(bill));
    expect(a.code).toBe('000000');
    expect(bank.balanceOf(customer)).toBe(before - 2000);
    const detail = JSON.parse(a.content.detail as string) as Record<string, string>;
    expect(JSON.parse(detail['en-US']!)).toMatchObject({ Biller: "O'Hara Power" });
    expect(typeof detail['my-MM']).toBe('string');
    expect((await call('4043', confirmBody(bill))).code).toBe('040301');
    expect(bank.balanceOf(customer)).toBe(before - 2000);
  });

  it.each([
    ['a wrong PIN', { password: '000000' }, '020129'],
    ['another token', { accessTokenForPin: 'x' }, '040301'],
    ['an unknown channel', { channelCode: 'Other' }, '040302'],
    ['another customer', { uuid: 'someone' }, '999400'],
  ])('refuses %s and moves no money', async (_name, over, code) => {
    const before = bank.balanceOf(customer);
    const bill = await startedBill();
    expect((await call('4043', confirmBody(bill, over))).code).toBe(code);
    expect(bank.balanceOf(customer)).toBe(before);
  });

  it('refuses a bill above the balance', async () => {
    const bill = await startedBill(Math.round(bank.balanceOf(customer) * 100) + 100);
    expect((await call('4043', confirmBody(bill))).code).toBe('040303');
  });

  it('starts no bill with an unknown key', () => {
    expect(billBankOf(sandbox.context).startBill('nope', 100, 'x', 'OPM')).toBeUndefined();
  });
});

describe('a paid bill in the history', () => {
  it('carries the bill result in its details, and other transactions carry none', async () => {
    const bill = await startedBill();
    const result = (await call('4043', confirmBody(bill))).content;
    const txnId = customer.transactions[0]!.txnId;
    expect((await call('4039', { transactionId: txnId })).content.bpaData).toEqual(result);
    const older = customer.transactions[1]!.txnId;
    expect((await call('4039', { transactionId: older })).content.bpaData).toBeUndefined();
  });
});
