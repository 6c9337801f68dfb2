import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewController, FakeWebViewController } from './web_view';
import { isWebAddress, mailtoUri, telUri } from './url_launcher';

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
    expect(wv.source).toEqual(loaded ? { kind: 'url', url } : { kind: 'none' });
  });

  it('hands a message to its channel only from its own frame and in the channel shape', () => {
    const wv = new BrowserWebViewController();
    const frame = { postMessage: vi.fn() };
    const other = { postMessage: vi.fn() };
    const onCashIn = vi.fn();
    wv.attach(frame);
    wv.addChannel('CashIn', onCashIn);

    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: 'close' } })).toBe(true);
    expect(wv.receive({ source: other, data: { channel: 'CashIn', message: 'forged' } })).toBe(false);
    expect(wv.receive({ source: frame, data: { channel: 'Unknown', message: 'x' } })).toBe(false);
    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: { not: 'text' } } })).toBe(false);
    expect(wv.receive({ source: frame, data: 'CashIn:close' })).toBe(false);
    wv.removeChannel('CashIn');
    expect(wv.receive({ source: frame, data: { channel: 'CashIn', message: 'late' } })).toBe(false);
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
    expect(listener).toHaveBeenCalledTimes(1);
    expect(frame.postMessage).toHaveBeenCalledWith({ call: 'goToTransactionResult', argument: '{"ok":true}' }, '*');
  });
});

describe('launcher addresses', () => {
  it.each([
    ['care@bank.example', 'mailto:care@bank.example'],
    ['a@b.example?bcc=evil@x.example', 'mailto:a@b.example%3Fbcc%3Devil@x.example'],
    ['', 'mailto:'],
  ])('mail %j gives %j', (address, uri) => {
    expect(mailtoUri(address)).toBe(uri);
  });

  it.each([
    ['09420000001', 'tel:09420000001'],
    ['XXXXXXXXXX', 'tel:XXXXXXXXXX'],
    ['01 254-123;ext=9', 'tel:012541239'],
  ])('phone %j gives %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  it('knows web addresses', () => {
    expect([isWebAddress('https://x.example'), isWebAddress('viber://forward?text=a'), isWebAddress('not a url')]).toEqual([true, false, false]);
  });
});
