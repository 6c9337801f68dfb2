/*
 * Tests the confirmation controller from the opened page through the PIN dialog and the confirm
 * request to the page or dialog that follows. Each test scripts the repository's answer, opens the
 * page, answers the PIN dialog and then checks routes, dialogs and sent requests. Much of it
 * concerns the guard against a second confirm: a closed dialog, a refusal or a transport failure
 * releases it, while a failed verification or a success without content keeps it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { TransactionDataModel } from '../../../../models/transaction_data_model';
import { AppGlobals } from '../../../../core/values/app_globals';
import { TransactionType } from '../../../../core/values/app_enums';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TransactionConfirmResponse } from '../../../../data/remote/response/transaction_confirm_response';
import { ConfirmationController } from './confirmation_controller';
import { dialogNames, pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topArgument, topDialog, type ControllerTestEnvWithSelector } from '../../../../testing/controller_test_env';
import { transferOptions } from '../../../../testing/transfer_testing';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions());
  // The PIN reaches the controller through this global, not through the dialog's result, which is
  // only true, false or undefined. The request test expects the same digits as `password`.
  AppGlobals.lastVerifiedTxnPin = '135790';
});
afterEach(() => tearDownControllerTest());

/**
 * A successful server answer. The receiver's name arrives only as an entry of `txnDetails`, and
 * the tests expect it on the model as `receiverName`.
 */
const confirmed = (cashCode: string | null = null) =>
  TransactionConfirmResponse.fromJson({
    code: '000000',
    msg: 'Success',
    content: {
      netTxnAmount: '10,000.00',
      senderName: 'Aung Aung',
      transTime: '10 Jan 2024, 09:30 AM',
      txnDetails: [
        { key: 'toAccount', value: '9420000002' },
        { key: 'receiverName', value: 'Su Su' },
      ],
      fromAccount: '09420000001',
      transactionId: 'T1',
      txnAmount: '10,000.00',
      fee: '0.00',
      discount: '0.00',
      detailContent: { cashCode },
    },
  });

/**
 * Opens the page over the main page with a fee of 500.00, so the PIN dialog does not open by
 * itself and a test has to confirm explicitly. Pass `fields` to override single values of the
 * transaction.
 */
function open(fields: Partial<TransactionDataModel> = {}, saved = SavedMoneyAccountEntity.create({ isCreditCard: false })): ConfirmationController {
  const model = new TransactionDataModel({
    transactionId: 'E1',
    netTxnAmount: '10,000.00',
    txnAmount: '10,000.00',
    fee: '500.00',
    fromAccount: '09420000001',
    senderName: 'Aung Aung',
    transactionType: TransactionType.PEPE,
    ...fields,
  });
  void AppNavigation.push('/confirmation', [model, saved]);
  return registry.find(ConfirmationController);
}

/** The PIN dialog answers as the verification did: true, false, or closed (undefined). */
async function answerPin(result: boolean | undefined): Promise<void> {
  // Checks that the PIN dialog is on top before popping; otherwise the pop could close the
  // confirmation page and the test would go on from a wrong state.
  expect(dialogNames().at(-1)).toBe('EnterPinDialog');
  navigator.pop(result);
  // The request and the navigation after it run asynchronously once the dialog has answered, so
  // callers can assert only after this wait.
  await settle();
}

describe('fee rules', () => {
  // The fee is judged by its text, not its numeric value: only "0.00" or a missing fee counts as
  // free, while "0" and "0.0" are treated as a fee and wait for the user.
  it.each([
    ['"0.00"', '0.00', true],
    ['absent', undefined, true],
    ['"0"', '0', false],
    ['"0.0"', '0.0', false],
    ['"500.00"', '500.00', false],
  ])('a fee %s opens the PIN dialog by itself after the first paint: %s', (_name, fee, opens) => {
    const c = open({ fee });
    // Nothing may open before the first paint; the flush below stands for that paint and releases
    // the deferred opening.
    expect(dialogNames()).toEqual([]);
    env.flushPaint();
    expect(dialogNames()).toEqual(opens ? ['EnterPinDialog'] : []);
    expect(c.hasFee.value).toBe(!opens);
  });

  it('opens one PIN dialog for two quick taps, and again after the dialog was closed', async () => {
    const c = open();
    c._confirmWithTxnPin();
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual(['EnterPinDialog']);
    // Closing the dialog without an answer frees the guard, so the next tap opens a new dialog.
    await answerPin(undefined);
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual(['EnterPinDialog']);
  });

  it('the self-opened dialog and a tap on Confirm open one dialog between them', () => {
    const c = open({ fee: '0.00' });
    // The self-opened dialog takes the same guard as a tap, so the confirm that follows it adds no
    // second one.
    env.flushPaint();
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual(['EnterPinDialog']);
  });
});

