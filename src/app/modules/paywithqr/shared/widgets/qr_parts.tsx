import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { ImageFileType } from '../../../../core/values/app_enums';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { QrCodeImage } from './qr_code_image';

const QR_BORDER = 'assets/svgs/v2/icon_qr_border.svg';
const SHARE_ICON = 'assets/svgs/v2/dashboard/cash_in/icon_share.svg';
const SAVE_ICON = 'assets/svgs/v2/dashboard/cash_in/icon_save_gallery.svg';

/** The phone frame's width, as the layout sizes use it. */
export function screenWidth(): number {
  const w = typeof window === 'undefined' ? 390 : window.innerWidth || 390;
  return Math.min(w, 480);
}

/**
 * The QR frame, half the screen wide, with the code (or `loading`) in its
 * centre. A flex row centres it: a captured card (share, save) is drawn from
 * a copy of the region's styles, in which an automatic margin is lost.
 */
export function QrFrame({ data, loading }: { data: string; loading?: ReactNode }): ReactElement {
  const side = Math.round(screenWidth() / 2);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
        <PeltoImageWidget source={QR_BORDER} imageFileType={ImageFileType.svg} fit="fill" width={side} height={side} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
          {loading ?? <QrCodeImage data={data} size={side - 20} testId="qr-code" />}
        </div>
      </div>
    </div>
  );
}

/** Share and save, side by side, under a QR card. */
export function ShareSaveRow({ isSharing, onShare, onSave }: { isSharing: boolean; onShare: () => void; onSave: () => void }): ReactElement {
  const cell = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, background: 'none', border: 0, padding: 12, cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <button type="button" style={cell} onClick={onShare} disabled={isSharing} data-testid="share-qr">
        {isSharing ? (
          <span style={themed('bodyMedium')}>{tr('myQr_label_sharing')}</span>
        ) : (
          <>
            <PeltoImageWidget source={SHARE_ICON} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />
            <span style={themed('bodyMedium')}>{tr('label_shareQRCode')}</span>
          </>
        )}
      </button>
      <button type="button" style={cell} onClick={onSave} data-testid="save-qr">
        <PeltoImageWidget source={SAVE_ICON} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />
        <span style={themed('bodyMedium')}>{tr('label_saveToGallary')}</span>
      </button>
    </div>
  );
}
