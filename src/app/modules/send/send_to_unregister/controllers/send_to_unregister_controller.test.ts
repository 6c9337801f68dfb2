/*
 * Drives the unregistered-number transfer form through its controller, with no view rendered. A
 * test may first script a repository reply, then opens the route, sets the text controllers and
 * calls the handlers the view would call. Results are read from the controller, the top dialog,
 * the page stack, the toasts or the recorded requests. A reply has to be scripted before the call
 * that asks for it, and `settle` has to run before its effect is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import { IDInfo } from '../../../../widgets/id_card/id_info';
import { SendToUnRegisterController } from './send_to_unregister_controller';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnvWithSelector } from '../../../../testing/controller_test_env';
import { RURER_ACCOUNT, transferOptions } from '../../../../testing/transfer_testing';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions('/send-to-unregister'));
});
afterEach(() => tearDownControllerTest());

/**
 * The push is not awaited, so the lookup on the next line relies on the route's binding being
 * registered synchronously. That lookup is also what creates the controller.
 */
function open(): SendToUnRegisterController {
  void AppNavigation.push('/send-to-unregister');
  return registry.find(SendToUnRegisterController);
}

/**
 * The description is the same for each status, so a row expecting another text proves that the
 * controller chose the message itself.
 */
const status = (userStatus: number) =>
  CheckReceiverPhoneResponse.fromJson({ code: '000000', msg: '', content: { receiverList: [{ userStatus, userStatusDesc: 'Not allowed' }] } });

function nrc(fields: Partial<IDInfo>): IDInfo {
  return Object.assign(new IDInfo(), fields);
}

/**
 * Setting `text` in code stands in for typing, so the helper calls the handlers itself in the
 * view's order: the edit first, then the loss of focus that sends the check.
 */
async function leavePhone(c: SendToUnRegisterController, phone: string): Promise<void> {
  c.recieverPhoneTEC.text = phone;
  c.onEditedPhone();
  c.onPhoneFocusLost();
  await settle();
}

/**
 * The identity report goes last because it recomputes readiness from the fields set above it.
 */
function fill(c: SendToUnRegisterController, id: IDInfo = nrc({ idCode: '123456', stateValue: '12', townhshipValue: 'KAMANA', citizenValue: 'N' })): void {
  c.recieverPhoneTEC.text = '09777000111';
  c.receiverNameTEC.text = 'Hla Hla';
  c.amountTEC.text = '20000';
  c.memoTEC.text = 'for you';
  c.onIdInfoChanged(id);
}

describe('receiver check', () => {
  // Statuses 2, 6 and 7 reach the default branch: the number stays and no dialog opens. Statuses 3
  // and 4 both empty the field, 3 with the answer's own text and 4 with a translated one.
  it.each([
    [2, '09777000111', undefined],
    [6, '09777000111', undefined],
    [7, '09777000111', undefined],
    [3, '', 'Not allowed'],
    [4, '', 'You are using the same phone number'],
  ])('status %i leaves the phone %j and shows %j', async (s, phone, message) => {
    env.repo.answer('checkReceiverPhone', status(s));
    const c = open();
    await leavePhone(c, '09777000111');
    expect(c.recieverPhoneTEC.text).toBe(phone);
    expect(topDialog()?.message).toBe(message);
  });

  it('a number with a wallet offers to go on with a cash code, or to switch to a wallet transfer', async () => {
    env.repo.answer('checkReceiverPhone', status(1));
    const c = open();
    fill(c);
    await leavePhone(c, '09420000002');
    pressDialog('positive');
    expect(c.recieverPhoneTEC.text).toBe('09420000002');
    expect(pagePaths()).toEqual(['/main', '/send-to-unregister']);
    // Leaving the unchanged field again repeats the check, which reopens the dialog so the other
    // button can be pressed.
    c.onPhoneFocusLost();
    await settle();
    pressDialog('negative');
    expect(pagePaths()).toEqual(['/main', '/send-to-pelto-wallet']);
  });

  it('a transport failure empties the number and says an error occurred', async () => {
    env.repo.fail('checkReceiverPhone', new Error('offline'));
    const c = open();
    await leavePhone(c, '09777000111');
    expect(c.recieverPhoneTEC.text).toBe('');
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(['An error occurred']);
  });

  it('a late refusal of an earlier number leaves the new one alone', async () => {
    // The held reply stays pending while the number changes. When it resolves, the field no longer
    // equals the number that was asked about, so the refusal must not clear it.
    const held = env.repo.hold('checkReceiverPhone');
    const c = open();
    await leavePhone(c, '09777000111');
    c.recieverPhoneTEC.text = '09777000222';
    c.onEditedPhone();
    held.resolve(status(3));
    await settle();
    expect(c.recieverPhoneTEC.text).toBe('09777000222');
    expect(topDialog()).toBeUndefined();
  });
});

