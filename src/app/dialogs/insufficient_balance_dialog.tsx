/*
 * Tells the user that a lien keeps the chosen source from covering the amount, with a purple
 * header, a balance strip across its lower edge and the reason below. Nothing is checked here: the
 * lien texts are shown unconditionally, so the caller must have established the lien before
 * opening the dialog. The title and the large amount come from the caller, while the strip's
 * figure is left to `AvailableBalanceView`, which gets just a currency and a style.
 */
import type { ReactElement } from 'react';
import { navigator } from '../../shell';
import { tr } from '../../generated/app_translation';
import { AppColors, cssColor } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { AvailableBalanceView } from '../widgets/available_balance_view';
import { PeltoImageWidget } from '../widgets/pelto_image_widget';
import { fixedTextStyle } from '../widgets/text_theme';

/**
 * Both texts are printed as given. Nothing parses or formats the amount, so separators and the
 * currency must already be in it.
 */
export interface InsufficientBalanceDialogProps {
  /** The source's available amount followed by " MMK". */
  amountText: string;
  /**
   * Required, with no fallback translation, unlike the title of the PIN dialog.
   */
  title: string;
}

/**
 * Placed after the `fixedTextStyle` spread wherever it is used, so that it wins over a colour
 * coming from there.
 */
const RED = cssColor(AppColors.errorRed);

/** Why "Transfer All" cannot fill the amount: the source carries a lien. */
export function InsufficientBalanceDialog(props: InsufficientBalanceDialogProps): ReactElement {
  // The outer `relative` box anchors the strip, whose offsets must follow the header's height. The
  // strip runs from 110 to 160 and the header ends at 146, so 36 pixels lie over the header and 14
  // over the body. The body's top padding of 45 starts its content at 191, leaving 31 clear below
  // the strip; a smaller padding could slide the error icon under it, as the positioned strip
  // paints above the body.
  return (
    <div data-testid="insufficient-balance-dialog" style={{ position: 'relative', width: '100%' }}>
      <div
        style={{
          height: 146,
          boxSizing: 'border-box',
          padding: '20px 20px 0',
          background: `linear-gradient(to right, ${cssColor(AppColors.brandPurple)}, ${cssColor(AppColors.brandPurpleLight)})`,
          borderTopLeftRadius: 20,
          color: '#fff',
        }}
      >
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 24 }}>
          <h2 style={{ margin: 0, ...fixedTextStyle(14, 500, 1.43, AppColors.white) }}>{props.title}</h2>
          <button
            type="button"
            aria-label="Close"
            onClick={() => navigator.pop()}
            style={{ position: 'absolute', right: 0, top: 0, background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <PeltoImageWidget source="assets/svgs/v2/icon_close.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.white} />
          </button>
        </div>
        <p data-testid="insufficient-amount" style={{ margin: '12px 0 0', textAlign: 'center', ...fixedTextStyle(24, 500, 1.3, AppColors.white) }}>
          {props.amountText}
        </p>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 110,
          left: 20,
          right: 20,
          height: 50,
          boxSizing: 'border-box',
          background: cssColor(AppColors.infoBoxLavender),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          fontSize: 14,
        }}
      >
        <span style={{ whiteSpace: 'pre' }}>{tr('label_availableBalance')}</span>
        <AvailableBalanceView currencyText="MMK" textStyle={{ fontWeight: 500 }} />
      </div>
      <div style={{ background: '#fff', borderBottomRightRadius: 20, padding: '45px 20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
        <PeltoImageWidget source="assets/svgs/icon_error.svg" imageFileType={ImageFileType.svg} fit="contain" width={20} height={20} />
        <p style={{ margin: 0, ...fixedTextStyle(14, 500, 1.43), color: RED }}>{tr('enterPin_insufficientBalance_title')}</p>
        <p style={{ margin: 0, ...fixedTextStyle(14, 300, 1.43), color: RED }}>{tr('insufficient_balance_with_lien')}</p>
        <p style={{ margin: 0, ...fixedTextStyle(14, 300, 1.43, AppColors.black) }}>{tr('enterPin_insufficientBalance_desc')}</p>
      </div>
    </div>
  );
}

/** Shows the dialog; a tap outside does not close it, its close icon does. */
export function showInsufficientBalanceDialog(props: InsufficientBalanceDialogProps): Promise<unknown> {
  // Closing by the icon passes no value, so a caller can wait for the dialog to go but gets no
  // decision from it. The back action is allowed to close it as well.
  return navigator.showDialog(() => <InsufficientBalanceDialog {...props} />, {
    name: 'InsufficientBalanceDialog',
    barrierDismissible: false,
    backDismissible: true,
  });
}
