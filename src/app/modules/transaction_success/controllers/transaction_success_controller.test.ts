/*
 * Drives the receipt controller through a route push and checks what reaches the test device,
 * repository and analytics. Each test gets a new environment from beforeEach, then calls open,
 * which pushes the route, looks up the controller and runs onReady by hand. Work that waits does
 * not move by itself: flushPaint releases the after-paint step, settle lets pending promises
 * finish, and the timer helpers advance the repeat delay. Assertions placed before those calls
 * therefore check that nothing happened too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionType } from '../../../core/values/app_enums';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { REPEAT_DELAY_MS, TransactionSuccessController } from './transaction_success_controller';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topArgument, topDialog, type ControllerTestEnvWithSelector } from '../../../testing/controller_test_env';
import { transferOptions } from '../../../testing/transfer_testing';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions());
});
afterEach(() => tearDownControllerTest());

const REGION = {} as HTMLElement;

/**
 * Opens a receipt with the route argument [model, fromHistory, saved]. The spread comes last, so a
 * field passed as undefined also replaces its default: transactionType undefined hands the model
 * no type, not PEPE.
 */
function open(fields: Partial<TransactionDataModel> = {}, fromHistory = false, saved = SavedMoneyAccountEntity.create({ isCreditCard: false })) {
  const model = new TransactionDataModel({ transactionId: 'T1', netTxnAmount: '10,000.00', transactionType: TransactionType.PEPE, ...fields });
  void AppNavigation.push('/transaction-success', [model, fromHistory, saved]);
  const c = registry.find(TransactionSuccessController);
  // The region must be attached before onReady, which queues the automatic capture.
  c.screenshotController.ref(REGION);
  c.onReady();
  return c;
}

describe('repeat button', () => {
  const T = TransactionType;
  // The last row has no type. The controller takes the text as for PEMCH, giving "Pay More", but
  // the click uses the missing type itself, which has no target, so the path ends at "/main".
  it.each([
    [T.PEOS, undefined, 'Transfer More', '/send-to-others-bank-acc'],
    [T.OSOB, undefined, 'Transfer More', '/send-to-others-bank-acc'],
    [T.PEPE, undefined, 'Transfer More', '/send-to-pelto-wallet'],
    [T.OSPE, true, 'Transfer More', '/send-to-pelto-wallet'],
    [T.OSPE, false, 'Cash In More', '/cashin-with-bankacc'],
    [T.OSLB, undefined, 'Transfer More', '/send-to-own-rurer-account'],
    [T.MPUPE, undefined, 'Cash In More', '/cash-in-with-mpu'],
    [T.AGPE, undefined, 'Cash In More', '/agent-cashin'],
    [T.PEMCH, undefined, 'Pay More', '/scan-qr'],
    [T.PECDRP, undefined, 'Repayment Again', '/my-card'],
    [T.PEOTC, undefined, 'More', undefined],
    [T.MCH, undefined, 'More', undefined],
    [undefined, undefined, 'Pay More', undefined],
  ])('%s (from transfer %s) reads %j and leads to %s after "/main"', async (type, isFromTransfer, text, target) => {
    const c = open({ transactionType: type, isFromTransfer });
    expect(tr(c.moreTxnButtonText)).toBe(text);
    // Left unawaited, since the delay passes only when the test advances the clock below.
    void c.onClickMoreTxnButton();
    expect(pagePaths()).toEqual(['/main']);
    // One millisecond short of the delay only "/main" is open; the next one pushes the target,
    // which pins the delay to its exact length.
    await vi.advanceTimersByTimeAsync(REPEAT_DELAY_MS - 1);
    expect(pagePaths()).toEqual(['/main']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pagePaths()).toEqual(target ? ['/main', target] : ['/main']);
    if (type === T.AGPE) expect(topArgument()).toBe(1);
  });
});

