/*
 * Draws the settings page from the controller's observables: a profile header, then one card of
 * rows. Taps go back to the controller, which checks permissions, opens routes and sends changes;
 * the language row goes through a dialog first. The parts that read observables are wrapped in
 * observer, so a loaded profile, a flipped switch or a late version text redraws them without any
 * local state.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Switch from '@mui/material/Switch';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { Flavor, F } from '../../../../../flavors';
import { baseView } from '../../../../base/base_view';
import { PageState } from '../../../../base/page_state';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius } from '../../../../core/values/app_container_decorations';
import { ImageFileType, LanguageType } from '../../../../core/values/app_enums';
import { AccountStatusWidget } from '../../../../widgets/account_status_widget';
import { PeltoAppBarCustomPainter } from '../../../../widgets/custom_app_bar/custom_app_bar_painter';
import { EditProfileWidget } from '../../../../widgets/edit_profile_photo';
import { LanguageItem } from '../../../../widgets/language_item';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { Decoration } from '../../../../widgets/accessible_parts';
import { ellipsis, fixedTextStyle, lineClamp, themed } from '../../../../widgets/text_theme';
import { LanguageUtil } from '../../../../core/utils/language_util';
import { SettingController } from '../controllers/setting_controller';
import { PeltoSettingItemView } from './pelto_setting_item_view';

const ICONS = 'assets/svgs/v2/user_settings/';
const ARROW = 'assets/svgs/v2/icon_arrow.svg';
const DIVIDER = 0xffe5dfeb;
const phoneUtil = new PhoneNumberUtil();

function Arrow(): ReactElement {
  return <PeltoImageWidget source={ARROW} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />;
}

/**
 * The profile is null until a load succeeds, so each field falls back to an empty string and the
 * header keeps its height of 180 meanwhile. The phone number is shown only in masked form.
 */
const UserProfileView = observer(function UserProfileView({ c }: { c: SettingController }): ReactElement {
  const p = c.userInfoEntity.value;
  return (
    <div data-testid="setting-header" style={{ position: 'relative', height: 180, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <PeltoAppBarCustomPainter height={180} />
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, opacity: 0.25 }}>
        <PeltoImageWidget source="assets/svgs/v2/icon_brand_shape.svg" imageFileType={ImageFileType.svg} fit="contain" width={140} height={140} />
      </div>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 16, padding: '40px 20px 0' }}>
        <EditProfileWidget imageUrl={p?.avatar ?? ''} isEditable={false} onTap={() => undefined} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <div data-testid="setting-nickname" style={{ ...fixedTextStyle(18, 700, 1.3, AppColors.white), ...lineClamp(2) }}>
            {p?.nickName ?? ''}
          </div>
          <div data-testid="setting-phone" style={themed('bodyMedium', AppColors.white)}>
            {p?.phone ? phoneUtil.maskPhoneNumber(p.phone) : ''}
          </div>
          <AccountStatusWidget accountLevel={p?.accountLevel ?? ''} />
        </div>
      </div>
    </div>
  );
});

/**
 * The position comes from isAutoSaveTxnSlip alone, so a change the controller takes back also
 * moves the switch back. React expects a handler beside a controlled checked value, which the
 * empty onChange provides.
 */
const AutoSaveSwitch = observer(function AutoSaveSwitch({ c }: { c: SettingController }): ReactElement {
  // Only shown: the row is the switch and takes the tap.
  return (
    <Decoration>
      <Switch
        checked={c.isAutoSaveTxnSlip.value}
        onChange={() => undefined}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: cssColor(AppColors.successGreen), opacity: 1 },
          '& .MuiSwitch-track': { backgroundColor: cssColor(DIVIDER), opacity: 1, borderRadius: 10 },
        }}
      />
    </Decoration>
  );
});

/**
 * One entry of the card. The key becomes the React key, so it must be unique and stay the same
 * when the upgrade row appears or goes.
 */
interface Row {
  key: string;
  node: ReactNode;
}

