/*
 * Shows the receive QR in a named bottom sheet over the current page. The sheet only displays: the
 * request for the code is started by the caller, which notifies the receive-QR controller before
 * it opens the sheet. Title and content are handed to the shared bottom-sheet helper.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CustomModalBottomSheet } from '../../../../widgets/custom_bottom_sheet';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { ReceiveQrView } from '../../../paywithqr/receive_qr/views/receive_qr_view';

const MY_QR_ICON = 'assets/svgs/v2/dashboard/icon_my_qr_inactive.svg';
export const MY_QR_SHEET_NAME = 'MyQrBottomSheet';

function MyQrTitle(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <PeltoImageWidget source={MY_QR_ICON} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={AppColors.brandPurple} />
      <span role="heading" aria-level={2} style={themed('titleMedium', AppColors.black)}>
        {tr('dashboard_myQr')}
      </span>
    </div>
  );
}

/** The My QR sheet: the receive QR of the controller the main binding registered. */
export function showMyQrSheet(): Promise<unknown> {
  // The height cap keeps the content at least 180px shorter than the visible viewport and lets a
  // longer view scroll inside the sheet. The name is what identifies this sheet among the open
  // ones.
  return CustomModalBottomSheet.showBottomSheet(
    <MyQrTitle />,
    <div data-testid="my-qr-sheet" style={{ maxHeight: 'calc(100dvh - 180px)', overflowY: 'auto' }}>
      <ReceiveQrView />
    </div>,
    { name: MY_QR_SHEET_NAME },
  );
}
