/*
 * Drives the settings operations through a sandbox's post helper and checks the codes and content
 * they answer, then runs the page handlers directly by matching paths against the route list. A
 * new sandbox is built before each test, and the bank and the routes are taken from that same
 * sandbox, so a check on the bank sees what the posted calls changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { ServiceSandbox, type Reader } from './test_kit';
import type { SandboxBank } from '../bank/bank';
import type { PageRoutes } from './settings_services';
import { AgentBranchListResponse, AgentListResponse, MerchantListResponse } from '../../src/app/data/remote/response/agent_branch_list_response';
import { BaseApiResponse } from '../../src/app/data/remote/response/base_api_response';
import { ReferralResponse } from '../../src/app/data/remote/response/referral_response';

let sandbox: ServiceSandbox;
let bank: SandboxBank;
let pages: PageRoutes;

beforeEach(() => {
  sandbox = new ServiceSandbox({ baseUrl: 'http://127.0.0.1:8790' });
  bank = sandbox.bank;
  pages = sandbox.pages;
});

/** A call of Aung, signed in unless `signedIn` is false. */
const post = (serviceId: string, body: Record<string, unknown> | null, reader: Reader = BaseApiResponse, signedIn = true) =>
  sandbox.post(signedIn ? sandbox.customer('9420000001') : null, serviceId, body, reader);

describe('settings operations', () => {
  it('pages the agents 20 at a time over 45, every page read by the app record', async () => {
    const sizes: number[] = [];
    // Page 4 lies past the end on purpose: 45 agents fill three pages as 20 + 20 + 5, and the next
    // must still succeed with an empty list and the full total.
    for (const page of [1, 2, 3, 4]) {
      const a = await post('4109', { keyword: '', currentPage: page, pageSize: 20 }, AgentListResponse);
      expect(a.code).toBe('000000');
      const content = a.content as { agentLocationInfoList: unknown[]; totalCount: number };
      expect(content.totalCount).toBe(45);
      sizes.push(content.agentLocationInfoList.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('refuses a page number that is not an integer', async () => {
    // The string '2' is refused, not converted to a number.
    expect((await post('4074', { merchantName: '', pageNo: '2', pageSize: 20 })).code).toBe('999400');
  });

  it('serves branches and merchants with coordinates, and only to a session', async () => {
    const b = await post('4020', null, AgentBranchListResponse);
    const branches = (b.content as { locationInfoList: Array<{ latitude?: string }> }).locationInfoList;
    expect(branches.length).toBeGreaterThan(3);
    expect(branches.filter((p) => p.latitude).length).toBeGreaterThan(3);
    const m = await post('4074', { merchantName: '', pageNo: 2, pageSize: 20 }, MerchantListResponse);
    // The total counts every match before paging, so page 2 reports 25 and not its own length.
    expect((m.content as { merchantLocations: unknown[]; totalCount: number }).totalCount).toBe(25);
    expect((await post('4020', null, BaseApiResponse, false)).code).toBe('030067');
  });

  it('keeps the receipt auto-save choice on the customer', async () => {
    expect((await post('4010', { saveFlag: false })).code).toBe('000000');
    expect(bank.findCustomer('95', '9420000001')!.autoSaveTransactionSlip).toBe(false);
    // A missing flag must stay distinct from false, which the first call had accepted.
    expect((await post('4010', {})).code).toBe('999400');
  });

  it("answers the customer's own referral code in its link and text", async () => {
    const r = await post('4053', null, ReferralResponse);
    expect(r.content).toMatchObject({ referralCode: 'AUNG1001' });
    expect(String(r.content!['referralLink'])).toContain('AUNG1001');
  });
});

describe('pages beside the API', () => {
  const get = (path: string) => {
    for (const p of pages) {
      const m = p.pattern.exec(path);
      // The first matching pattern wins, and its match array hands the captured path parts to the
      // handler.
      if (m) return p.handler(m);
    }
    return undefined;
  };

  it('serves plain 256 px PNG tiles by zoom, x and y, and nothing outside that form', () => {
    const tile = get('/tiles/15/25660/14987.png')!;
    expect(tile.type).toBe('image/png');
    const png = tile.body as Buffer;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height sit at offsets 16 and 20: 8 signature bytes, 4 of length and 4 of chunk
    // type come first.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idat = png.indexOf('IDAT');
    // The chunk length stands in the 4 bytes before the type, and the data starts 4 bytes after
    // it. Inflated, it must give 256 rows of 769 bytes, 196864 in all.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe((256 * 3 + 1) * 256);
    expect(get('/tiles/../../etc/passwd')).toBeUndefined();
    expect(get('/tiles/1/2/x.png')).toBeUndefined();
  });

  it('serves the terms document the terms answer names', () => {
    expect(String(get('/legal/terms-and-conditions')!.body)).toContain('Terms and Conditions');
  });
});
