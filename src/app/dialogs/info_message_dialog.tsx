/*
 * Explains a feature in a dialog and offers a button that hands the call centre's number to the
 * platform launcher as a `tel:` address. The number comes from the deployment settings and is
 * stripped of formatting first, so the label and the dialled address are the same text. Dialling
 * does not close the dialog; the close button pops it from the navigator.
 */
import type { ReactElement } from 'react';
import { navigator } from '../../shell';
import { platform } from '../../platform/platform';
import { setting } from '../../platform/settings';
import { tr } from '../../generated/app_translation';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from '../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../widgets/text_theme';

/**
 * Used when the setting is null or undefined; it goes through the same character filter as a
 * configured number.
 */
const DEFAULT_CALL_CENTRE = '+9512345678';

/** The call centre's number (a deployment setting); only digits, "+", "*" and "#" are kept. */
export function callCentreNumber(): string {
  // Lets the setting be written in a readable form: "+95 (1) 234-567" becomes "+951234567".
  // Letters are dropped too, not turned into keypad digits.
  return (setting('VITE_CALL_CENTRE_NUMBER') ?? DEFAULT_CALL_CENTRE).replace(/[^0-9+*#]/g, '');
}

export interface InfoMessageDialogProps {
  title: string;
  /**
   * Shown with `pre-line`: line breaks in the text are kept, while runs of spaces collapse into
   * one.
   */
  message: string;
}

/** An explanation of a feature with a button that dials the call centre. */
export function InfoMessageDialog(props: InfoMessageDialogProps): ReactElement {
  // Read once per render and used for both the label and the launch address, so the two cannot
  // differ.
  const number = callCentreNumber();
  return (
    <div
      data-testid="info-message-dialog"
      style={{ position: 'relative', background: '#fff', borderRadius: '20px 0 20px 0', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => navigator.pop()}
        style={{ alignSelf: 'flex-end', background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <PeltoImageWidget source="assets/svgs/v2/icon_close.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.black} />
      </button>
      <PeltoImageWidget source="assets/svgs/v2/icon_info_message.svg" imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
      <h2 style={{ ...fixedTextStyle(24, 500, 1.3, AppColors.black), margin: 0, textAlign: 'center' }}>{props.title}</h2>
      <p style={{ ...themed('bodyMedium'), lineHeight: 1.5, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{props.message}</p>
      <p style={{ ...themed('bodyLarge'), margin: 0, textAlign: 'center' }}>{tr('contact_call_center_formoredetail')}</p>
      <button
        type="button"
        data-testid="call-centre"
        onClick={() => void platform.launcher.launch(`tel:${number}`)}
        style={{
          width: '100%',
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          background: cssColor(AppColors.infoBoxLavender),
          border: 0,
          borderRadius: 26,
          cursor: 'pointer',
          ...fixedTextStyle(16, 500, 1.375, AppColors.buttonPurple),
        }}
      >
        <PeltoImageWidget source="assets/svgs/icon_phone_call.svg" imageFileType={ImageFileType.svg} fit="contain" width={18} height={18} />
        {number}
      </button>
    </div>
  );
}

/** Opens the dialog over the current route; a tap outside closes it. */
export function showInfoMessageDialog(title: string, message: string): Promise<unknown> {
  // The close button pops without a value, so the promise tells the caller when the dialog has
  // gone, not what the user chose or whether a call was made.
  return navigator.showDialog(() => <InfoMessageDialog title={title} message={message} />, {
    name: 'InfoMessageDialog',
    barrierDismissible: true,
    backDismissible: true,
  });
}
