/**
 * Settings-menu operations: the automatic receipt saving, the branch, agent
 * and merchant lists, contact data, fees and limits, and the referral code;
 * plus the pages the settings screens open outside the API: the terms
 * document and plain map tiles.
 */
import { deflateSync } from 'node:zlib';
import type { ServiceCall } from '../dispatcher';
import { answer, Codes } from '../bank/codes';
import { SettingsDesk, type PlaceSeed } from '../bank/settings';
import { BadRequest, moneyRulesOf, serve, withSession, type ServiceContext, stateOf } from './service_kit';

const DESK_KEY = 'settings';
export const TERMS_PATH = '/legal/terms-and-conditions';

/** The settings desk of a sandbox, made on first use and reset with it. */
export function settingsDeskOf(ctx: ServiceContext): SettingsDesk {
  return stateOf(ctx.state, DESK_KEY, () => new SettingsDesk());
}

/** An integer of the request body; absent reads as `fallback`, any other type is a bad request. */
function intField(call: ServiceCall, key: string, fallback: number): number {
  // A request without a body also reads as absent, so a list call with no body gets the fallbacks:
  // page 1 with 20 entries.
  const v = call.body?.[key];
  if (v === undefined || v === null) return fallback;
  // Nothing is coerced: '2' and 2.5 both throw, so a client sending the wrong type gets an error
  // and not a guessed page.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be an integer`);
  return v;
}

/**
 * Builds a new object, so the desk's seed stays unchanged. The added fields come after the spread
 * and win over seed fields of the same name.
 */
function wirePlace(p: PlaceSeed, kind: string): Record<string, unknown> {
  return { ...p, locationImage: '', locationType: kind, type: kind };
}

/** A GET page the sandbox serves beside the API. */
export interface SandboxPage {
  status: number;
  type: string;
  body: string | Buffer;
}
export type PageHandler = (match: RegExpExecArray) => SandboxPage;
export type PageRoutes = Array<{ pattern: RegExp; handler: PageHandler }>;

// ----- plain PNG tiles

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight shift steps per byte value, using the reflected CRC-32 polynomial. For n = 128, seven
  // shifts bring c down to 1, and the eighth gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones, folds in one byte at a time through the table, and inverts at the end, as
 * PNG requires. The result must be unsigned, because writeUInt32BE throws on a negative value.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk. The length counts the data alone, while the checksum covers type and
 * data, so the 13-byte IHDR data becomes a chunk of 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256 px tile: a plain land colour with a thin grid line on two edges. */