describe('confirm request', () => {
  it('carries the verified PIN, the transaction and the wallet user id as protocol number', async () => {
    env.repo.answer('callTxnConfirm', confirmed());
    const c = open();
    c._confirmWithTxnPin();
    await answerPin(true);
    const [request] = env.repo.requestsTo('callTxnConfirm');
    expect(request).toMatchObject({
      partnerNo: '10001',
      transactionId: 'E1',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      sourceOfFundType: 'WALLET',
      fromAccount: '09420000001',
      protocolNo: 'U1000001',
      senderName: 'Aung Aung',
      password: '135790',
    });
    // Either undefined or null passes here: these two fields must carry no value.
    expect(request!.isMandatory ?? null).toBeNull();
    expect(request!.description ?? null).toBeNull();
  });

  // The last column is the expected `isFromTransfer`, which is true for OSPE alone and otherwise
  // stays undefined. The two OTC types lead to the cash code page instead of the ordinary success
  // page.
  it.each([
    [TransactionType.PEPE, '/transaction-success', undefined],
    [TransactionType.OSPE, '/transaction-success', true],
    [TransactionType.PEOB, '/transaction-success', undefined],
    [TransactionType.PEOTC, '/cashcode-success', undefined],
    [TransactionType.OSOTC, '/cashcode-success', undefined],
  ])('a confirmed %s opens %s', async (type, path, isFromTransfer) => {
    // Every type gets a cash code in the answer, but it is checked only for the types that open
    // the cash code page.
    env.repo.answer('callTxnConfirm', confirmed('123456789'));
    const saved = SavedMoneyAccountEntity.create({ accountNo: '9420000002', type: 1, isCreditCard: false });
    const c = open({ transactionType: type }, saved);
    c._confirmWithTxnPin();
    await answerPin(true);
    expect(pagePaths()).toEqual(['/main', '/confirmation', path]);
    const args = topArgument() as unknown[];
    const model = args[0] as TransactionDataModel;
    expect(model.transactionType).toBe(type);
    expect(model.receiverName).toBe('Su Su');
    expect(model.isFromTransfer).toBe(isFromTransfer);
    if (path === '/cashcode-success') {
      // The two success pages take different arguments: the cash code page a list of two, the
      // ordinary one the model, false and the saved account that was passed in.
      expect(args).toHaveLength(2);
      expect(model.cashCode).toBe('123456789');
    } else {
      expect(args).toEqual([model, false, saved]);
    }
  });

  it('sends nothing after a failed verification, and Confirm then opens no dialog', async () => {
    const c = open();
    c._confirmWithTxnPin();
    // Unlike closing the dialog, a false answer leaves the guard set, so the second confirm below
    // has no effect.
    await answerPin(false);
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual([]);
    expect(env.repo.countOf('callTxnConfirm')).toBe(0);
  });

  it('keeps the guard after a success answer without content: no second confirm can go', async () => {
    env.repo.answerJson('callTxnConfirm', { code: '000000', msg: 'Success', content: null });
    const c = open();
    c._confirmWithTxnPin();
    await answerPin(true);
    // The missing content is reported as an error on the same page. As the server has already
    // answered with success, the guard stays set and the request count remains 1.
    expect(c.errorMessage.value).not.toBe('');
    expect(pagePaths()).toEqual(['/main', '/confirmation']);
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual([]);
    expect(env.repo.countOf('callTxnConfirm')).toBe(1);
  });

  it('a refused confirm shows the server message; its button goes back to the form', async () => {
    env.repo.answerJson('callTxnConfirm', { code: '040001', msg: 'Insufficient balance.', content: null });
    const c = open();
    c._confirmWithTxnPin();
    await answerPin(true);
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'Insufficient balance.' });
    // Pressing the dialog's button also leaves the confirmation page, so only the main page
    // remains, and the guard is free again.
    pressDialog();
    expect(pagePaths()).toEqual(['/main']);
    expect(c.isConfirmInProgress).toBe(false);
  });

  it('an expired session logs out from the dialog', async () => {
    // This code takes a different path from the refusal above: the button ends the session and the
    // splash page replaces the whole stack, the main page included.
    env.repo.answerJson('callTxnConfirm', { code: '030067', msg: 'Session expired', content: null });
    const c = open();
    c._confirmWithTxnPin();
    await answerPin(true);
    pressDialog();
    await settle();
    expect(pagePaths()).toEqual(['/splash']);
  });

  it('a transport failure shows its text and lets the user confirm again', async () => {
    // Here the call itself throws instead of returning an answer with an error code. The user
    // stays on the page, and a new confirm must ask for the PIN again.
    env.repo.fail('callTxnConfirm', new Error('Connection reset'));
    const c = open();
    c._confirmWithTxnPin();
    await answerPin(true);
    expect(c.errorMessage.value).toContain('Connection reset');
    c._confirmWithTxnPin();
    expect(dialogNames()).toEqual(['EnterPinDialog']);
  });
});
