/*
 * Checks how StorageHelper compresses, seals and stores a configuration text. The helper turns the
 * text into Base64 gzip, encrypts it as one RSA block and writes it through StorageUtil, where the
 * tests read it back. The tests share one key pair, while each starts with fresh stores.
 */
import { gunzipSync } from 'fflate';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../../../platform/platform';
import { base64Decode, utf8Decode } from '../../core/utils/byte_codec';
import { RSAUtil, type RsaKeyPair } from '../../network/rsa_util';
import { StorageHelper } from './storage_helper';
import { StorageUtil } from './storage_util';

let pair: Promise<RsaKeyPair>;
beforeAll(() => {
  // Holds the promise itself, not awaited here; the helper awaits it before encrypting. Passing it
  // in keeps each helper from generating its own pair.
  pair = RSAUtil.generateRSAKeyPair();
});

beforeEach(async () => {
  // The reset must come first: init returns its earlier promise while one is kept, so the new
  // platform's stores would never be opened.
  StorageUtil.resetForTests();
  setPlatform(createFakePlatform());
  await StorageUtil.init();
});

describe('StorageHelper', () => {
  it('compresses as UTF-8, gzip and standard Base64', async () => {
    const h = new StorageHelper({ keyPair: pair });
    const text = '{"type":"Dashboard","name":"မြန်မာ"}';
    const b64 = await h._compress(text);
    expect(b64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(utf8Decode(gunzipSync(base64Decode(b64)))).toBe(text);
  });

  it('stores a small configuration as one 256-character RSA block', async () => {
    const h = new StorageHelper({ keyPair: pair });
    await h.putToServerConfigurationPreferences('{"type":"Dashboard"}');
    const stored = StorageUtil.readServerConfigPref();
    expect(stored).toHaveLength(256);
    // The sealed block is a string with one byte per character, so no code may exceed 255.
    expect([...stored!].every((c) => c.charCodeAt(0) <= 255)).toBe(true);
  });

  it('stores nothing for an empty text, and nothing (only a print) when too long for one block', async () => {
    const lines: string[] = [];
    const h = new StorageHelper({ keyPair: pair, debugPrint: (l) => lines.push(l) });
    await h.putToServerConfigurationPreferences('');
    expect(StorageUtil.readServerConfigPref()).toBeNull();
    // Random content does not compress: its Base64 form is far beyond 256 characters.
    const noise = Array.from(crypto.getRandomValues(new Uint8Array(400)), (b) => b.toString(36)).join('');
    await h.putToServerConfigurationPreferences(JSON.stringify({ noise }));
    expect(StorageUtil.readServerConfigPref()).toBeNull();
    // The empty text returns before any work and prints nothing, so the single line comes from the
    // oversized one.
    expect(lines).toHaveLength(1);
  });

  it('keeps an earlier copy when a later one does not fit', async () => {
    const h = new StorageHelper({ keyPair: pair, debugPrint: () => {} });
    await h.putToServerConfigurationPreferences('{"a":1}');
    const first = StorageUtil.readServerConfigPref();
    const noise = Array.from(crypto.getRandomValues(new Uint8Array(400)), (b) => b.toString(36)).join('');
    await h.putToServerConfigurationPreferences(noise);
    // Encryption fails before the write is reached, so the stored block stays untouched.
    expect(StorageUtil.readServerConfigPref()).toBe(first);
  });
});