describe('receipt image', () => {
  it.each([
    ['saves once after the first paint', true, false, true],
    ['saves nothing when the profile says not to', false, false, false],
    ['saves nothing for a past transaction', true, true, false],
  ])('%s', async (_name, autoSave, fromHistory, saves) => {
    AppGlobals.autoSaveTxnSlip = autoSave;
    const c = open({}, fromHistory);
    // onReady has already run, yet nothing may be saved until the paint is flushed.
    expect(env.device.gallery.saved).toEqual([]);
    env.flushPaint();
    await settle();
    // A second onReady queues the save again; the once-only flag must keep the count at 1.
    c.onReady();
    env.flushPaint();
    await settle();
    expect(env.device.gallery.saved).toHaveLength(saves ? 1 : 0);
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(saves ? ['Save image successful'] : []);
    if (saves) expect(env.device.gallery.saved[0]!.name).not.toContain(' ');
  });

  it.each([
    ['a failed capture', () => (env.device.capture.nextImage = null)],
    ['an empty capture', () => (env.device.capture.nextImage = new Uint8Array())],
    ['a gallery that refuses', () => (env.device.gallery.answer = false)],
    ['a refused permission', () => (env.permissions.granted = false)],
  ])('%s saves nothing and reports nothing as saved', async (_name, arrange) => {
    arrange();
    open();
    env.flushPaint();
    await settle();
    expect(env.device.gallery.saved).toEqual([]);
    expect(env.device.toast.shown).toEqual([]);
  });
});

describe('share', () => {
  it('shares "txn_slip.png" from the documents folder once at a time', async () => {
    // Keeps the share sheet pending, so isSharing stays true until close is called and the second
    // share below meets a running one.
    env.device.share.holdOpen = true;
    const c = open();
    void c.captureAndShareTxnSlip();
    await settle();
    expect(c.isSharing.value).toBe(true);
    void c.captureAndShareTxnSlip();
    await settle();
    expect(env.device.share.shared).toHaveLength(1);
    expect(env.device.share.shared[0]!.files.map((f) => f.name)).toEqual(['txn_slip.png']);
    expect(env.device.documents.files.has('/documents/txn_slip.png')).toBe(true);
    env.device.share.close();
    await settle();
    expect(c.isSharing.value).toBe(false);
  });

  it('without an image opens no share sheet and returns from "Sharing..."', async () => {
    env.device.capture.nextImage = null;
    const c = open();
    await c.captureAndShareTxnSlip();
    expect(env.device.share.shared).toEqual([]);
    expect(c.isSharing.value).toBe(false);
    expect(c.errorMessage.value).toBe(tr('error_general_description'));
  });

  it.each([
    ['a share sheet takes the picture: nothing more is said', true, []],
    ['no share sheet: the picture is downloaded and the user is told so', false, ['Sharing is not available on this device, so the picture was saved.']],
  ])('%s', async (_name, hasSheet, toasts) => {
    env.device.share.hasShareSheet = hasSheet;
    const c = open();
    await c.captureAndShareTxnSlip();
    expect(env.device.share.shared).toHaveLength(1);
    expect(env.device.toast.shown.map((t) => t.text)).toEqual(toasts);
  });
});

describe('favourites and analytics', () => {
  it('saves the receiver the form asked for, once, even from history, without an overlay', async () => {
    const saved = SavedMoneyAccountEntity.create({ callingCode: '95', accountName: 'Su Su', accountNo: '9420000002', type: 1, isCreditCard: false });
    saved.willSaveToFavorite = true;
    // From history on purpose: the favourite is saved regardless of that flag, unlike the event
    // log and the automatic picture. The second onReady must not send it again.
    const c = open({}, true, saved);
    c.onReady();
    // Checked before settle, while the request can still be running, since a finished call would
    // prove nothing about an overlay.
    expect(c.pageState.value.toString()).not.toContain('LOADING');
    await settle();
    expect(env.repo.requestsTo('saveDestinationMoneyAccountInfo')).toEqual([saved]);
  });

  it('saves nothing when not asked, and a refusal shows the server message', async () => {
    open();
    await settle();
    expect(env.repo.countOf('saveDestinationMoneyAccountInfo')).toBe(0);
    const saved = SavedMoneyAccountEntity.create({ accountNo: '1', type: 1, isCreditCard: false });
    saved.willSaveToFavorite = true;
    // The answer has to be in place before the second open, as onReady sends the request at once.
    // Its code is not the success code, so the message goes to a dialog.
    env.repo.answerJson('saveDestinationMoneyAccountInfo', { code: '040005', msg: 'Not saved', content: null });
    navigator.pop();
    open({}, false, saved);
    await settle();
    expect(topDialog()).toMatchObject({ message: 'Not saved' });
  });

  it('logs the success event only for a new transaction', () => {
    open();
    navigator.pop();
    open({}, true);
    expect(env.analytics.events).toBe(1);
  });
});