/**
 * Rebuilds the row list on every render, in display order. Reading the observables here is what
 * makes the card follow the upgrade flag, the language and the auto-save value.
 */
const SettingItemsView = observer(function SettingItemsView({ c }: { c: SettingController }): ReactElement {
  const rows: Row[] = [];
  // Appends a row with an arrow, so the order of calls is the order on screen. The icon is a file
  // name inside the ICONS folder, not a full path.
  const arrowRow = (key: string, title: string, icon: string, onTap: () => void): void => {
    rows.push({ key, node: <PeltoSettingItemView title={title} icon={`${ICONS}${icon}`} trailing={<Arrow />} onTap={onTap} /> });
  };
  // Sits first when present. The flag starts false, so the row appears only after a profile load
  // has decided on it.
  if (c.showUpgradeWalletButton.value) arrowRow('upgrade', tr('userSetting_upgradeWallet'), 'icon_upgrade_wallet_2.svg', () => c.onTapUpgradeWallet());
  // Does not use openGated because the route takes the loaded profile as its argument; the
  // controller method does its own permission check.
  arrowRow('profile', tr('userSetting_editProfile'), 'icon_edit_profile.svg', () => void c.onManageProfileClick());
  // openGated checks the feature code before it pushes the route, so a blocked row stays visible
  // but its tap does not navigate.
  arrowRow('pin', tr('userSetting_transactionPin'), 'icon_transaction_pin.svg', () => c.openGated('PIN', '/transaction-pin'));
  arrowRow('bank', tr('userSetting_linkBankAccount'), 'icon_link_bank.svg', () => c.openGated('LBK', '/link-bank-acc-home'));
  arrowRow('fees', tr('userSetting_feeAndLimits'), 'icon_fees_and_limits.svg', () => c.openGated('FAL', '/fee-and-limits'));
  // The label follows currentLanguage, which the controller sets as soon as the server accepts the
  // change and puts back if the locale could not be switched.
  rows.push({
    key: 'language',
    node: (
      <PeltoSettingItemView
        title={tr('userSetting_language')}
        icon={`${ICONS}icon_language.svg`}
        trailing={<span style={{ ...themed('bodyLarge', 0xff440083), ...ellipsis }}>{c.currentLanguage.value.label}</span>}
        onTap={() => showLanguageSelectorDialog(c)}
      />
    ),
  });
  // The same observable feeds the row's checked state, which assistive technology reads, and the
  // drawn switch, so the two cannot disagree. The tap belongs to the row.
  rows.push({
    key: 'slip',
    node: (
      <PeltoSettingItemView
        title={tr('userSetting_autoSavedTransactionSlip')}
        icon={`${ICONS}icon_auto_save.svg`}
        trailing={<AutoSaveSwitch c={c} />}
        role="switch"
        checked={c.isAutoSaveTxnSlip.value}
        onTap={() => void c.toggleAutoSaveTxnSlip()}
      />
    ),
  });
  arrowRow('location', tr('userSetting_agentBranchLocation'), 'icon_agent_location.svg', () => c.openGated('OSLOC', '/agent-branch-location-list'));
  arrowRow('invite', tr('userSetting_inviteAndEarn'), 'icon_invite_and_earn.svg', () => c.openGated('IAE', '/invite-and-earn'));
  // A null code skips the permission check, so this row and the terms row open regardless of
  // blocked features.
  arrowRow('contact', tr('userSetting_contactUs'), 'icon_contact_us.svg', () => c.openGated(null, '/contact-us'));
  arrowRow('terms', tr('userSetting_termsAndConditions'), 'icon_t_and_c.svg', () => c.openGated(null, '/term-and-condition'));
  // The colour tints both icon and title, and the version line takes the place of the arrow. A tap
  // only asks for confirmation; the request goes out after the dialog is confirmed.
  rows.push({
    key: 'logout',
    node: (
      <PeltoSettingItemView
        title={tr('userSetting_logout')}
        icon={`${ICONS}icon_logout.svg`}
        color={AppColors.errorRed}
        trailing={<BuildNumberView c={c} isProd={F.current === Flavor.PROD} />}
        onTap={() => c.onLogoutClicked()}
      />
    ),
  });
  // A divider follows each row but the last: 12 rows with the upgrade row give 11 dividers, 11
  // rows without it give 10.
  return (
    <div
      data-testid="setting-items"
      style={{
        background: '#fff',
        borderRadius: leafBorderRadius(20),
        margin: '-8px 16px 24px',
        padding: '4px 20px',
        position: 'relative',
        boxShadow: '0 0 20px rgba(39, 15, 61, 0.09)',
      }}
    >
      {rows.map((r, i) => (
        <Fragment key={r.key}>
          {r.node}
          {i < rows.length - 1 ? <div style={{ height: 1, background: cssColor(DIVIDER) }} /> : null}
        </Fragment>
      ))}
    </div>
  );
});

