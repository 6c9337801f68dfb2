import { GetQrStringOutputEntity } from '../../../data/remote/entity/get_qr_string_entity';
import type { Obs } from '../../../../shell';
import { DebugLog } from '../../../core/utils/debug_log';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { platform } from '../../../../platform/platform';
import type { ScreenshotController } from '../../../widgets/screenshot_controller';

import { userCallingCode } from '../../../data/local/user_ids';
import { PhoneNumberUtil } from '../../../core/utils/phone_number_util';

export { userIdOrDefault, userPhoneOrCurrent } from '../../../data/local/user_ids';

const phones = new PhoneNumberUtil();

/** The signed-in customer's own number (the server sends it national) as the QR cards and the payment confirmation show it. */
export function ownPhoneShown(national: string | null | undefined): string {
  return phones.formatShownPhoneNumber(national ?? '', userCallingCode());
}

export const SLIP_FILE = 'txn_slip.png';
export const QR_IMAGE_FILE = 'image.png';

/** Writes the captured card to the slip file and opens the share sheet; false when nothing was captured. */
export async function shareQrCard(capture: ScreenshotController): Promise<boolean> {
  const bytes = await capture.capture();
  if (!bytes) return false;
  await platform.documents.writeFile(SLIP_FILE, bytes);
  await platform.share.shareFiles([{ name: SLIP_FILE, bytes, mimeType: 'image/png' }], '');
  return true;
}

/** Writes the captured card to the image file and saves it to the gallery; true once it is there. */
export async function saveQrCard(capture: ScreenshotController): Promise<boolean> {
  const bytes = await capture.capture();
  if (!bytes) return false;
  await platform.documents.writeFile(QR_IMAGE_FILE, bytes);
  return platform.gallery.saveImage(bytes, QR_IMAGE_FILE);
}

/** Shares the captured card unless a share is still running; a failure is only logged. */
export async function shareQrCardOnce(isSharing: Obs<boolean>, capture: ScreenshotController): Promise<void> {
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
export async function saveQrCardWithToast(capture: ScreenshotController, savedText: string): Promise<void> {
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

/** A QR answer with nothing in it: the card before the code arrives. */
export function emptyQrData(): GetQrStringOutputEntity {
  return GetQrStringOutputEntity.create({ phoneNumber: '', qrRawString: '', userName: '' });
}