export function plainTile(shade: number): Buffer {
  const size = 256;
  const land: [number, number, number] = shade ? [236, 233, 225] : [229, 227, 219];
  const line: [number, number, number] = [205, 200, 190];
  // Each row takes one filter byte plus 256 × 3 colour bytes, 769 in all.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are, so no pixel depends on its
    // neighbours.
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      // Only the left and top edges are drawn; the tiles to the right and below supply the other
      // two, which keeps the grid lines one pixel wide.
      const [r, g, b] = x === 0 || y === 0 ? line : land;
      // The extra 1 skips the filter byte: pixel x = 2, y = 1 starts at 769 + 1 + 6 = 776.
      const o = row + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 with colour type 2 means three bytes per pixel, matching the raw layout above. The
  // last three header bytes stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TERMS_CSS = 'body{font-family:sans-serif;font-size:14px;line-height:1.5;color:#222;margin:0;padding:4px}h1{font-size:18px}h2{font-size:15px}';

const TERMS_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<link rel="stylesheet" href="${TERMS_PATH}.css">
</head><body>
<h1>Pelto Wallet Terms and Conditions</h1>
<p>These terms govern the use of the Pelto Wallet service operated by Rurer Bank.</p>
<h2>1. Your wallet</h2><p>Keep your transaction PIN secret. Rurer Bank will never ask you for it.</p>
<h2>2. Transactions</h2><p>Transfers confirmed with your PIN cannot be reversed. Fees and limits are shown in the app.</p>
<h2>3. Your data</h2><p>We process your personal data to provide the service and as the law requires.</p>
<h2>4. Changes</h2><p>We may change these terms; the app shows the version in force.</p>
</body></html>`;

/** Registers the operations and pages of the settings screens. */
export function registerSettingsServices(ctx: ServiceContext, pages: PageRoutes): void {
  const desk = settingsDeskOf(ctx);

  serve(ctx, '4010', (call, body) =>
    withSession(ctx, call, (customer) => {
      const flag = body.bool('saveFlag');
      // Compares with undefined because false is a valid choice; a plain truth test would refuse
      // switching the option off.
      if (flag === undefined) throw new BadRequest('"saveFlag" must be set');
      customer.autoSaveTransactionSlip = flag;
      return answer(Codes.success, null);
    }),
  );

  serve(ctx, '4020', (call) =>
    withSession(ctx, call, () => answer(Codes.success, { locationInfoList: desk.branches.map((b) => wirePlace(b, 'branch')) })),
  );

  serve(ctx, '4109', (call) =>
    withSession(ctx, call, () => {
      const pageNo = intField(call, 'currentPage', 1);
      const pageSize = intField(call, 'pageSize', 20);
      // A keyword that is not a string counts as blank and filters nothing, unlike the page
      // fields, which are refused when of the wrong type.
      const keyword = typeof call.body?.['keyword'] === 'string' ? (call.body['keyword'] as string).toLowerCase() : '';
      // Filtering comes before paging, so totalCount covers all matches and a client can work out
      // how many pages there are.
      const all = desk.agents.filter((a) => keyword === '' || a.name.toLowerCase().includes(keyword));
      return answer(Codes.success, {
        agentLocationInfoList: SettingsDesk.page(all, pageNo, pageSize).map((a) => wirePlace(a, 'agent')),
        pageNo,
        pageSize,
        totalCount: all.length,
      });
    }),
  );

  serve(ctx, '4074', (call) =>
    withSession(ctx, call, () => {
      // The page field of this request is `pageNo`, whereas 4109 reads `currentPage`; both answer
      // with `pageNo`.
      const pageNo = intField(call, 'pageNo', 1);
      const pageSize = intField(call, 'pageSize', 20);
      const name = typeof call.body?.['merchantName'] === 'string' ? (call.body['merchantName'] as string).toLowerCase() : '';
      const all = desk.merchants.filter((m) => name === '' || m.name.toLowerCase().includes(name));
      return answer(Codes.success, {
        merchantLocations: SettingsDesk.page(all, pageNo, pageSize).map((m) => wirePlace(m, 'merchant')),
        pageNo,
        pageSize,
        totalCount: all.length,
      });
    }),
  );

  // The spread hands out a shallow copy, so changing a top-level field of the answer leaves the
  // desk's fixture as it was.
  serve(ctx, '4006', (call) => withSession(ctx, call, () => answer(Codes.success, { ...desk.fixtures.contact })));

  // The fees and limits the bank charges and holds every debit to.
  serve(ctx, '4009', (call) => withSession(ctx, call, () => answer(Codes.success, { feeList: moneyRulesOf(ctx).feePage() })));

  serve(ctx, '4008', (call) => withSession(ctx, call, () => answer(Codes.success, { userLevelList: moneyRulesOf(ctx).limitPage() })));

  serve(ctx, '4053', (call) =>
    withSession(ctx, call, (customer) => {
      const code = customer.referralCode;
      // The templates stay unchanged, since replace returns a new string and fills only the first
      // `{code}`. The code is URL-encoded for the link but goes into the text as it is.
      const { link, text } = desk.fixtures.referral;
      return answer(Codes.success, {
        referralCode: code,
        referralLink: link.replace('{code}', encodeURIComponent(code)),
        referralText: text.replace('{code}', code),
      });
    }),
  );

  // Both shades are drawn once at registration, and every tile request shares these two buffers,
  // so a handler must not write to them.
  const tiles = [plainTile(0), plainTile(1)];
  pages.push({
    pattern: /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/,
    // Adding x and y alternates the shades like a chessboard: 25660 + 14987 = 40647 is odd and
    // picks the second tile. Zoom is matched but does not affect the choice.
    handler: (m) => ({ status: 200, type: 'image/png', body: tiles[(Number(m[2]) + Number(m[3])) % 2]! }),
  });
  // The end anchor keeps this route from also taking the `.css` path, which has its own route
  // below.
  pages.push({
    pattern: new RegExp(`^${TERMS_PATH}/?$`),
    handler: () => ({ status: 200, type: 'text/html; charset=utf-8', body: TERMS_HTML }),
  });
  // The page's style is a file of its own: the app's content policy runs no inline style.
  pages.push({
    pattern: new RegExp(`^${TERMS_PATH}\\.css$`),
    handler: () => ({ status: 200, type: 'text/css; charset=utf-8', body: TERMS_CSS }),
  });
}
