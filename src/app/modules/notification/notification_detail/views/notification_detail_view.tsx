/*
 * Renders one notification in full: an optional picture, the title, the time, the text and an
 * optional link. The app bar and the body both read the model held by the controller, and the view
 * keeps no state of its own. A tap on the link is handed to the controller to open.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { cssColor } from '../../../../core/values/app_colors';
import { ImageFileType, NotificationType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { NotificationUtil } from '../../shared/notification_util';
import { isSafeWebLink, NotificationDetailController } from '../controllers/notification_detail_controller';

/**
 * The transaction kind and a missing type both fall through to the empty title, so the app bar
 * still gets a string.
 */
function titleOf(type: NotificationType | undefined): string {
  if (type === NotificationType.system) return tr('notification_system');
  if (type === NotificationType.promotion) return tr('notification_promotion');
  return '';
}

function Body({ c }: { c: NotificationDetailController }): ReactElement {
  const m = c.model;
  // Without a window the width falls back to 390. Wide windows are capped at 600, and the picture
  // is 70 shorter than it is wide: 390 gives a height of 320, and a 1024 window gives 600 by 530.
  // Windows narrower than 70 would make the height negative, hence the floor of 0 below.
  const width = typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600);
  return (
    <div data-testid="notification-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 0 24px' }}>
      {isSafeWebLink(m.image) ? (
        <div data-testid="notification-image" style={{ width: '100%', height: Math.max(0, width - 70), display: 'flex', justifyContent: 'center' }}>
          <PeltoImageWidget source={m.image.trim()} imageFileType={ImageFileType.network} fit="contain" width={width} height={Math.max(0, width - 70)} />
        </div>
      ) : null}
      <div style={{ padding: '16px 20px 0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...themed('displaySmall'), wordBreak: 'break-word' }}>{m.msgTitle ?? ''}</div>
        <div style={{ ...themed('labelSmall', 0xff4e445b), margin: '8px 0' }}>{NotificationUtil.getTxnTime(m.createdTime)}</div>
        <div style={{ ...fixedTextStyle(14, 300, 1.5, 0xff1e1e1e), whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{m.msgContent ?? ''}</div>
        {m.linkUrl ? (
          <button
            type="button"
            data-testid="notification-link"
            onClick={() => void c.openWebView(m.linkUrl)}
            style={{ margin: '8px 0', padding: 0, border: 0, background: 'none', textAlign: 'left', cursor: 'pointer', textDecoration: 'underline', wordBreak: 'break-all', ...fixedTextStyle(14, 400, 1.5), color: cssColor(0xff440083) }}
          >
            {m.linkUrl}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** "/notification-detail". */
export const NotificationDetailView = baseView(NotificationDetailController, {
  appBar: (c) => <MinimalAppBar title={titleOf(c.model.type)} />,
  body: (c) => <Body c={c} />,
});
