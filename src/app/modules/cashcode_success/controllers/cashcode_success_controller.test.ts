/*
 * Checks how a cash code is grouped for reading, how the page leads to another transfer, and when
 * the slip is saved without the user asking. open() pushes the page with a transaction and a
 * from-history flag, then does by hand what rendering would do: it attaches an element and calls
 * onReady. The automatic save waits for a paint, so a test sets its conditions first, then calls
 * flushPaint() and settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../shell';
import { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { TransactionType } from '../../../core/values/app_enums';
import { CashcodeSuccessController, formatCashCode } from './cashcode_success_controller';
import { REPEAT_DELAY_MS } from '../../../widgets/receipt/slip_actions';
import { pagePaths, settle, setUpControllerTest, tearDownControllerTest, topDialog, type ControllerTestEnvWithSelector } from '../../../testing/controller_test_env';
import { transferOptions } from '../../../testing/transfer_testing';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnvWithSelector;

beforeEach(async () => {
  env = await setUpControllerTest(transferOptions('/cashcode-success'));
});
afterEach(() => tearDownControllerTest());

/**
 * Passing undefined as the code selects the default; an absent code is therefore tested on
 * formatCashCode directly.
 */
function open(cashCode: string | undefined = '123456789', fromHistory = false): CashcodeSuccessController {
  const model = new TransactionDataModel({ transactionId: 'T1', txnAmount: '20,000.00', netTxnAmount: '20,300.00', fee: '300.00', transactionType: TransactionType.PEOTC, cashCode });
  void AppNavigation.push('/cashcode-success', [model, fromHistory]);
  const c = registry.find(CashcodeSuccessController);
  // An empty object is enough as the slip's element because the capture is faked, but it has to be
  // attached before onReady.
  c.screenshotController.ref({} as HTMLElement);
  c.onReady();
  return c;
}

describe('cash code', () => {
  // Digits are grouped in threes from the left and the last group takes the rest, so ten digits
  // end in a single "0".
  it.each([
    ['123456789', '123 456 789'],
    ['12345678', '123 456 78'],
    ['1234567890', '123 456 789 0'],
    // No code, or a mask in its place: nothing that passes for a code.
    ['*********', ''],
    ['*** *** ***', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (code, shown) => {
    expect(formatCashCode(code)).toBe(shown);
  });

  it('groups the model’s own code and offers another transfer to an unregistered number', async () => {
    const c = open('987654321');
    expect(c.transactionData.cashCode).toBe('987 654 321');
    // Not awaited, because the second step waits on a timer that moves when the test advances it;
    // awaiting here would block before that line.
    void c.onClickMoreTxnButton();
    expect(pagePaths()).toEqual(['/main']);
    // The page first returns to "/main", and the new transfer page is pushed once the delay has
    // passed.
    await vi.advanceTimersByTimeAsync(REPEAT_DELAY_MS);
    expect(pagePaths()).toEqual(['/main', '/send-to-unregister']);
  });
});

describe('automatic save', () => {
  it.each([
    ['saves the slip as "PeltoWallet" and says nothing', true, false, 1],
    ['does nothing when the profile says not to', false, false, 0],
    ['does nothing for a past transaction', true, true, 0],
  ])('%s', async (_name, autoSave, fromHistory, saved) => {
    // Set before open(), so the setting is already in place when the page becomes ready.
    AppGlobals.autoSaveTxnSlip = autoSave;
    open('123456789', fromHistory);
    env.flushPaint();
    await settle();
    expect(env.device.gallery.saved.map((s) => s.name)).toEqual(saved ? ['PeltoWallet'] : []);
    // Where nothing is to be saved, the user must not be asked for the storage permission either.
    expect(env.device.permissions.requests).toEqual(saved ? ['storage'] : []);
    expect(env.device.toast.shown).toEqual([]);
  });

  it('saves nothing when the capture fails', async () => {
    // A null image is how the fake reports a failed capture; the save has to stop there.
    env.device.capture.nextImage = null;
    open();
    env.flushPaint();
    await settle();
    expect(env.device.gallery.saved).toEqual([]);
  });

  it('asks twice, then offers the settings when the storage permission is refused for good', async () => {
    // Keeps the automatic save from asking for the permission itself, which would use up an answer
    // and spoil the count.
    AppGlobals.autoSaveTxnSlip = false;
    const answers = ['denied', 'permanentlyDenied'] as const;
    let asked = 0;
    // The first request reads index 0, "denied"; the second and later ones read index 1,
    // "permanentlyDenied". The counter goes up with each request and is checked below.
    env.device.permissions.setAnswer('storage', () => Promise.resolve(answers[Math.min(asked++, 1)]!));
    const c = open();
    await c.requestWriteInternalStoragePermission();
    expect(asked).toBe(2);
    expect(topDialog()).toMatchObject({ title: 'Information', message: 'Please enable storage permission on your device to save transaction slip.' });
  });
});