/**
 * Version and build number start empty and are read asynchronously. versionText reads them during
 * this render, so the line redraws when they arrive.
 */
const BuildNumberView = observer(function BuildNumberView({ c, isProd }: { c: SettingController; isProd: boolean }): ReactElement {
  return (
    <span data-testid="setting-version" style={{ ...fixedTextStyle(13, 300, 1.3, 0xff6d6d6d), textAlign: 'right' }}>
      {c.versionText(isProd)}
    </span>
  );
});

/**
 * Marks the selected entry by the locale in use, read from LanguageUtil, and not by the
 * controller's currentLanguage. The close button leaves without sending anything.
 */
const LanguageDialog = observer(function LanguageDialog({ c }: { c: SettingController }): ReactElement {
  const current = LanguageUtil.locale;
  return (
    <div style={{ position: 'relative', background: '#fff', borderRadius: leafBorderRadius(20), padding: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={tr('dialog_cancelButton')}
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <PeltoImageWidget source={`${ICONS}icon_close_dialog.svg`} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
      </button>
      <PeltoImageWidget source={`${ICONS}icon_change_language.svg`} imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
      <h2 style={{ ...themed('headlineMedium'), margin: '12px 0 4px', textAlign: 'center' }}>{tr('choose_language')}</h2>
      <p style={{ ...themed('bodyMedium'), margin: '0 0 24px', textAlign: 'center' }}>{tr('choose_languageDesc')}</p>
      <div style={{ alignSelf: 'stretch' }}>
        {LanguageType.values.map((l, i) => (
          <LanguageItem
            key={l.name}
            title={l.label}
            isSelected={l.value === current}
            isNotLast={i < LanguageType.values.length - 1}
            onTap={() => {
              // The dialog is closed before the request starts, so this pop removes the language
              // dialog itself and not a message dialog opened by the answer.
              navigator.pop();
              // The label is passed on, not the locale value, because the controller compares it
              // with the English label and treats any other text as Burmese.
              c.updateLanguage(l.label);
            }}
          />
        ))}
      </div>
    </div>
  );
});

/** The language dialog, after the "LANG" check; a tap outside closes it. */
export function showLanguageSelectorDialog(c: SettingController): void {
  // Without the permission no dialog is opened, so no language request can start from this row.
  if (!c.canChangeLanguage()) return;
  void navigator.showDialog(() => <LanguageDialog c={c} />, { name: 'LanguageSelectorDialog', barrierDismissible: true, backDismissible: true });
}

/**
 * While the page state is loading, header and rows are both taken away. The auto-save change
 * starts with noOverlay, so its row stays in place to show the new value at once.
 */
const SettingBody = observer(function SettingBody({ c }: { c: SettingController }): ReactElement | null {
  if (c.pageState.value === PageState.LOADING) return null;
  return (
    <div data-testid="setting" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: cssColor(0xfff5f3f7) }}>
      <UserProfileView c={c} />
      <SettingItemsView c={c} />
    </div>
  );
});

/** The settings page: "/setting", and the profile tab of "/main". */
export const SettingView = baseView(SettingController, {
  // The page state is read inside SettingBody, itself an observer, so a change of state redraws
  // the body from there.
  body: (c) => <SettingBody c={c} />,
});
