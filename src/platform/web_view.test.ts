import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewController, FakeWebViewController, readableAddress, type FrameLike } from './web_view';
import { isBrowserAddress, isLaunchable, isWebAddress, mailtoUri, telUri } from './url_launcher';

describe('web view controller', () => {
  it.each([
    ['https://bank.example/terms', true],
    ['http://127.0.0.1:8787/legal/terms-and-conditions', true],
    ['http://bank.example/terms', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('loads %j: %s', (url, loaded) => {
    const wv = new FakeWebViewController();
    expect(wv.loadUrl(url)).toBe(loaded);
    // A refused address must leave the source at none, so the false answer and the untouched
    // source are checked together.
    expect(wv.source).toEqual(loaded ? { kind: 'url', url } : { kind: 'none' });
  });

  it('hands a message to its channel only from its own frame and in the channel shape', () => {
    const wv = new BrowserWebViewController();
    const frame = { postMessage: vi.fn() };
    // Has the same shape as the attached frame, so only object identity can tell the two senders
    // apart.
    const other = { postMessage: vi.fn() };
    const onCashIn = vi.fn();
    wv.attach(frame);
    wv.addChannel('CashIn', onCashIn);

    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: 'close' } })).toBe(true);
    expect(wv.receive({ source: other, data: { channel: 'CashIn', message: 'forged' } })).toBe(false);
    expect(wv.receive({ source: frame, data: { channel: 'Unknown', message: 'x' } })).toBe(false);
    // The message must be a string; an object under a known channel name is turned away.
    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: { not: 'text' } } })).toBe(false);
    expect(wv.receive({ source: frame, data: 'CashIn:close' })).toBe(false);
    wv.removeChannel('CashIn');
    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: 'late' } })).toBe(false);
    // The full call list shows that none of the refused messages reached the handler, nor the one
    // sent after the channel was removed.
    expect(onCashIn.mock.calls).toEqual([['close']]);
  });

  it('tells its frame when the source changes and posts page calls to it', () => {
    const wv = new BrowserWebViewController();
    const frame = { postMessage: vi.fn() };
    const listener = vi.fn();
    wv.subscribe(listener);
    wv.attach(frame);
    wv.loadHtml('<form></form>');
    wv.postToPage('goToTransactionResult', '{"ok":true}');
    // The listener was there before attach, so a count of one also shows that attaching and
    // posting to the page do not notify.
    expect(listener).toHaveBeenCalledTimes(1);
    // HTML text runs without same-origin rights and so has an opaque origin; no named target
    // origin could match it, which leaves "*".
    expect(frame.postMessage).toHaveBeenCalledWith({ call: 'goToTransactionResult', argument: '{"ok":true}' }, '*');
  });
});

