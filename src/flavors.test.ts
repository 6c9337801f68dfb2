/*
 * Checks the environment-dependent values of `F` and the local-host test behind its choice of
 * scheme. The getters read the current flavour, the settings and the page host at the moment of
 * access, so a test can change them midway and read again. The hooks restore a common start: no
 * flavour, a fake device on `localhost:8787`, and no stubbed settings left over from the test
 * before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, resetAppGlobals } from './app/core/values/app_globals';
import { createFakePlatform, setPlatform } from './platform/platform';
import { F, Flavor, FLAVOR_VALUES, flavorText, isLocalHost } from './flavors';

beforeEach(() => {
  resetAppGlobals();
  const p = setPlatform(createFakePlatform());
  p.device.host = 'localhost:8787';
});
afterEach(() => vi.unstubAllEnvs());

describe('flavours', () => {
  it('has the five members in index order with their text form', () => {
    expect(FLAVOR_VALUES).toEqual([Flavor.UAT, Flavor.DEV, Flavor.SIT, Flavor.QA, Flavor.PROD]);
    expect(flavorText(Flavor.QA)).toBe('Flavor.QA');
  });

  // The null row pins the fallbacks: an empty name, the literal title "title" and the channel code
  // that UAT also gets, since UAT has no case of its own in that switch.
  it.each([
    [Flavor.UAT, 'UAT', 'Pelto Wallet UAT', 'RurerMM'],
    [Flavor.DEV, 'DEV', 'Pelto Wallet DEV', 'Pelto_Dev'],
    [Flavor.SIT, 'SIT', 'Pelto Wallet SIT', 'Pelto_Migration'],
    [Flavor.QA, 'QA', 'Pelto Wallet QA', 'Pelto_QA'],
    [Flavor.PROD, 'PROD', 'Pelto Wallet', 'PeltoMM_Consumer'],
    [null, '', 'title', 'RurerMM'],
  ])('%s: name %j, title %j, channel %j', (flavor, name, title, channel) => {
    AppGlobals.currentFlavor = flavor;
    expect([F.name, F.title, F.bpaChannelCode, F.isEncryptionMode]).toEqual([name, title, channel, true]);
  });

  it('defaults every host to the page host over http/ws when it is local', () => {
    AppGlobals.currentFlavor = Flavor.PROD;
    expect(F.baseURL).toBe('http://localhost:8787/');
    expect(F.websocketURL).toBe('ws://localhost:8787/noti/socket/noti/');
    expect(F.scanQRURL).toBe('http://localhost:8787/conductor/m2c/qr/validateConsumerQR');
    // Only the five-digit form is asserted, as VITE_PARTNER_NO takes precedence over the default
    // 10001.
    expect(F.partnerNo).toMatch(/^\d{5}$/);
  });

  it('uses https/wss for other hosts, and for local ones when VITE_INSECURE_LOCAL is false', () => {
    // No `_PROD` host is stubbed, so the lookup falls through to these common names.
    vi.stubEnv('VITE_API_HOST', 'api.bank.example');
    vi.stubEnv('VITE_GATEWAY_HOST', 'gw.bank.example');
    AppGlobals.currentFlavor = Flavor.PROD;
    expect(F.baseURL).toBe('https://api.bank.example/');
    expect(F.websocketURL).toBe('wss://gw.bank.example/noti/socket/noti/');
    // Dropping the stubs brings back the page host `localhost:8787`. With the API host still set,
    // the address would be https anyway and the next setting would prove nothing.
    vi.unstubAllEnvs();
    vi.stubEnv('VITE_INSECURE_LOCAL', 'false');
    expect(F.baseURL).toBe('https://localhost:8787/');
  });

  // The hosts differ per environment, so each address shows which flavour its getter fell back to
  // while the current one is null.
  it('with no flavour: API and QR as DEV, websocket as PROD, bill payment on the development host', () => {
    vi.stubEnv('VITE_API_HOST_DEV', 'dev-api.example');
    vi.stubEnv('VITE_GATEWAY_HOST_DEV', 'dev-gw.example');
    vi.stubEnv('VITE_GATEWAY_HOST_PROD', 'gw.example');
    vi.stubEnv('VITE_BPA_DEV_HOST', 'bpa-dev.example');
    vi.stubEnv('VITE_BPA_PROD_HOST', 'bpa.example');
    expect(F.baseURL).toBe('https://dev-api.example/');
    expect(F.scanQRURL).toBe('https://dev-gw.example/conductor/m2c/qr/validateConsumerQR');
    expect(F.websocketURL).toBe('wss://gw.example/noti/socket/noti/');
    expect(F.getBpaWebviewUrl('', 's', 'en-US')).toBe('https://bpa-dev.example?theme=consumer&session=s&lang=en-US');
    AppGlobals.currentFlavor = Flavor.PROD;
    expect(F.getBpaWebviewUrl('/bpa-web/mobile-topup', 'k', 'my-MM')).toBe(
      'https://bpa.example/bpa-web/mobile-topup?theme=consumer&session=k&lang=my-MM',
    );
    expect(F.getBpaTxnDetailWebviewUrl('q', 'en-US')).toBe(
      'https://bpa.example/transaction-result?query=q&theme=consumer&type=history&lang=en-US&detail=true',
    );
  });

  // The port is cut off before the comparison, and a bracketed IPv6 address is cut after "]", so
  // `[::1]:80` becomes `[::1]`. The whole name has to match, which is why `localhost.example.com`
  // is not local.
  it.each([
    ['localhost:8787', true],
    ['127.0.0.1', true],
    ['[::1]:80', true],
    ['localhost.example.com', false],
    ['10.0.0.1', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
