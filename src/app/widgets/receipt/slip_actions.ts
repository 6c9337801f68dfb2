import { platform } from '../../../platform/platform';
import { delay, timers, type Obs } from '../../../shell';
import { AppNavigation, type Destination } from '../../routes/app_navigation';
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

/**
 * Captures the region, writes it to "txn_slip.png" in the documents folder
 * and opens the share sheet with it. Answers false, with no share sheet,
 * when there was no image.
 */
export async function captureAndShareSlip(screenshot: ScreenshotController): Promise<boolean> {
  const bytes = await screenshot.capture();
  if (!bytes) return false;
  const path = await platform.documents.writeFile(SLIP_FILE_NAME, bytes);
  const written = (await platform.documents.readFile(path)) ?? bytes;
  await platform.share.shareFiles([{ name: SLIP_FILE_NAME, bytes: written, mimeType: 'image/png' }], '');
  return true;
}

/**
 * The share action of a slip page: one share at a time, [isSharing] up while
 * it runs; a failure is recorded and shown through [showError].
 */
export async function shareSlipOnce(isSharing: Obs<boolean>, screenshot: ScreenshotController, showError: (text: string) => void): Promise<void> {
  if (isSharing.value) return;
  isSharing.value = true;
  try {
    await captureAndShareSlip(screenshot);
  } catch (e) {
    recordNonFatal(e);
    showError(tr('error_general_description'));
  } finally {
    isSharing.value = false;
  }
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