describe('web view bridge', () => {
  const BILLS = 'http://127.0.0.1:9001';

  it('takes channel messages only from the allowed origins once restricted', () => {
    const wv = new FakeWebViewController();
    const onPay = vi.fn();
    wv.restrictToOrigins([BILLS]);
    wv.addChannel('Pay', onPay);
    expect(wv.loadUrl(`${BILLS}/bills`)).toBe(true);
    // With no origin given, the fake delivers as the loaded page, here the allowed one.
    expect(wv.deliver('Pay', 'ours')).toBe(true);
    // The port is part of an origin, so 9002 is foreign although the host is the same.
    expect(wv.deliver('Pay', 'foreign', 'http://127.0.0.1:9002')).toBe(false);
    // Browsers write an opaque origin as the text "null".
    expect(wv.deliver('Pay', 'opaque', 'null')).toBe(false);
    expect(onPay.mock.calls).toEqual([['ours']]);
  });

  it.each([
    ['an allowed page of another origin keeps its origin', `${BILLS}/bills`, [BILLS], 'allow-scripts allow-forms allow-same-origin'],
    ['the app\'s own origin never does', 'http://127.0.0.1:1/x', ['http://127.0.0.1:1'], 'allow-scripts allow-forms'],
    ['an origin not allowed does not', 'https://other.example/', [BILLS], 'allow-scripts allow-forms'],
    ['an unrestricted view does not', `${BILLS}/bills`, null, 'allow-scripts allow-forms'],
  ])('sandbox: %s', (_name, url, origins, flags) => {
    const wv = new FakeWebViewController();
    if (origins) wv.restrictToOrigins(origins);
    wv.loadUrl(url);
    expect(wv.frameSandbox).toBe(flags);
  });

  it('an HTML text always runs without same-origin rights', () => {
    const wv = new FakeWebViewController();
    // Listing "null" as allowed makes no difference: HTML text gets no same-origin flag even when
    // its serialized origin is on the list.
    wv.restrictToOrigins(['null', BILLS]);
    wv.loadHtml('<form></form>');
    expect(wv.frameSandbox).toBe('allow-scripts allow-forms');
  });

  it('keeps the pages shown for back and forward', () => {
    const wv = new FakeWebViewController();
    wv.restrictToOrigins([BILLS]);
    expect(wv.canGoBack()).toBe(false);
    wv.loadUrl(`${BILLS}/a`);
    expect(wv.navigate(`${BILLS}/a`)).toBe(true); // the first page's own report adds nothing
    wv.navigate(`${BILLS}/b`);
    wv.navigate(`${BILLS}/c`);
    expect(wv.backForwardList()).toEqual({ entries: [`${BILLS}/a`, `${BILLS}/b`, `${BILLS}/c`], currentIndex: 2 });
    wv.goBack();
    expect(wv.source).toEqual({ kind: 'url', url: `${BILLS}/b` });
    // The report matches the current entry, b, so it is not taken for a new page and c stays
    // available for going forward.
    expect(wv.navigate(`${BILLS}/b`)).toBe(true); // the reload after going back
    expect([wv.backForwardList().currentIndex, wv.canGoForward()]).toEqual([1, true]);
    wv.goForward();
    expect(wv.source).toEqual({ kind: 'url', url: `${BILLS}/c` });
    wv.goBack();
    // The current index is 1 (b) at this point, so c is cut off and d takes its place at index 2.
    wv.navigate(`${BILLS}/d`); // a new page drops the forward entries
    expect(wv.backForwardList()).toEqual({ entries: [`${BILLS}/a`, `${BILLS}/b`, `${BILLS}/d`], currentIndex: 2 });
    expect(wv.navigate('javascript:alert(1)')).toBe(false);
  });

  it('counts a root address and the browser\'s report of it as one page', () => {
    const wv = new FakeWebViewController();
    wv.restrictToOrigins([BILLS]);
    // The URL parser gives an empty path a "/", so the browser reports a slightly different text
    // for the same page. Comparing the raw texts would add a second entry.
    wv.loadUrl(`${BILLS}?theme=consumer`);
    wv.navigate(`${BILLS}/?theme=consumer`);
    expect(wv.backForwardList().entries).toHaveLength(1);
  });

  it('drops same-origin rights when an allowed page leads its frame to the app\'s own origin', () => {
    const APP = 'http://127.0.0.1:1';
    const wv = new FakeWebViewController(APP);
    const onPay = vi.fn();
    wv.restrictToOrigins([BILLS]);
    wv.addChannel('Pay', onPay);
    wv.loadUrl(`${BILLS}/bills`);
    // Loads of its allowed page: the app cannot read it, nothing changes.
    wv.frameLoaded(null);
    expect([wv.source, wv.frameSandbox]).toEqual([{ kind: 'url', url: `${BILLS}/bills` }, 'allow-scripts allow-forms allow-same-origin']);

    // Subscribed only after the first load, so the single call expected below belongs to the move
    // to the app's origin.
    const listener = vi.fn();
    wv.subscribe(listener);
    // An address the app can read means the frame now stands on the app's own origin. The
    // controller takes it over as its source, which drops allow-same-origin and adds a history
    // entry.
    wv.frameLoaded(`${APP}/legal/terms-and-conditions`);
    expect(wv.source).toEqual({ kind: 'url', url: `${APP}/legal/terms-and-conditions` });
    expect(wv.frameSandbox).toBe('allow-scripts allow-forms');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(wv.backForwardList().entries).toEqual([`${BILLS}/bills`, `${APP}/legal/terms-and-conditions`]);
    // The app's own origin is not on the allowed list, so its messages are refused like those of
    // any other unlisted page.
    expect(wv.deliver('Pay', 'from the app origin', APP)).toBe(false);
    // Without same-origin rights the frame is opaque: a later report changes nothing more.
    wv.frameLoaded(`${APP}/other`);
    expect(wv.source).toEqual({ kind: 'url', url: `${APP}/legal/terms-and-conditions` });
    // Back at the allowed page, its rights return with it.
    wv.goBack();
    // The flags depend on the current source, so the earlier drop does not outlast the return to
    // the allowed page.
    expect(wv.frameSandbox).toBe('allow-scripts allow-forms allow-same-origin');
    expect(onPay).not.toHaveBeenCalled();
  });

  // A null document or a throwing window getter both count as unreadable. The second row gives
  // null even though its href could be read, and the third must not let the error through.
  it.each<[string, string | null, FrameLike | null]>([
    ['no frame', null, null],
    ['a frame of another origin', null, { contentDocument: null, contentWindow: { location: { href: 'https://bank.example/' } } }],
    ['a frame whose window cannot be read', null, { contentDocument: {}, get contentWindow(): never { throw new Error('SecurityError'); } }],
    ['a frame of the app\'s own origin', 'http://127.0.0.1:1/legal', { contentDocument: {}, contentWindow: { location: { href: 'http://127.0.0.1:1/legal' } } }],
  ])('the readable address of %s: %s', (_label, address, frame) => {
    expect(readableAddress(frame)).toBe(address);
  });

  it('sends scripts to its frame, aimed at the page origin when it keeps one', () => {
    const wv = new BrowserWebViewController('http://127.0.0.1:1');
    const frame = { postMessage: vi.fn() };
    wv.attach(frame);
    wv.restrictToOrigins([BILLS]);
    wv.loadUrl(`${BILLS}/bills`);
    wv.evaluateJavascript("window.f('x')");
    // The page keeps its own origin here, so the script is addressed to that origin rather than
    // "*"; the browser discards it if the frame has meanwhile moved elsewhere.
    expect(frame.postMessage).toHaveBeenCalledWith({ script: "window.f('x')" }, BILLS);
  });
});

