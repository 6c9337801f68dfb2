/*
 * Checks what the contact page stores from the server's answer and what its taps hand to the
 * device launcher. The recorded launcher lists addresses and modes without opening anything, so
 * encoding, phone format and refused links can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { ContactUsController } from './contact_us_controller';
import { dialogCount, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/contact-us'] });
});

afterEach(() => tearDownControllerTest());

async function open(content: Record<string, unknown> | null, code = '000000'): Promise<ContactUsController> {
  // The answer is prepared before navigating, because the controller requests its data as soon as
  // it is initialised.
  env.repo.answerJson('getContactUsData', { code, msg: 'Refused', content });
  void AppNavigation.offAll('/contact-us');
  const c = registry.find(ContactUsController);
  await settle();
  return c;
}

describe('contact page', () => {
  it('shows the five values as received', async () => {
    const c = await open({ address: 'Sule Road', mail: 'care@bank.example', phoneNo: '+9512345', facebookUrl: 'https://fb.example/p', websiteUrl: 'https://bank.example' });
    expect([c.address.value, c.email.value, c.phone.value, c.facebookUrl.value, c.websiteUrl.value]).toEqual([
      'Sule Road',
      'care@bank.example',
      '+9512345',
      'https://fb.example/p',
      'https://bank.example',
    ]);
  });

  // The international prefix +95 turns into a leading 0, a number that has the 0 stays as it is,
  // and one without it gains it.
  it.each([
    ['+959420000001', 'tel:09420000001'],
    ['09420000001', 'tel:09420000001'],
    ['9420000001', 'tel:09420000001'],
  ])('the phone %j is dialled as %j', async (phoneNo, uri) => {
    const c = await open({ phoneNo });
    c.onTapPhone();
    await settle();
    expect(env.device.launcher.launched).toEqual([uri]);
  });

  it('without a phone the dialler is not opened with a made-up number, and nothing is shown', async () => {
    const c = await open({ mail: 'care@bank.example' });
    expect(c.phone.value).toBe('');
    // The tap handler is called even though the phone is empty, so the guard is exercised below
    // the view.
    c.onTapPhone();
    await settle();
    expect(env.device.launcher.launched).toEqual([]);
    expect(dialogCount()).toBe(0);
  });

  it('opens mail with the encoded address, Facebook outside a browser and the web site by default', async () => {
    // The mail value tries to smuggle in a bcc field. With ? and = encoded as %3F and %3D it
    // remains part of the address.
    const c = await open({ mail: 'care@bank.example?bcc=x@y.example', facebookUrl: 'https://fb.example/p', websiteUrl: 'https://bank.example' });
    c.onTapEmail();
    c.openFacebookWebView(c.facebookUrl.value);
    c.openWebsite(c.websiteUrl.value);
    await settle();
    expect(env.device.launcher.launched).toEqual(['mailto:care@bank.example%3Fbcc%3Dx@y.example', 'https://fb.example/p', 'https://bank.example']);
    // Modes are listed in the order of the launched addresses, so the second one belongs to
    // Facebook.
    expect(env.device.launcher.modes).toEqual(['platformDefault', 'externalNonBrowserApplication', 'platformDefault']);
  });

  it('server links that are not web addresses are not opened', async () => {
    // Neither scheme is http or https, so both calls end before the launcher.
    const c = await open({ facebookUrl: 'javascript:alert(1)', websiteUrl: 'intent://evil' });
    c.openFacebookWebView(c.facebookUrl.value);
    c.openWebsite(c.websiteUrl.value);
    await settle();
    expect(env.device.launcher.launched).toEqual([]);
  });

  it('an answer without content changes nothing; a refusal shows the message and keeps the rows empty', async () => {
    // A success code with null content returns before any field is written.
    const c = await open(null);
    expect(c.email.value).toBe('');
    expect(dialogCount()).toBe(0);
    // The content holds a mail address, yet the refusal code is checked first and the address is
    // not taken over.
    const d = await open({ mail: 'x@y.example' }, '020001');
    expect(topDialog()?.message).toBe('Refused');
    expect(d.email.value).toBe('');
  });
});
