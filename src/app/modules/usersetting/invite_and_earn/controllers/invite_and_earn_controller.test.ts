/*
 * Tests the referral page's controller against scripted answers and a simulated device. The open
 * helper scripts the getReferralCode answer, goes to the page and waits until the answer has been
 * handled. The tests then call the copy and share methods and compare what the launcher, share
 * sheet, toast and clipboard recorded. The environment is set up before each test and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { InviteAndEarnController } from './invite_and_earn_controller';
import { settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/invite-and-earn'] });
});

afterEach(() => tearDownControllerTest());

async function open(answer: unknown): Promise<InviteAndEarnController> {
  // Scripted before the navigation, because the controller requests the code in onInit and would
  // otherwise ask before an answer is ready.
  env.repo.answerJson('getReferralCode', answer);
  void AppNavigation.offAll('/invite-and-earn');
  const c = registry.find(InviteAndEarnController);
  await settle();
  return c;
}

describe('invite and earn', () => {
  // The line break stays when a part is missing: text without a link ends in '\n', and null
  // content gives '\n' alone.
  it.each([
    [{ referralText: 'Join me & win', referralLink: 'https://x.example/i?c=A1' }, 'Join me & win\nhttps://x.example/i?c=A1'],
    [{ referralText: 'Join me' }, 'Join me\n'],
    [null, '\n'],
  ])('content %o gives the share text %j', async (content, text) => {
    const c = await open({ code: '000000', content });
    expect(c.shareText.value).toBe(text);
  });

  it('percent-encodes the share text in the Viber and Telegram addresses, and opens only what the device can', async () => {
    const c = await open({ code: '000000', content: { referralText: 'Code A1 & more', referralLink: 'https://x.example/?a=1&b=2' } });
    // With just this scheme installed, both addresses are asked about but the Telegram one alone
    // is launched.
    env.device.launcher.installedSchemes.add('tg:');
    // Neither call is awaited, yet the asked list keeps this order, since each call reaches
    // canLaunch before it returns its promise.
    c.onClickedViber();
    c.onClickedTelegram();
    await settle();
    // The text and link are encoded together as one value. The '&' becomes %26 and the line break
    // %0A; a bare '&' would end the text parameter early.
    const encoded = encodeURIComponent('Code A1 & more\nhttps://x.example/?a=1&b=2');
    expect(env.device.launcher.asked).toEqual([`viber://forward?text=${encoded}`, `tg://msg?text=${encoded}`]);
    expect(env.device.launcher.launched).toEqual([`tg://msg?text=${encoded}`]);
  });

  // installed app, device share sheet, toast, shared
  it.each<[string, string | null, boolean, string | null, boolean]>([
    ['Viber', null, true, 'Viber is not installed on this device.', true],
    ['Telegram', null, true, 'Telegram is not installed on this device.', true],
    ['Viber', null, false, 'Viber is not installed on this device.', false],
    ['Telegram', 'tg:', true, null, false],
  ])('%s with %s installed (share sheet: %s) says %j; offers the sheet: %s', async (app, installed, hasSheet, toast, shared) => {
    const c = await open({ code: '000000', content: { referralText: 'Join me', referralLink: 'https://x.example/i' } });
    if (installed) env.device.launcher.installedSchemes.add(installed);
    // The controller looks at hasShareSheet when a share method runs, not when the page opens, so
    // setting it after open still takes effect.
    env.device.share.hasShareSheet = hasSheet;
    await (app === 'Viber' ? c.onClickedViber() : c.onClickedTelegram());
    // An expected null means that no toast appears at all, hence the empty list.
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(toast ? [toast] : []);
    // The sheet is the fallback when the app is missing and the device has one. Without a sheet
    // this path shares nothing, unlike onClickedMessenger, which hands the text on either way.
    expect(env.device.share.shared).toEqual(shared ? [{ files: [], text: 'Join me\nhttps://x.example/i' }] : []);
    expect(env.device.launcher.launched).toHaveLength(installed ? 1 : 0);
  });

  it('the share sheet icons on a device without a sheet hand the text on and say sharing is not available', async () => {
    const c = await open({ code: '000000', content: { referralText: 't', referralLink: 'l' } });
    env.device.share.hasShareSheet = false;
    // No settle is needed before the checks, because the toast and the share call both happen
    // before this method returns.
    c.onClickedMessenger();
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(['Sharing is not available on this device.']);
    expect(env.device.share.shared).toEqual([{ files: [], text: 't\nl' }]);
  });

  it('copies the code and then says so in English, whatever the language; both share icons open the sheet', async () => {
    const c = await open({ code: '000000', content: { referralCode: 'AUNG1001', referralText: 't', referralLink: 'l' } });
    // Awaited because the toast follows the finished clipboard write; a failed write would show an
    // error message in its place.
    await c.copyReferralCode();
    expect(env.device.clipboard.text).toBe('AUNG1001');
    expect(env.device.toast.shown.at(-1)?.text).toBe('Referral code has been copied successfully.');
    c.onClickedMessenger();
    expect(env.device.share.shared).toEqual([{ files: [], text: 't\nl' }]);
    // A device with a share sheet needs no word about it.
    expect(env.device.toast.shown).toHaveLength(1);
  });

  it('a refusal shows the message and leaves the code and the share text empty', async () => {
    const c = await open({ code: '020001', msg: 'No code' });
    expect(topDialog()?.message).toBe('No code');
    await c.copyReferralCode();
    expect(env.device.clipboard.text).toBe('');
    // The refusal returns before shareTextOf runs, so the text keeps its initial '' and is not the
    // lone line break that null content gives.
    expect(c.shareText.value).toBe('');
  });
});