describe('identity document and readiness', () => {
  // Type "N" needs exactly 6 characters; other types need at least 6, so "AB1234" passes and
  // "P1234" does not.
  it.each([
    ['a New NRC of 6 digits', nrc({ idType: 'N', idCode: '123456' }), true],
    ['a New NRC of 5 digits', nrc({ idType: 'N', idCode: '12345' }), false],
    ['a New NRC of 7 digits', nrc({ idType: 'N', idCode: '1234567' }), false],
    ['an Old NRC of 6 characters', nrc({ idType: 'O', idTypeValue: 'Old NRC', idCode: 'AB1234' }), true],
    ['another document of 5 characters', nrc({ idType: 'P', idTypeValue: 'Other', idCode: 'P1234' }), false],
  ])('%s: ready %s', (_name, id, ready) => {
    const c = open();
    fill(c, id);
    expect(c.isReadyForActions.value).toBe(ready);
  });

  it.each([
    ['12', '12/KAMANA(N)123456'],
    ['12/', '12/KAMANA(N)123456'],
  ])('a New NRC with the state code %j gives one "/" in the number', (stateValue, number) => {
    const c = open();
    fill(c, nrc({ idCode: '123456', stateValue, townhshipValue: 'KAMANA', citizenValue: 'N' }));
    expect(c.calculateIdNumber()).toBe(number);
  });

  it.each([
    ['the wallet', undefined, 'PEOTC', '09420000001'],
    ['a Rurer account', RURER_ACCOUNT, 'OSOTC', '0012300456789'],
  ])('from %s sends %s with the five details', async (_name, source, type, fromAccount) => {
    if (source) env.selector.selectAccount(source);
    env.repo.answerJson('callTxnEnquiry', { code: '000000', msg: '', content: { transactionId: 'E1', fee: '300.00' } });
    const c = open();
    fill(c);
    c.continueToNextStep();
    await settle();
    const [request] = env.repo.requestsTo('callTxnEnquiry');
    expect(request).toMatchObject({ txnTypeCode: type, fromAccount });
    // The comparison covers order as well as content. The number 09777000111 is split into calling
    // code 95 and 9777000111, without its leading zero.
    expect(request!.txnDetails[0]!.transactionDetailInfos!.map((d) => `${d.key}=${d.value}`)).toEqual([
      'callingCode=95',
      'toAccount=9777000111',
      'receiverName=Hla Hla',
      'idType=New NRC',
      'idNumber=12/KAMANA(N)123456',
    ]);
    expect(pagePaths().at(-1)).toBe('/confirmation');
  });

  it('refuses the user’s own number before any request', async () => {
    const c = open();
    fill(c);
    // Set after `fill`, so readiness is still true and the call gets past its first guard to the
    // own-number comparison.
    c.recieverPhoneTEC.text = '09420000001';
    c.continueToNextStep();
    expect(topDialog()).toMatchObject({ title: 'Invalid action' });
    expect(env.repo.countOf('callTxnEnquiry')).toBe(0);
  });
});
