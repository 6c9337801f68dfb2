import { GetQrStringOutputEntity } from '../../../data/remote/entity/get_qr_string_entity';
import type { Obs } from '../../../../shell';
import { DebugLog } from '../../../core/utils/debug_log';
import { SavedMoneyAccountEntity } from '../../../data/remote/entity/saved_money_account_entity';
import { platform } from '../../../../platform/platform';
import type { ScreenshotController } from '../../../widgets/screenshot_controller';
import { savePicture, sharePictureOnce } from '../../../widgets/receipt/slip_actions';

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

/** Shares the captured card as the slip file unless a share is still running; a failure is only logged. */
export function shareQrCardOnce(isSharing: Obs<boolean>, capture: ScreenshotController): Promise<void> {
  return sharePictureOnce(isSharing, capture, undefined, { fileName: SLIP_FILE });
}

/** Writes the captured card to the image file, saves it and says `savedText` once it is in the gallery; a failure is only logged. */
export async function saveQrCardWithToast(capture: ScreenshotController, savedText: string): Promise<void> {
  try {
    const bytes = await capture.capture();
    if (!bytes) return;
    await platform.documents.writeFile(QR_IMAGE_FILE, bytes);
    await savePicture(bytes, QR_IMAGE_FILE, savedText);
  } catch (e) {
    DebugLog.error(`save failed: ${String(e)}`);
  }
}

/** The receipt's third argument when there is nothing to save. */
export function nothingToSave(): SavedMoneyAccountEntity {
  return SavedMoneyAccountEntity.create({ isCreditCard: false });
}

/** A QR answer with nothing in it: the card before the code arrives. */
export function emptyQrData(): GetQrStringOutputEntity {
  return GetQrStringOutputEntity.create({ phoneNumber: '', qrRawString: '', userName: '' });
}
