/*
 * Draws the signed-in shell: one page filling the area and a bottom bar laid over its lower edge.
 * Page and bar both observe the controller's page index, so a tap runs from a bar item to a
 * controller method, and a changed index redraws both. The bar is built from a table of items.
 * Home and Profile switch the page, while the other three go through a feature check to a sheet or
 * another route and leave the index alone.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { ComingSoonWidget } from '../../../../widgets/coming_soon_widget';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { BANKING_BUTTON_RISE, BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from '../../shared/views/bottom_bar_metrics';
import { HomeView } from '../../shared/views/home_view';
import { SettingView } from '../../../usersetting/setting/views/setting_view';
import { HOME_PAGE, MainController, PROFILE_PAGE } from '../controllers/main_controller';

/**
 * File names are appended directly, so the trailing slash has to stay.
 */
const DASH = 'assets/svgs/v2/dashboard/';
const BANK_LOGO = `${DASH}icon_rurer.svg`;

/**
 * One entry of the bottom bar. The position serves as the React key and as the page index that
 * lights the item up. The active and inactive names are files under DASH, and tinted decides
 * whether the icon takes the label's colour or keeps its own.
 */
interface BarItem {
  position: number;
  labelKey: TranslationKey;
  active: string;
  inactive: string;
  tinted: boolean;
  onTap: (c: MainController) => void;
}

/**
 * The array order is the order on screen. The positions of Home and Profile must match HOME_PAGE
 * (0) and PROFILE_PAGE (4), or the wrong item would light up. Position 2 has empty icon names
 * because the bar draws it in a branch of its own.
 */
const ITEMS: readonly BarItem[] = [
  { position: 0, labelKey: 'dashboard_home', active: 'icon_home_active.svg', inactive: 'icon_home_inactive.svg', tinted: false, onTap: (c) => c.onPageChange(HOME_PAGE) },
  { position: 1, labelKey: 'dashboard_myQr', active: 'icon_my_qr_active.svg', inactive: 'icon_my_qr_inactive.svg', tinted: true, onTap: (c) => c.onClickedMyQr() },
  { position: 2, labelKey: 'dashboard_banking', active: '', inactive: '', tinted: false, onTap: (c) => c.onClickedLinkedBank() },
  { position: 3, labelKey: 'dashboard_scanQr', active: 'icon_scan_qr_active.svg', inactive: 'icon_scan_qr_inactive.svg', tinted: true, onTap: (c) => c.onClickedScanQR() },
  { position: 4, labelKey: 'dashboard_profile', active: 'icon_profile_active.svg', inactive: 'icon_profile_inactive.svg', tinted: true, onTap: (c) => c.onPageChange(PROFILE_PAGE) },
];

/**
 * flex 1 together with minWidth 0 gives columns of equal width however long a translated label is;
 * without minWidth 0 a long word could widen its column.
 */
const itemButton = {
  flex: 1,
  minWidth: 0,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-end',
  fontFamily: 'inherit',
} as const;

/**
 * Cuts a label after two lines. The -webkit-box display, the clamp, the vertical orientation and
 * the hidden overflow work only together, and "anywhere" breaks a single word that is wider than
 * its column.
 */
function labelStyle(color: number) {
  return {
    ...fixedTextStyle(13, 300, 1.2, color),
    textAlign: 'center' as const,
    maxWidth: '100%',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    overflowWrap: 'anywhere' as const,
  };
}

const BottomAppBar = observer(function BottomAppBar({ c }: { c: MainController }): ReactElement {
  // Reading the value during this render is what subscribes the observer. Read in a parent that is
  // no observer and passed down as a number, it would no longer redraw the bar.
  const index = c.pageIndex.value;
  return (
    <nav
      data-testid="bottom-app-bar"
      style={{
        position: 'relative',
        height: BOTTOM_BAR_HEIGHT,
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'flex-end',
        paddingBottom: 20,
        boxSizing: 'border-box',
      }}
    >
      {ITEMS.map((item) => {
        // With index 4 the Profile item lights up; an index outside 0 to 4 lights none.
        const isActive = index === item.position;
        const color = isActive ? AppColors.brandPurple : AppColors.bottomBarInactive;
        // The raised shape is placed absolutely against the nav, the nearest positioned ancestor,
        // so a position on the button would move it. It has no left value and stays centred
        // through the button's alignItems. The button is named by its aria-label, so the visible
        // label is hidden from screen readers to avoid a second reading.
        if (item.position === 2) {
          return (
            <button key={item.position} type="button" aria-label={tr(item.labelKey)} onClick={() => item.onTap(c)} style={itemButton}>
              <span
                style={{
                  position: 'absolute',
                  top: -BANKING_BUTTON_RISE,
                  width: 64,
                  height: 64,
                  boxSizing: 'border-box',
                  borderRadius: '32px 0 32px 0',
                  border: '2px solid #fff',
                  background: `linear-gradient(to top, ${cssColor(AppColors.brandPurple)}, ${cssColor(AppColors.brandPurpleLight)})`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <PeltoImageWidget
                  source={BANK_LOGO}
                  imageFileType={ImageFileType.svg}
                  placeholderImage={DEFAULT_USER_IMAGE}
                  errorImage={DEFAULT_USER_IMAGE}
                  fit="contain"
                  width={28}
                  height={32}
                />
              </span>
              <span aria-hidden style={labelStyle(color)}>{tr(item.labelKey)}</span>
            </button>
          );
        }
        // Inactive items get undefined for aria-current, so React leaves the attribute out. An
        // item that is not tinted, such as Home, passes no colour and shows its state by the file
        // alone.
        return (
          <button
            key={item.position}
            type="button"
            aria-current={isActive ? 'page' : undefined}
            onClick={() => item.onTap(c)}
            style={itemButton}
          >
            <PeltoImageWidget
              source={`${DASH}${isActive ? item.active : item.inactive}`}
              imageFileType={ImageFileType.svg}
              placeholderImage={DEFAULT_USER_IMAGE}
              errorImage={DEFAULT_USER_IMAGE}
              fit="contain"
              width={24}
              height={24}
              color={item.tinted ? color : undefined}
            />
            <span style={{ height: 8 }} />
            <span style={labelStyle(color)}>{tr(item.labelKey)}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** The Profile page: the settings page. */
function ProfilePage(): ReactElement {
  // The bar covers the lower edge of the page, so the bottom padding keeps the end of the settings
  // visible above it. minHeight 0 lets the column shrink to the space available instead of growing
  // with its content.
  return (
    <div data-testid="profile-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: BOTTOM_BAR_CLEARANCE, background: '#f5f3f7' }}>
      <SettingView />
    </div>
  );
}

const Pages = observer(function Pages({ c }: { c: MainController }): ReactElement {
  const index = c.pageIndex.value;
  // One page at a time, no swiping; a page left is not kept.
  let page: ReactElement;
  // Every index other than 0 and 4 ends at the coming-soon page, including an unexpected integer
  // from the route argument such as 9, since the controller accepts any integer.
  if (index === HOME_PAGE) page = <HomeView />;
  else if (index === PROFILE_PAGE) page = <ProfilePage />;
  else page = <ComingSoonWidget />;
  return (
    <div data-testid="main-page" data-page-index={index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {page}
    </div>
  );
});

/** The main screen: the current page under the bottom bar. */
export const MainView = baseView(MainController, {
  // This box is the frame for the absolutely placed page and bar. The bar comes second in the
  // markup and is therefore painted over the page.
  body: (c) => (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Pages c={c} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomAppBar c={c} />
      </div>
    </div>
  ),
});
