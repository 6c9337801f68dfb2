/*
 * Lays out the PIN menu as two tiles in a column on a light grey page. The view keeps no state: a
 * tap on a tile goes straight to the controller, which opens the matching flow. Both tiles come
 * from one local component, so a change of look there affects both.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { fixedTextStyle } from '../../../../widgets/text_theme';
import { TypeContainer } from '../../../../widgets/type_container';
import { TransactionPinController } from '../controllers/transaction_pin_controller';

/**
 * The size sets both width and height; with "contain" an SVG that is not square is fitted inside
 * the box without being stretched.
 */
function icon(source: string, size: number): ReactElement {
  return <PeltoImageWidget source={source} imageFileType={ImageFileType.svg} fit="contain" width={size} height={size} />;
}

/**
 * Only the label, the leading icon and the tap handler vary. Padding, text style, the 46 wide
 * leading icon and the 24 wide arrow are fixed here to keep the rows aligned.
 */
function Tile(props: { label: string; icon: string; onTap: () => void }): ReactElement {
  return (
    <TypeContainer
      label={props.label}
      color={AppColors.white}
      horizontalPadding={20}
      verticalPadding={20}
      textStyle={fixedTextStyle(14, 300, undefined, AppColors.black)}
      leading={icon(props.icon, 46)}
      trailing={icon('assets/svgs/v2/icon_arrow.svg', 24)}
      onTap={props.onTap}
    />
  );
}

/** "/transaction-pin": Forgot PIN and Change PIN. */
export const TransactionPinView = baseView(TransactionPinController, {
  pageBackgroundColor: () => AppColors.lightGrey,
  appBar: () => <MinimalAppBar title={tr('userSetting_transactionPin')} />,
  body: (c) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <Tile
        label={tr('transactionPin_forgotPin')}
        icon="assets/svgs/v2/user_settings/transaction_pin/icon_forgot_pin.svg"
        onTap={() => c.onClickForgotPIN()}
      />
      <Tile
        label={tr('transactionPin_changePin')}
        icon="assets/svgs/v2/user_settings/transaction_pin/icon_change_pin.svg"
        onTap={() => c.onClickChangePIN()}
      />
    </div>
  ),
});
