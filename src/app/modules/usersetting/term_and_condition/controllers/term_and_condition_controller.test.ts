/*
 * Drives the terms controller against a fake repository and platform. The open() helper sets the
 * server's answer, enters the route, creates the web view and lets pending work finish; the tests
 * then look at the requests sent, the addresses loaded or refused, and the dialog on top. The
 * shared env is rebuilt before each test, so answers and counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { TermAndConditionController } from './term_and_condition_controller';
import { dialogCount, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/term-and-condition'] });
});

afterEach(() => tearDownControllerTest());

async function open(answer: unknown) {
  // The order matters: creating the web view sends the request, so the answer must be ready by
  // then, and the route must be entered before the lookup because its binding registers the
  // controller.
  env.repo.answerJson('getTermAndCondition', answer);
  void AppNavigation.offAll('/term-and-condition');
  const c = registry.find(TermAndConditionController);
  c.createWebView();
  await settle();
  return { c, web: env.device.webView.last! };
}

describe('terms page', () => {
  it('asks for type "5" once the web view exists and loads the first type-5 address', async () => {
    const { c, web } = await open({
      code: '000000',
      content: { agreementURLs: [{ type: '1', url: 'https://x.example/1' }, { type: '5', url: 'https://x.example/5a' }, { type: '5', url: 'https://x.example/5b' }] },
    });
    expect(env.repo.requestsTo('getTermAndCondition')).toEqual([{ urlType: '5' }]);
    // The type "1" entry is skipped and the first of the two type "5" entries wins, so 5a is
    // loaded and 5b is not.
    expect(c.url.value).toBe('https://x.example/5a');
    expect(web.loads).toEqual([{ kind: 'url', url: 'https://x.example/5a' }]);
    // A second call finds the web view already kept by the controller, so no further request goes
    // out and the count stays 1.
    c.createWebView();
    await settle();
    expect(env.repo.countOf('getTermAndCondition')).toBe(1);
  });

  it.each([
    [{ code: '000000', content: { agreementURLs: [{ type: '1', url: 'https://x.example/1' }] } }],
    [{ code: '000000' }],
  ])('without a type-5 entry nothing loads and nothing is shown (%o)', async (answer) => {
    // A missing content is treated as an empty list, so both answers end at the same early return,
    // before the address is set.
    const { web } = await open(answer);
    expect(web.loads).toEqual([]);
    expect(dialogCount()).toBe(0);
  });

  // The controller passes the address on unchanged and loadUrl turns it down, which is why it
  // appears under refused and not under loads.
  it.each(['javascript:alert(document.cookie)', 'file:///data/terms.html', 'http://terms.example/'])('a server address %j that is not an allowed web address never reaches the web view', async (url) => {
    const { web } = await open({ code: '000000', content: { agreementURLs: [{ type: '5', url }] } });
    expect(web.loads).toEqual([]);
    expect(web.refused).toEqual([url]);
  });

  it('an expired session offers the logout; offline, the dialog button sends the request again', async () => {
    // This code is one of the session-expired codes, so confirming the dialog logs out and leaves
    // "/splash" as the only page.
    await open({ code: '030073', msg: 'Logged in elsewhere' });
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Logged in elsewhere' });
    pressDialog();
    await settle();
    expect(navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/splash']);

    env.device.connectivity.result = 'none';
    // The logout removed the terms page, so the route is entered again before its controller is
    // looked up.
    void AppNavigation.offAll('/term-and-condition');
    registry.find(TermAndConditionController).createWebView();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.message).toBe('No Internet Connection. Please Try Again Later.');
    env.device.connectivity.result = 'wifi';
    // The good answer has to be in place before the press, since the dialog button sends the
    // request at once.
    env.repo.answerJson('getTermAndCondition', { code: '000000', content: { agreementURLs: [{ type: '5', url: 'https://x.example/t' }] } });
    pressDialog();
    await settle();
    expect(env.device.webView.last!.loads).toEqual([{ kind: 'url', url: 'https://x.example/t' }]);
  });
});
