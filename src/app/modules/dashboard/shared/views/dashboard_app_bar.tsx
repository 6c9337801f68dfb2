/*
 * Draws the bar at the top of the home page and forwards its taps to the shared HomeController. It
 * takes no props: it looks the controller up in the registry, so the avatar and the unread count
 * come from the same state the rest of the page shows. As an observer it redraws when the profile
 * or the count changes. Navigation and logout are left to the controller's handlers.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CircularImage } from '../../../../widgets/circular_image';
import { NotiCountWidget } from '../../../../widgets/noti_count_widget';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { HomeController } from '../controllers/home_controller';

const LOGO = 'assets/svgs/v2/icon_pelto_white.svg';
const BELL = 'assets/svgs/v2/dashboard/icon_notification.svg';
const LOGOUT = 'assets/svgs/v2/dashboard/icon_logout.svg';

/**
 * Shared reset for the buttons. The relative position anchors the bell's absolutely placed count,
 * and "as const" keeps values such as 'relative' as literal types, which the style prop requires.
 */
const iconButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  position: 'relative',
} as const;

/** The home app bar: avatar (the Profile page), logo, bell with the unread count, logout. */
export const DashboardAppBar = observer(function DashboardAppBar(): ReactElement {
  // The initialiser runs on mount and not on each render, so the bar keeps one controller for its
  // lifetime. The check before put keeps an already registered controller, and its loaded state,
  // from being replaced.
  const [c] = useState(() => {
    if (!registry.isRegistered(HomeController)) registry.put(HomeController, new HomeController());
    return registry.find(HomeController);
  });
  // A profile that has not arrived and one without an avatar both end as an empty string, which
  // selects the default picture below.
  const avatar = c.userInfoEntity.value?.avatar ?? '';
  // At zero the badge is left out altogether, not drawn as a 0.
  const count = c.notiCount.value;
  return (
    <div
      data-testid="dashboard-app-bar"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 0', boxSizing: 'border-box', minHeight: 54 }}
    >
      <button type="button" aria-label={tr('dashboard_profile')} onClick={() => c.onClickedSetting()} style={{ ...iconButton, width: 38, height: 38, borderRadius: 19, overflow: 'hidden' }}>
        {avatar !== '' ? (
          <CircularImage
            source={avatar}
            imageFileType={ImageFileType.network}
            placeholderImage={DEFAULT_USER_IMAGE}
            errorImage={DEFAULT_USER_IMAGE}
            fit="cover"
            width={38}
            height={38}
          />
        ) : (
          <PeltoImageWidget source={DEFAULT_USER_IMAGE} imageFileType={ImageFileType.svg} fit="cover" width={38} height={38} />
        )}
      </button>
      <PeltoImageWidget source={LOGO} imageFileType={ImageFileType.svg} fit="contain" height={28} width={96} alt="Pelto Wallet" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button type="button" aria-label={tr('notification_title')} onClick={() => c.onClickNotification()} style={iconButton}>
          <PeltoImageWidget source={BELL} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />
          {count !== 0 ? (
            <span data-testid="bell-count" style={{ position: 'absolute', top: -8, right: -10 }}>
              <NotiCountWidget count={count} />
            </span>
          ) : null}
        </button>
        <button type="button" aria-label={tr('dialog_logoutTitle')} onClick={() => c.onClickedLogout()} style={iconButton}>
          <PeltoImageWidget source={LOGOUT} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />
        </button>
      </div>
    </div>
  );
});
