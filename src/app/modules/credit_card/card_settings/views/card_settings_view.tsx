/*
 * Draws the menu of one card: two titled panels with tappable rows, and a remove button below
 * them. It keeps no state and decides nothing; each tap goes straight to a controller method,
 * which sends a request, opens a page or asks for confirmation.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { CardTypeWidget } from '../../../../widgets/card_display/card_type_widget';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { CardSettingsController } from '../controllers/card_settings_controller';

/**
 * Ends with a slash, because file names are appended to it directly.
 */
const ICONS = 'assets/svgs/v2/dashboard/credit_card/';
const CHIP_PURPLE = 0xff9256d7;

/** One menu row: the text filling the row and an arrow; the whole row is tappable. */
function CardSettingItem(props: { text: string; onTap: () => void }): ReactElement {
  // A native button brings keyboard focus and activation along. The height is a minimum, so a long
  // translation can wrap and make the row taller; minWidth 0 lets the text shrink below its
  // natural width instead of pushing the arrow out.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 48,
        padding: '8px 0',
        border: 0,
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <span style={{ ...fixedTextStyle(14, 400, 1.4, AppColors.black), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{props.text}</span>
      <PeltoImageWidget source="assets/svgs/v2/icon_arrow.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
    </button>
  );
}

function SettingsPanel(props: { title: string; icon: string; children: ReactNode }): ReactElement {
  // The title serves twice, as the visible chip and as the accessible name of the section. Because
  // the column aligns its items to the start, the chip keeps its own width, and the wrapper around
  // the rows needs width 100% to fill the panel.
  return (
    <section
      aria-label={props.title}
      style={{ backgroundColor: cssColor(AppColors.white), borderRadius: 16, padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <CardTypeWidget text={props.title} iconPath={props.icon} backgroundColor={CHIP_PURPLE} textColor={AppColors.white} />
      <div style={{ width: '100%', marginTop: 8 }}>{props.children}</div>
    </section>
  );
}

/**
 * Not an observer, which is fine only while it reads no observable: showing a value such as
 * selectedCard here would need the wrapper to stay current.
 */
function Body({ c }: { c: CardSettingsController }): ReactElement {
  // The handlers are arrow functions so that the controller methods keep their this. The remove
  // button only opens the question; the request follows from the dialog's confirmation.
  return (
    <div data-testid="card-settings" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SettingsPanel title={tr('creditCard_cardSettingsGeneral')} icon={`${ICONS}icon_card_general.svg`}>
        <CardSettingItem text={tr('creditCard_cardSettingsCardDetailEnquiry')} onTap={() => c.getDetailEnquiry()} />
        <CardSettingItem text={tr('creditCard_cardSettingsProfileEnquiry')} onTap={() => c.getProfileEnquiry()} />
      </SettingsPanel>
      <SettingsPanel title={tr('creditCard_cardSettingsSecurity')} icon={`${ICONS}icon_card_security.svg`}>
        <CardSettingItem text={tr('creditCard_cardSettingsForgotPIN')} onTap={() => c.onClickedForgotPIN()} />
      </SettingsPanel>
      <CustomRoundedButton
        text={tr('creditCard_removeCard')}
        height={48}
        color={AppColors.errorRed}
        onPressed={() => c.onClickedRemoveCard()}
        prefixWidget={<PeltoImageWidget source={`${ICONS}icon_remove_card.svg`} imageFileType={ImageFileType.svg} fit="contain" width={20} height={20} color={AppColors.white} />}
        prefixGap={12}
        textStyle={fixedTextStyle(16, 500, 1.4, AppColors.white)}
      />
    </div>
  );
}

/** "/card-settings": the general and security menus of the card and its removal. */
export const CardSettingsView = baseView(CardSettingsController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  // A function, so the title is translated when the bar is built and not when the module loads.
  appBar: () => <MinimalAppBar title={tr('creditCard_cardSettingsTitle')} />,
  body: (c) => <Body c={c} />,
});