describe('launcher addresses', () => {
  // In the second row "?" and "=" become %3F and %3D, so the bcc part stays inside the address
  // instead of starting a header; only "@" is turned back.
  it.each([
    ['care@bank.example', 'mailto:care@bank.example'],
    ['a@b.example?bcc=evil@x.example', 'mailto:a@b.example%3Fbcc%3Devil@x.example'],
    ['', 'mailto:'],
  ])('mail %j gives %j', (address, uri) => {
    expect(mailtoUri(address)).toBe(uri);
  });

  // In the last row the space, hyphen, semicolon, "ext" and "=" fall away and the 9 joins the
  // other digits. A capital X is kept, as the masked number shows.
  it.each([
    ['09420000001', 'tel:09420000001'],
    ['XXXXXXXXXX', 'tel:XXXXXXXXXX'],
    ['01 254-123;ext=9', 'tel:012541239'],
  ])('phone %j gives %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  // The viber address parses as a URL but has the wrong scheme, while the last text does not parse
  // at all; both end as false.
  it('knows web addresses', () => {
    expect([isWebAddress('https://x.example'), isWebAddress('viber://forward?text=a'), isWebAddress('not a url')]).toEqual([true, false, false]);
  });

  it.each([
    // [address, handed to the system browser, loaded by the app itself]
    ['https://bank.example/terms', true, true],
    ['http://bank.example/terms', true, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['http://', false, false],
  ])('%s: to the browser %s, loaded in the app %s', (uri, browser, loaded) => {
    // Both checks agree because no row uses tel, mailto or geo, which can be launched without
    // being browser addresses.
    expect([isBrowserAddress(uri), isLaunchable(uri)]).toEqual([browser, browser]);
    // Stricter than the browser check: plain http to bank.example may go to the system browser but
    // is not loaded in the app, since the host is not loopback.
    expect(isWebAddress(uri)).toBe(loaded);
  });
});
