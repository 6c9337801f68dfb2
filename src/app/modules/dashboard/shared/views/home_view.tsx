/*
 * Lays out the home dashboard: app bar, wallet owner, balance card and two grids of service tiles,
 * with everything below the app bar inside a pull-to-refresh scroller. HomeView receives the
 * controller from baseView and passes it down as a prop, while the app bar finds it through the
 * registry. The parts that read the controller's observables are observers of their own, so a
 * changed minute count or badge need not redraw the whole page. Taps and refreshes go back to the
 * controller, and nothing here loads data directly.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { Localisation } from '../../../../core/utils/localisation';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor, withOpacity } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AvailableBalanceView, balanceLoadFailed } from '../../../../widgets/available_balance_view';
import { CategoryContainer } from '../../../../widgets/category_container';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PlaceholderBar } from '../../../../widgets/placeholder_bar';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { HomeController } from '../controllers/home_controller';
import { MOSTLY_USED_TILES, RARELY_USED_TILES, type HomeTile } from '../controllers/home_features';
import { BOTTOM_BAR_CLEARANCE } from './bottom_bar_metrics';
import { DashboardAppBar } from './dashboard_app_bar';
import { PullToRefresh } from './pull_to_refresh';

const CARD_ART = 'assets/svgs/v2/dashboard/icon_card_background.svg';
const EYE_SHOWN = 'assets/svgs/v2/dashboard/icon_unhide.svg';
const EYE_MASKED = 'assets/svgs/v2/dashboard/icon_hide.svg';
const REFRESH = 'assets/svgs/v2/dashboard/icon_refresh.svg';
const OTHER_SERVICES = 'assets/svgs/v2/icon_dashboard_other_services.svg';
const DIVIDER = 'assets/svgs/v2/dashboard/icon_divider.svg';
/**
 * The length is fixed, so the mask gives no hint of how many digits the balance has.
 */
export const BALANCE_MASK = '********';

/**
 * One instance is enough for all renders, so it is made once with the module.
 */
const phoneUtil = new PhoneNumberUtil();
const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' } as const;

/**
 * The test is on the profile itself and not on its fields: a loaded profile without a name shows
 * an empty line, not a loading bar that would never go away. For aria-busy, "false || undefined"
 * yields undefined, so React omits the attribute once the profile is there.
 */
const WalletInfo = observer(function WalletInfo({ c }: { c: HomeController }): ReactElement {
  const user = c.userInfoEntity.value;
  // Until the profile has come: bars where the name and the number will be.
  return (
    <div data-testid="wallet-info" aria-busy={user === null || undefined} style={{ textAlign: 'center', padding: '8px 16px 16px' }}>
      <div style={themed('titleMedium', AppColors.white)}>{user ? (user.fullName ?? '') : <PlaceholderBar width={140} height={14} onDark />}</div>
      <div style={themed('bodyMedium', withOpacity(AppColors.white, 0.8))}>
        {user ? phoneUtil.maskPhoneNumber(user.phone ?? '') : <PlaceholderBar width={100} height={10} onDark />}
      </div>
    </div>
  );
});

/**
 * Balance card with its eye button, and below it the refresh button with the age of the data. The
 * refresh button has no text of its own and takes its accessible name from the "updated ago" line
 * through the element id, so the two ids must stay equal.
 */
const WalletCard = observer(function WalletCard({ c }: { c: HomeController }): ReactElement {
  // The customer's own choice, kept apart from showsBalance below. The eye icon and aria-pressed
  // follow this value, so after a failed load the card can show the failure while the eye still
  // reads as masked.
  const shown = c.isShowBalance.value;
  // A failed first load has no amount to mask: its failure and retry show either way.
  const showsBalance = shown || balanceLoadFailed(c.moneyAccountSelector);
  // Used for both the amount and the mask, so toggling the eye does not change the size or colour
  // of the text.
  const balanceStyle = fixedTextStyle(24, 500, undefined, AppColors.white);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="wallet-card"
        style={{
          position: 'relative',
          width: '50%',
          aspectRatio: '1',
          boxSizing: 'border-box',
          background: '#039622',
          border: `3px solid ${cssColor(withOpacity(0xff00ea32, 0.7))}`,
          // Corners of a fifth of the card's size twice over: screen width / 4.5 on a card half the screen wide.
          borderRadius: '44.44% 0 44.44% 0',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none', opacity: 0.3 }}>
          <PeltoImageWidget source={CARD_ART} imageFileType={ImageFileType.svg} fit="cover" />
        </span>
        <span style={{ ...themed('bodyLarge', AppColors.white), position: 'relative' }}>{tr('dashboard_balance')}</span>
        <span data-testid="balance" style={{ position: 'relative', maxWidth: '90%', overflow: 'hidden' }}>
          {showsBalance ? (
            <AvailableBalanceView currencyText="" defaultAccount toShowCurrency={false} toShowDecimal={false} textStyle={balanceStyle} onDark />
          ) : (
            <span style={balanceStyle}>{BALANCE_MASK}</span>
          )}
        </span>
        <button
          type="button"
          aria-label={tr('dashboard_balance')}
          aria-pressed={shown}
          onClick={() => c.showBalance()}
          style={{ ...plainButton, position: 'relative' }}
        >
          <PeltoImageWidget source={shown ? EYE_SHOWN : EYE_MASKED} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10 }}>
        <button type="button" data-testid="refresh" aria-labelledby="home-updated-ago" onClick={() => c.onRefresh()} style={plainButton}>
          <PeltoImageWidget source={REFRESH} imageFileType={ImageFileType.svg} fit="contain" width={16} height={16} />
        </button>
        <span id="home-updated-ago" data-testid="updated-ago" style={themed('bodySmall', AppColors.white)}>
          {Localisation.localisedString(tr('dashboard_updated_ago'), { minute: c.minCount.value })}
        </span>
      </div>
    </div>
  );
});

