/*
 * Checks when the receipt controller saves the slip by itself and how it reports sharing. Each
 * test sets the auto-save flag and the permission answers, then calls open(), because the
 * controller reads them during arrival. resume() plays a return to the foreground, and the fake
 * gallery's list shows how many saves took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../shell';
import { AppGlobals } from '../../../../core/values/app_globals';
import { SplitBillResponseEntity } from '../../../../data/remote/entity/split_bill_entity';
import { setUpControllerTest, settle, tearDownControllerTest, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { SplitBillSuccessController } from './split_bill_success_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/split-bill-success'] });
});

afterEach(() => tearDownControllerTest());

async function open(): Promise<SplitBillSuccessController> {
  // The controller takes this entity as its route argument, so navigation has to come before the
  // lookup.
  void AppNavigation.offAll('/split-bill-success', SplitBillResponseEntity.create({ amount: '1,000.00 MMK', transactionId: 'S1' }));
  const c = registry.find(SplitBillSuccessController);
  // No view is mounted here, so an empty object stands in for the slip element that capture needs.
  c.screenshotController.ref({} as HTMLElement);
  await settle();
  // The automatic save is queued with afterPaint in onReady. The first settle lets that happen,
  // this runs the queued callback, and the next settle lets the asynchronous save finish.
  env.flushPaint();
  await settle();
  return c;
}

describe('saving the slip', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('auto-save %s with permission %s saves %i time(s) on arrival', async (autoSave, permission, saves) => {
    AppGlobals.autoSaveTxnSlip = autoSave;
    env.permissions.granted = permission;
    await open();
    expect(env.device.gallery.saved).toHaveLength(saves);
  });

  async function resume(): Promise<void> {
    env.lifecycle.simulate('resumed');
    await settle();
  }

  it.each([
    ['auto-save off', false, true],
    ['auto-save on, saved on arrival', true, true],
  ])('%s: a return to the foreground saves nothing more', async (_n, autoSave, permission) => {
    AppGlobals.autoSaveTxnSlip = autoSave;
    env.permissions.granted = permission;
    // The device permission is granted in both rows, so a missing permission cannot be what
    // prevents a further save.
    env.device.permissions.setAnswer('photos', 'granted');
    await open();
    const arrived = env.device.gallery.saved.length;
    await resume();
    await resume();
    expect(env.device.gallery.saved).toHaveLength(arrived);
  });

  it('saves once on the return after the user gave the permission the automatic save waited for', async () => {
    AppGlobals.autoSaveTxnSlip = true;
    // This answers the request made on arrival; the device answers below are the statuses read on
    // each resume.
    env.permissions.granted = false;
    env.device.permissions.setAnswer('photos', 'denied');
    env.device.permissions.setAnswer('storage', 'denied');
    await open();
    expect(env.device.gallery.saved).toHaveLength(0);
    await resume();
    expect(env.device.gallery.saved).toHaveLength(0);
    // Storage alone is enough, as photos stays denied. The save clears the waiting flag, so the
    // last resume adds nothing.
    env.device.permissions.setAnswer('storage', 'granted');
    await resume();
    expect(env.device.gallery.saved).toHaveLength(1);
    await resume();
    expect(env.device.gallery.saved).toHaveLength(1);
  });

  it('saves nothing on a return once the receipt is closed', async () => {
    AppGlobals.autoSaveTxnSlip = true;
    env.permissions.granted = false;
    // With the permission granted, closing the receipt is all that can stop the save.
    env.device.permissions.setAnswer('photos', 'granted');
    await open();
    void AppNavigation.offAll('/main');
    await settle();
    await resume();
    expect(env.device.gallery.saved).toHaveLength(0);
  });
});

describe('sharing', () => {
  it('reads "Sharing..." while the share sheet is open', async () => {
    const c = await open();
    // Not awaited yet, so the flag can be seen while sharing is under way; it must be set before
    // the first await.
    const sharing = c.captureAndShareTxnSlip();
    expect(c.isSharing.value).toBe(true);
    await sharing;
    expect(c.isSharing.value).toBe(false);
    expect(env.device.share.shared.at(-1)).toMatchObject({ text: 'Transaction slip from Split Bill.' });
  });
});
