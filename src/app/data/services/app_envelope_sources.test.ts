/*
 * Runs the app's envelope sources against a fake platform, with the stores set up anew before each
 * test and the locale put back afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import { LanguageUtil } from '../../core/utils/language_util';
import { StorageUtil } from '../local/storage_util';
import { appEnvelopeSources } from './app_envelope_sources';

let fake: FakePlatform;
beforeEach(async () => {
  fake = setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  await StorageUtil.init();
});
afterEach(() => {
  StorageUtil.resetForTests();
  LanguageUtil.reset();
});

it('reads the user store, the locale and reports errors to crash reporting', async () => {
  const sources = appEnvelopeSources();
  // A key that was never written reads as undefined, while a stored empty text comes back as text;
  // the two must stay distinct.
  expect(sources.userValue('session_id')).toBeUndefined();
  await StorageUtil.writeUserPref('session_id', '');
  await StorageUtil.writeUserPref('authToken', 'tok');
  expect(sources.userValue('session_id')).toBe('');
  expect(sources.userValue('authToken')).toBe('tok');
  LanguageUtil.locale = 'my_MM';
  expect(sources.localeText()).toBe('my_MM');
  sources.recordError?.(new Error('boom'));
  // Gives the report a microtask turn to reach the fake before it is counted.
  await Promise.resolve();
  expect(fake.crash.reports.length).toBe(1);
});
