/*
 * Follows a photo from picking through cropping to Base64 on a fake platform, without a real
 * camera or dialog. The fake records the requests it gets, and tests set its next answers to play
 * a refusal or a cancel. Each test starts with a new fake, a zeroed dialog count and an empty log,
 * since the handlers under test keep their hooks in static state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import { PermissionHandler } from '../../data/services/permission_handler';
import { AppImageSource } from '../values/app_enums';
import { ImageCropperUtils } from './image_cropper_utils';
import { ImagePickerUtils } from '../../data/services/image_picker_utils';
import { ImageUtil } from './image_util';

let fake: FakePlatform;
let dialogs: number;
let lines: string[];

beforeEach(() => {
  // The fake is installed as the current platform and also kept here, so that tests can steer it
  // and read its requests.
  fake = setPlatform(createFakePlatform());
  dialogs = 0;
  lines = [];
  // Stands in for the settings dialog and only counts how often it would have been shown.
  PermissionHandler.setSettingsDialogPresenter(async () => void dialogs++);
  PermissionHandler.setDebugPrint(() => {});
  ImagePickerUtils.debugPrint = (l) => lines.push(l);
});
// The presenter is static and would otherwise outlive this test.
afterEach(() => PermissionHandler.setSettingsDialogPresenter(null));

describe('photo flow', () => {
  it('camera: asks the camera permission, opens the rear camera, logs the file name only', async () => {
    const file = await ImagePickerUtils.pickImage(AppImageSource.camera);
    expect(file?.name).toBe('photo.jpg');
    expect(fake.permissions.requests).toEqual(['camera']);
    expect(fake.imagePicker.requests).toEqual([{ source: 'camera', preferredCameraDevice: 'rear', requestFullMetadata: false }]);
    // Exactly one line is expected, holding the name and no path or content.
    expect(lines).toEqual(['ImagePickerUtils.pickImage: photo.jpg']);
  });

  it('a gallery pick with the permission refused returns nothing and opens no picker', async () => {
    fake.permissions.setAnswer('photos', 'denied');
    expect(await ImagePickerUtils.pickImage(AppImageSource.gallery)).toBeNull();
    expect(fake.imagePicker.requests).toEqual([]);
    // A refused permission leads to the settings dialog once, before any picker is opened.
    expect(dialogs).toBe(1);
  });

  it('a cancelled pick or crop gives nothing', async () => {
    fake.imagePicker.next = null;
    expect(await ImagePickerUtils.pickImage(AppImageSource.gallery)).toBeNull();
    // A cancelled pick writes no log line.
    expect(lines).toEqual([]);
    fake.imageCropper.next = null;
    const f = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob([]), path: 'x' };
    expect(await ImageCropperUtils.cropImage(f)).toBeNull();
  });

  it('crops with the fixed settings: rectangle, 600 x 600, JPEG 90, five ratios, unlocked', async () => {
    const f = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob([]), path: 'x' };
    await ImageCropperUtils.cropImage(f);
    // The values are spelled out instead of taken from the constants, so a changed constant fails
    // here.
    expect(fake.imageCropper.requests[0]!.settings).toEqual({
      cropStyle: 'rectangle',
      maxWidth: 600,
      maxHeight: 600,
      compressFormat: 'jpg',
      compressQuality: 90,
      ui: {
        toolbarTitle: 'Crop Image',
        toolbarColor: 0xff6d10c1,
        toolbarWidgetColor: 0xffffffff,
        lockAspectRatio: false,
        aspectRatioPresets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
      },
    });
  });

  it('reads the file at once and encodes standard Base64', async () => {
    // These bytes are chosen to produce both '+' and '/', the two characters in which standard
    // Base64 differs from the URL-safe form.
    const f = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob([new Uint8Array([0xfb, 0xff, 0xfe, 1])]), path: 'x' };
    expect(await ImageUtil.readToBytes(f)).toEqual(new Uint8Array([0xfb, 0xff, 0xfe, 1]));
    // fb ff fe splits into the six-bit values 62, 63, 63, 62, giving '+//+'; the single last byte
    // 01 gives 'AQ' and two padding signs.
    expect(await ImageUtil.readToBase64(f)).toBe('+//+AQ==');
  });
});
