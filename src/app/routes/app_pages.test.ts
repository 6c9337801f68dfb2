import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator, Registry } from '../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { AppPages, SCREEN_NOT_AVAILABLE, type AppPath } from './app_pages';

let platform: FakePlatform;
let nav: Navigator;
let reg: Registry;

beforeEach(() => {
  platform = setPlatform(createFakePlatform());
  AppPages.resetForTests();
  reg = new Registry();
  nav = new Navigator(reg);
});

const page = (text: string) => () => createElement('p', null, text);

describe('the table', () => {
  it('holds 78 distinct paths in table order, each with its view, binding and controllers', () => {
    const paths = AppPages.table.map((r) => r.path);
    expect(paths).toHaveLength(78);
    expect(new Set(paths).size).toBe(78);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
    expect(paths.slice(0, 3)).toEqual(['/splash', '/login', '/register']);
    expect(paths[35]).toBe('/main');
    expect(paths[77]).toBe('/other-card-repayment');
    expect(AppPages.row('/send-to-unregister')).toMatchObject({
      view: 'SendToUnRegisterView',
      binding: 'SendToUnregisterBinding',
      controllers: ['SendToUnRegisterController'],
    });
    expect(AppPages.row('/main')!.controllers).toEqual([
      'MainController',
      'HomeController',
      'SettingController',
      'ReceiveQrController',
      'LinkBankAccHomeController',
    ]);
  });

  it('counts the routes of each part of the app', () => {
    const counts: Record<number, number> = {};
    for (const r of AppPages.table) counts[r.subsystem] = (counts[r.subsystem] ?? 0) + 1;
    expect(counts).toEqual({ 5: 15, 6: 9, 7: 7, 8: 12, 9: 15, 10: 9, 11: 11 });
  });

  it.each<[AppPath, string[]]>([
    ['/register', ['value']],
    ['/verify-nrc', ['callingCode', 'phone']],
    ['/forgot-pin', ['type', 'cardUrn']],
    ['/agent-branch-location-detail', ['index']],
    ['/card-set-pin', ['feature', 'kyc']],
    ['/merchantpaymentconfirmation', ['orderId']],
    ['/main', ['value']],
    ['/pay-with-qr', ['value']],
    ['/send-to-pelto-wallet', ['value']],
  ])('%s tolerates a missing %s', (path, names) => {
    const arg = AppPages.row(path)!.argument;
    const optional =
      arg.shape === 'list' ? arg.elements.filter((e) => e.missing !== undefined).map((e) => e.name) : arg.shape === 'value' && arg.missing ? ['value'] : [];
    expect(optional).toEqual(expect.arrayContaining(names));
  });

  it('gives the payment-gateway page the one map argument', () => {
    expect(AppPages.row('/cash-in-thirdparty-webview')!.argument).toEqual({
      shape: 'map',
      keys: [
        { name: 'txnDataEntity', type: 'TxnEnquiryRequestResponseNewTxnCoreEntity' },
        { name: 'isUrl', type: 'bool' },
      ],
    });
  });
});

describe('attaching screens', () => {
  it('an attached row is pushed with its binding and view; the routes list holds attached rows in table order', async () => {
    const binding = vi.fn();
    AppPages.attach('/login', { binding, page: page('login') });
    AppPages.attach('/splash', { page: page('splash') });
    expect(AppPages.routes.map((r) => r.path)).toEqual(['/splash', '/login']);
    AppPages.install(nav);
    void nav.push('/login');
    expect(binding).toHaveBeenCalledTimes(1);
    expect(nav.top!.name).toBe('/login');
  });

  it('a row attached after the table was installed becomes pushable', () => {
    AppPages.install(nav);
    AppPages.attach('/coming-soon', { page: page('soon') });
    void nav.push('/coming-soon');
    expect(nav.top!.name).toBe('/coming-soon');
  });

  it('refuses paths outside the table and a second screen for a row', () => {
    expect(() => AppPages.attach('/nowhere' as AppPath, { page: page('x') })).toThrow(/not a route/);
    AppPages.attach('/main', { page: page('main') });
    expect(() => AppPages.attach('/main', { page: page('main again') })).toThrow(/already/);
  });

  it('a push of a row without a screen fails loudly and changes nothing', () => {
    AppPages.attach('/splash', { page: page('splash') });
    AppPages.install(nav);
    void nav.push('/splash');
    expect(() => nav.push('/my-card')).toThrow(/No route registered for "\/my-card"/);
    expect(() => nav.offAll('/my-card')).toThrow();
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(platform.toast.shown.map((t) => t.text)).toEqual([SCREEN_NOT_AVAILABLE, SCREEN_NOT_AVAILABLE]);
    expect(platform.crash.logLines.at(-1)).toContain('/my-card');
  });

  it('a path outside the table is logged and refused without a toast', () => {
    AppPages.install(nav);
    expect(() => nav.push('/nowhere')).toThrow();
    expect(platform.toast.shown).toEqual([]);
    expect(platform.crash.logLines.at(-1)).toContain('/nowhere');
  });
});
