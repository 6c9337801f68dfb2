import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../core/base/base_controller';
import { DialogType } from '../../../dialogs/dialog_type';

/** Result codes of an expired or replaced session. */
export const SESSION_EXPIRED_CODES: readonly string[] = ['030067', '030073'];

export function isSessionExpired(code: string | undefined): boolean {
  return code !== undefined && SESSION_EXPIRED_CODES.includes(code);
}

/** The error dialog titled "label_error" with the server's message. */
export function showErrorDialog(c: BaseController, message: string | undefined, onPressedConfirm?: () => void): void {
  void c.showCustomDialog(message ?? '', DialogType.error, tr('label_error'), { onPressedConfirm });
}

/**
 * A refused answer: the "label_error" dialog with the server's message, whose
 * confirm logs out when the session has expired.
 */
export function showFailedAnswer(c: BaseController, answer: { code?: string; msg?: string }): void {
  showErrorDialog(c, answer.msg, isSessionExpired(answer.code) ? () => void c.onLogout() : undefined);
}
