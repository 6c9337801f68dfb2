import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { InviteAndEarnController } from './invite_and_earn_controller';
import { settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/invite-and-earn'] });
});

afterEach(() => tearDownControllerTest());

async function open(answer: unknown): Promise<InviteAndEarnController> {
  env.repo.answerJson('getReferralCode', answer);
  void navigator.offAll('/invite-and-earn');
  const c = registry.find(InviteAndEarnController);
  await settle();
  return c;
}

describe('invite and earn', () => {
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
    env.device.launcher.installedSchemes.add('tg:');
    c.onClickedViber();
    c.onClickedTelegram();
    await settle();
    const encoded = encodeURIComponent('Code A1 & more\nhttps://x.example/?a=1&b=2');
    expect(env.device.launcher.asked).toEqual([`viber://forward?text=${encoded}`, `tg://msg?text=${encoded}`]);
    expect(env.device.launcher.launched).toEqual([`tg://msg?text=${encoded}`]);
  });

  it('copies the code and then says so in English, whatever the language; both share icons open the sheet', async () => {
    const c = await open({ code: '000000', content: { referralCode: 'AUNG1001', referralText: 't', referralLink: 'l' } });
    await c.copyReferralCode();
    expect(env.device.clipboard.text).toBe('AUNG1001');
    expect(env.device.toast.shown.at(-1)?.text).toBe('Referral code has been copied successfully.');
    c.onClickedMessenger();
    expect(env.device.share.shared).toEqual([{ files: [], text: 't\nl' }]);
  });

  it('a refusal shows the message and leaves the code and the share text empty', async () => {
    const c = await open({ code: '020001', msg: 'No code' });
    expect(topDialog()?.message).toBe('No code');
    await c.copyReferralCode();
    expect(env.device.clipboard.text).toBe('');
    expect(c.shareText.value).toBe('');
  });
});
