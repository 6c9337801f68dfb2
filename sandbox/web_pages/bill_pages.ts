/**
 * Stand-in bill-payment pages of the bank: one page per category (the path
 * the app opens with the customer's web session key), the call the page makes
 * when the customer taps pay (a bill started with the bank: an access token
 * and a transaction id), and the result page of a paid bill from the history.
 */
import { BILL_CATEGORIES, type BillBank } from '../bank/bills';
import { amountCents } from '../services/service_kit';
import { escapeHtml, jsonAnswer, type WebPages } from './web_pages';

/**
 * These names must match the objects on which bill_page.js calls postMessage; a renamed channel
 * has to change in both places.
 */
const PAY_CHANNELS = ['CopyTextChannel', 'HandshakeBpaWebViewInvoker', 'DownloadBpaWebViewInvoker', 'WebviewSessionExpireNotiChannel'];
const DETAIL_CHANNELS = ['CopyTextChannel', 'DownloadBpaWebViewInvoker'];

/** The result JSON in the details page's query: Base64 (its "=" removed) of the URI-encoded JSON. */
export function readDetailsQuery(query: string): Record<string, unknown> | null {
  // Undoes the encoding from the outside in: Base64, then percent-decoding, then JSON. Buffer
  // accepts Base64 without its "=" padding, so none has to be restored.
  try {
    const v = JSON.parse(decodeURIComponent(Buffer.from(query, 'base64').toString('utf8'))) as unknown;
    // Text such as 5, null or [1] is valid JSON but has no named fields, so it is refused like
    // unreadable input.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Any tag other than my-MM, a missing one included, becomes en-US. With just two possible results,
 * the value can go into an attribute without escaping.
 */
function langOf(tag: string | null): 'en-US' | 'my-MM' {
  return tag === 'my-MM' ? 'my-MM' : 'en-US';
}

function detailRows(result: Record<string, unknown>, lang: 'en-US' | 'my-MM'): string {
  const detail = result['detail'];
  // Missing details, or details without this language, end as an empty table body and not as an
  // error.
  const lines = detail && typeof detail === 'object' ? ((detail as Record<string, unknown>)[lang] as Record<string, unknown> | undefined) : undefined;
  return Object.entries(lines ?? {})
    .map(([k, v]) => `<tr><th style="text-align:left">${escapeHtml(k)}</th><td>${escapeHtml(String(v))}</td></tr>`)
    .join('');
}

export function registerBillPages(web: WebPages, bills: BillBank): void {
  const pattern = new RegExp(`^(${BILL_CATEGORIES.map((c) => c.path.replace(/[*/]/g, (ch) => `\\${ch}`)).join('|')})$`);

  web.get(pattern, (req, m) => {
    const session = req.query.get('session') ?? '';
    const lang = langOf(req.query.get('lang'));
    // The page's category is the one the bank opened the session at.
    const category = bills.openPage(session, m[1]!);
    // The expired page keeps the id bill and adds a renew button; the script recognises that pair
    // and tells the app to open a new session.
    if (!category) {
      return web.page(
        'Session expired',
        `<main id="bill" data-testid="bpa-expired"><h1>Your session has expired</h1>
<button type="button" id="renew" data-testid="bpa-renew">Continue</button></main>`,
        { channels: PAY_CHANNELS, script: '/web-pages/bill_page.js', lang },
      );
    }
    // The data attributes are the script's input: it posts session and biller back when the
    // customer pays, and uses the language to choose the result rows.
    return web.page(
      category.title,
      `<main id="bill" data-testid="bpa-page" data-session="${escapeHtml(session)}" data-biller="${escapeHtml(category.biller)}" data-lang="${lang}">
<h1>${escapeHtml(category.title)}</h1>
<p>Biller: <strong>${escapeHtml(category.biller)}</strong></p>
<label>Amount (MMK) <input id="amount" data-testid="bpa-amount" inputmode="numeric" value="2000"></label>
<p><button type="button" id="pay" data-testid="bpa-pay">Pay</button>
<button type="button" id="copy" data-testid="bpa-copy">Copy biller</button></p>
<p id="status" data-testid="bpa-status" aria-live="polite"></p>
<section id="result" hidden><h2>Payment result</h2>
<table id="result-lines" data-testid="bpa-result-lines"></table>
<pre id="result-json" data-testid="bpa-result-json" style="white-space:pre-wrap;word-break:break-all"></pre>
<button type="button" id="save" data-testid="bpa-save">Save receipt</button></section>
</main>`,
      { channels: PAY_CHANNELS, script: '/web-pages/bill_page.js', lang },
    );
  });

  // The page's own call when the customer taps pay: {"session", "amount", "biller"}.
  web.post(/^\/bpa-web\/api\/bills$/, (req) => {
    // A body that is not an object, or a field of the wrong type, is treated as empty and goes
    // through the ordinary checks. The amount must be text: "2000" is read, the number 2000 is
    // not.
    const b = (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>;
    const amount = typeof b['amount'] === 'string' ? b['amount'].trim() : '';
    const cents = amountCents(amount);
    // Unreadable, zero and negative amounts are refused before the bank is asked to start
    // anything.
    if (cents === undefined || cents <= 0) return jsonAnswer(400, { error: 'Please enter a valid amount.' });
    const biller = typeof b['biller'] === 'string' ? b['biller'] : '';
    const started = bills.startBill(typeof b['session'] === 'string' ? b['session'] : '', cents, biller);
    if ('refused' in started) {
      // The expired flag makes the page ask the app for a new session; the other refusal only
      // shows its text and leaves the customer on the page.
      if (started.refused === 'expired') return jsonAnswer(401, { error: 'Your session has expired.', expired: true });
      return jsonAnswer(400, { error: 'This biller is not known.' });
    }
    // Sends back the trimmed text and not the cents, so " 2000 " returns as "2000"; the script
    // passes it on to the app with the token and transaction id.
    return jsonAnswer(200, { ...started, amount });
  });

  web.get(/^\/transaction-result$/, (req) => {
    // The whole page is built from the query, with no lookup at the bank, so each value taken from
    // it is escaped before it enters the HTML.
    const result = readDetailsQuery(req.query.get('query') ?? '');
    const lang = langOf(req.query.get('lang'));
    if (!result) return web.page('Transaction detail', '<main data-testid="bpa-details-error"><p>This transaction cannot be shown.</p></main>', { lang });
    // The main element has the id details and not bill, so the script wires the copy button and
    // stops before the payment code.
    return web.page(
      'Transaction detail',
      `<main id="details" data-testid="bpa-details" data-lang="${lang}">
<h1>${escapeHtml(String(result['billerName'] ?? ''))}</h1>
<table data-testid="bpa-details-lines">${detailRows(result, lang)}</table>
<p><button type="button" id="copy-id" data-testid="bpa-copy-id" data-text="${escapeHtml(String(result['channelTxnId'] ?? ''))}">Copy transaction id</button></p>
</main>`,
      { channels: DETAIL_CHANNELS, script: '/web-pages/bill_page.js', lang },
    );
  });
}
