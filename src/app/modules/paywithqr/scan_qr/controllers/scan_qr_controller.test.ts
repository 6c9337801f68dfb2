/*
 * Drives the scanner controller with a fake camera and a mocked post function, so codes are
 * emitted by hand and the validation answer is chosen by each test. The checks follow one code
 * through its request, its dialog and the return of the camera. Flash and picture picking are
 * tested on the same fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { FakeQrScanner, setQrScanner } from '../../../../../platform/qr_scanner';
import { AppGlobals } from '../../../../core/values/app_globals';
import { PageState } from '../../../../base/page_state';
import type { PlainJsonClient } from '../../../../network/plain_json_client';
import { pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog } from '../../../../testing/controller_test_env';
import { INVALID_QR, ScanQrController, VALIDATION_FAILED } from './scan_qr_controller';

let camera: FakeQrScanner;
let post: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await setUpControllerTest({ screens: ['/send-to-pelto-wallet', '/pay-with-qr'] });
  camera = new FakeQrScanner();
  setQrScanner(camera);
  AppGlobals.currentUserFullName = 'Aung Aung';
  post = vi.fn();
});
afterEach(() => {
  setQrScanner(null);
  tearDownControllerTest();
});

/**
 * Builds the controller directly, without the registry or a mounted view, so onInit and its
 * permission request are not called here. Opening the view is still needed: it creates
 * camera.session, which the tests emit on.
 */
function scanner(): ScanQrController {
  const c = new ScanQrController({ post } as unknown as PlainJsonClient);
  c.onQRScannerViewCreated(null);
  return c;
}

describe('ScanQrController', () => {
  it('sends the user name as scanner and an empty agent id, in that key order', async () => {
    // A refused answer is enough, since only the request is examined and no route has to open.
    post.mockResolvedValue({ code: '0000', content: { qrStatus: false, qrStatusDesc: 'Expired' } });
    scanner();
    camera.session!.emit('CODE-1');
    await settle();
    const [, body, headers] = post.mock.calls[0]!;
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // what this test is about.
    expect(Object.entries(body as object)).toEqual([
      ['scanner', 'Aung Aung'],
      ['consumerId', ''],
      ['agentId', ''],
      ['qrRawString', 'CODE-1'],
    ]);
    expect(headers).toEqual({ 'Content-type': 'application/json;charset=UTF-8', Charset: 'utf-8' });
  });

  // The message is the content's qrStatusDesc when there is one, otherwise the invalid QR text;
  // the answer's own msg is not used. The array case fails earlier, at the shape check, and so
  // gets the validation message.
  it.each([
    ['refused by status', { code: '0000', content: { qrStatus: false, qrStatusDesc: 'Expired' } }, 'Error', 'Expired'],
    ['failed without content', { code: '9999', msg: 'ignored' }, 'Error', INVALID_QR],
    ['unknown owner', { code: '0000', content: { qrStatus: true, qrOwnerType: 5 } }, 'Error', INVALID_QR],
    ['merchant without id', { code: '0000', content: { qrStatus: true, qrOwnerType: 2, merchantName: 'Shop' } }, 'Error', INVALID_QR],
    ['answer not an object', [1, 2], 'Error', VALIDATION_FAILED],
  ])('%s: one dialog, later codes ignored, the camera back only when it closes', async (_name, answer, title, message) => {
    post.mockResolvedValue(answer);
    const c = scanner();
    camera.session!.emit('CODE-1');
    await settle();
    expect(topDialog()).toMatchObject({ title, message });
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    expect(camera.session!.paused).toBe(true);
    // Unpaused by hand so that the repeated code is held back by the controller's validation flag
    // and not by the paused camera.
    camera.session!.paused = false;
    camera.session!.emit('CODE-1');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    pressDialog();
    await settle();
    expect(camera.session!.paused).toBe(false);
    // Closing the dialog has cleared the flag, so this code is validated and makes the second
    // call.
    camera.session!.emit('CODE-2');
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a transport failure ends the loading, shows an error and resumes after it', async () => {
    // A rejected post takes the same path as a malformed answer: the loading state is reset before
    // the dialog is shown.
    post.mockRejectedValue(new Error('offline'));
    const c = scanner();
    camera.session!.emit('CODE-1');
    await settle();
    expect(c.pageState.value).toBe(PageState.DEFAULT);
    expect(topDialog()?.message).toBe(VALIDATION_FAILED);
    pressDialog();
    await settle();
    expect(camera.session!.paused).toBe(false);
  });

  it('the flash icon follows what the camera reports, not the tap', async () => {
    const c = scanner();
    // With no torch the status read back after the toggle is false, so the icon stays off although
    // the button was tapped.
    camera.session!.hasTorch = false;
    await c.onToggleFlashLight();
    expect(c.isOpenFlash).toBe(false);
    camera.session!.hasTorch = true;
    await c.onToggleFlashLight();
    expect(c.isOpenFlash).toBe(true);
  });

  it('a cancelled picker changes nothing; a picture without a code says so', async () => {
    const c = scanner();
    // The fake finds no code in any picture. The first pick returns before decoding because no
    // file was chosen; only the second reaches the dialog.
    camera.imageText = null;
    vi.spyOn(platform.imagePicker, 'pickImage').mockResolvedValueOnce(null);
    await c.pickImage();
    expect(topDialog()).toBeUndefined();
    vi.spyOn(platform.imagePicker, 'pickImage').mockResolvedValueOnce({ name: 'a.png', mimeType: 'image/png', blob: new Blob([]), path: 'a.png' });
    await c.pickImage();
    expect(topDialog()?.message).toBe(' Please choose QR code photo');
    // Neither attempt produced a text, so there was nothing to validate.
    expect(post).not.toHaveBeenCalled();
  });
});
