import type { BaseController } from '../../../core/base/base_controller';
import { DialogType } from '../../../dialogs/dialog_type';
import { tr } from '../../../../generated/app_translation';
import type { Obs } from '../../../../shell';
import { DebugLog } from '../../../core/utils/debug_log';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { platform } from '../../../../platform/platform';
import { AppGlobals } from '../../../core/values/app_globals';
import { StorageUtil, UserPrefKeys } from '../../../data/local/storage_util';

/** The user id the QR requests and the result socket carry: the user store's, else the default one. */
export function userIdOrDefault(): string {
  const v = StorageUtil.readUserPref(UserPrefKeys.userId);
  return typeof v === 'string' && v !== '' ? v : AppGlobals.defaultUserId;
}

/** The user store's phone, else the signed-in user's. */
export function userPhoneOrCurrent(): string {
  const v = StorageUtil.readUserPref(UserPrefKeys.phone);
  return typeof v === 'string' && v !== '' ? v : AppGlobals.currentUserPhone;
}

export const SLIP_FILE = 'txn_slip.png';
export const QR_IMAGE_FILE = 'image.png';

/** Captures one screen region (the element the view hands it) as a PNG image. */
export class QrCardCapture {
  private element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  async capture(): Promise<Uint8Array | null> {
    if (!this.element) return null;
    const bytes = await platform.capture.capturePng(this.element);
    return bytes && bytes.length > 0 ? bytes : null;
  }
}

/** Writes the captured card to the slip file and opens the share sheet; false when nothing was captured. */
export async function shareQrCard(capture: QrCardCapture): Promise<boolean> {
  const bytes = await capture.capture();
  if (!bytes) return false;
  await platform.documents.writeFile(SLIP_FILE, bytes);
  await platform.share.shareFiles([{ name: SLIP_FILE, bytes, mimeType: 'image/png' }], '');
  return true;
}

/** Writes the captured card to the image file and saves it to the gallery; true once it is there. */
export async function saveQrCard(capture: QrCardCapture): Promise<boolean> {
  const bytes = await capture.capture();
  if (!bytes) return false;
  await platform.documents.writeFile(QR_IMAGE_FILE, bytes);
  return platform.gallery.saveImage(bytes, QR_IMAGE_FILE);
}

/** Shares the captured card unless a share is still running; a failure is only logged. */
export async function shareQrCardOnce(isSharing: Obs<boolean>, capture: QrCardCapture): Promise<void> {
  if (isSharing.value) return;
  isSharing.value = true;
  try {
    await shareQrCard(capture);
  } catch (e) {
    DebugLog.error(`share failed: ${String(e)}`);
  } finally {
    isSharing.value = false;
  }
}

/** Saves the captured card and says `savedText` once it is in the gallery; a failure is only logged. */
export async function saveQrCardWithToast(capture: QrCardCapture, savedText: string): Promise<void> {
  try {
    if (await saveQrCard(capture)) showSavedToast(savedText);
  } catch (e) {
    DebugLog.error(`save failed: ${String(e)}`);
  }
}

/** The short toast of a saved QR picture. */
export function showSavedToast(text: string): void {
  platform.toast.show(text, { gravity: 'bottom' });
}

/** The receipt's third argument when there is nothing to save. */
export function nothingToSave(): SavedMoneyAccountEntity {
  return SavedMoneyAccountEntity.create({ isCreditCard: false });
}

/** The error dialog of a refused answer: the server's message; an expired session logs out on confirm. */
export function showAnswerRefusal(controller: BaseController, answer: { code?: string | null; msg?: string | null }, onOtherConfirm?: () => void): void {
  const expired = answer.code === '030067' || answer.code === '030073';
  void controller.showCustomDialog(answer.msg ?? '', DialogType.error, tr('label_error'), {
    onPressedConfirm: expired ? () => void controller.onLogout() : onOtherConfirm,
  });
}