/**
 * Draws any tile list four to a row. The request count is read from the controller while rendering
 * and only for a tile flagged with showsRequestCount; the others get 0 as their badge count.
 */
const TileGrid = observer(function TileGrid({ c, tiles, testId }: { c: HomeController; tiles: readonly HomeTile[]; testId: string }): ReactElement {
  const rows: HomeTile[][] = [];
  // Eight tiles give slice(0, 4) and slice(4, 8), so two rows. A list of ten would end in a row of
  // two, and as each cell has flex 1 those two would each take half the width instead of lining up
  // with the columns above.
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));
  return (
    <div data-testid={testId} style={{ padding: '0 8px' }}>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'stretch' }}>
          {row.map((tile) => (
            <div key={tile.id} data-tile={tile.id} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <CategoryContainer
                badgeCount={tile.showsRequestCount ? c.requestCount.value : 0}
                iconPath={tile.iconPath}
                label={tr(tile.labelKey)}
                onTap={() => c.onClickedTile(tile)}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * The heading row is padded by 16 px at the sides, but the divider sits outside that padding so
 * that its box spans the full width.
 */
function OtherServicesTitle(): ReactElement {
  return (
    <div style={{ marginTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <PeltoImageWidget source={OTHER_SERVICES} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        <span role="heading" aria-level={2} style={themed('titleSmall', AppColors.white)}>
          {tr('dashboard_other_services')}
        </span>
      </div>
      <div style={{ width: '100%', display: 'flex', marginTop: 8 }}>
        <PeltoImageWidget source={DIVIDER} imageFileType={ImageFileType.svg} fit="fitWidth" />
      </div>
    </div>
  );
}

/**
 * The app bar stands outside the scroller, so it stays in place while the tiles move. Setting
 * minHeight to 0 lets this flex column shrink below its content's height; without it the content
 * could push the page taller instead of scrolling inside. The bottom padding comes to 85 + 32 + 8
 * = 125 px. Both the pull gesture and the card's refresh button end in the same onRefresh.
 */
const HomeBody = observer(function HomeBody({ c }: { c: HomeController }): ReactElement {
  return (
    <div
      data-testid="home"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        // The tiles scroll above the main screen's bottom bar and its Banking button, never under them.
        paddingBottom: BOTTOM_BAR_CLEARANCE,
        boxSizing: 'border-box',
        background: `linear-gradient(to top, ${cssColor(AppColors.brandPurple)}, ${cssColor(AppColors.brandPurpleLight)})`,
      }}
    >
      <DashboardAppBar />
      <PullToRefresh refreshing={c.isRefreshing.value} onRefresh={() => c.onRefresh()}>
        <WalletInfo c={c} />
        <WalletCard c={c} />
        <div style={{ height: 16 }} />
        <TileGrid c={c} tiles={MOSTLY_USED_TILES} testId="mostly-used-features" />
        <OtherServicesTitle />
        <TileGrid c={c} tiles={RARELY_USED_TILES} testId="rarely-used-features" />
        <div style={{ height: 16 }} />
      </PullToRefresh>
    </div>
  );
});

/** The home dashboard page. */
export const HomeView = baseView(HomeController, {
  body: (c) => <HomeBody c={c} />,
  // The same colour the body's gradient has at its lower edge, so page and gradient meet there
  // without a visible seam.
  pageBackgroundColor: () => AppColors.brandPurple,
});
