import { platform } from '../../../platform/platform';
import type { ShareOutcome } from '../../../platform/share';
import { delay, timers, type Obs } from '../../../shell';
import { AppNavigation, type Destination } from '../../navigation/app_navigation';
import { tr } from '../../../generated/app_translation';
import type { ScreenshotController } from '../screenshot_controller';
import { recordNonFatal } from '../../core/utils/crash_report';

export const SLIP_FILE_NAME = 'txn_slip.png';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date and time as "2026-12-2616:47:26.123" (the standard text form without blanks). */
export function galleryImageName(ms: number = timers.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Tells the user where no share sheet took the files: they were downloaded instead, or nothing could be done. */
export function tellShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'downloaded') platform.toast.show(tr('share_savedInstead'), { gravity: 'bottom' });
  else if (outcome === 'failed') platform.toast.show(tr('inviteAndEarn_shareUnavailable'), { gravity: 'bottom' });
}

/**
 * Captures the region, writes it to `fileName` in the documents folder and opens the share sheet with it,
 * saying what happened where there is no sheet. Answers false, with no share sheet, when there was no image.
 */
export async function captureAndSharePicture(screenshot: ScreenshotController, fileName: string = SLIP_FILE_NAME, text = ''): Promise<boolean> {
  const bytes = await screenshot.capture();
  if (!bytes) return false;
  const path = await platform.documents.writeFile(fileName, bytes);
  const written = (await platform.documents.readFile(path)) ?? bytes;
  tellShareOutcome(await platform.share.shareFiles([{ name: fileName, bytes: written, mimeType: 'image/png' }], text));
  return true;
}

/**
 * The Share button of a receipt or a QR card: one share at a time, [isSharing] up while it runs. A failure,
 * or a capture with no image, is recorded and shown through [showError] where one is given.
 */
export async function sharePictureOnce(
  isSharing: Obs<boolean>,
  screenshot: ScreenshotController,
  showError?: (text: string) => void,
  options: { fileName?: string; text?: string } = {},
): Promise<void> {
  if (isSharing.value) return;
  isSharing.value = true;
  try {
    if (!(await captureAndSharePicture(screenshot, options.fileName, options.text))) showError?.(tr('error_general_description'));
  } catch (e) {
    recordNonFatal(e);
    showError?.(tr('error_general_description'));
  } finally {
    isSharing.value = false;
  }
}

/**
 * Saves a picture to the gallery and, once it is there, says `savedText`; answers whether it was saved. An
 * empty picture or a refused save says nothing.
 */
export async function savePicture(bytes: Uint8Array | null | undefined, name: string, savedText: string): Promise<boolean> {
  if (!bytes) return false;
  if (!(await platform.gallery.saveImage(bytes, name))) return false;
  platform.toast.show(savedText, { gravity: 'bottom' });
  return true;
}

/** The wait between returning to "/main" and opening a repeat target. */
export const REPEAT_DELAY_MS = 700;

/**
 * Clears the stack to "/main" and, for a target, opens it 700 ms later. The
 * result page is gone by then, so the wait is not tied to its controller.
 */
export async function repeatFromMain(target?: Destination): Promise<void> {
  void AppNavigation.offAll('/main');
  if (!target) return;
  await delay(REPEAT_DELAY_MS);
  try {
    void AppNavigation.open(target);
  } catch {
    // A target whose screen is not built yet: the route table has told the user.
  }
}
