/*
 * Renders one selectable account as a single radio button whose whole area reacts to a tap. It
 * keeps no state: the parent says whether the row is selected and gets the tap back through a
 * callback, so the mark changes only when the parent renders again.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor } from '../core/values/app_colors';
import { AppValues } from '../core/values/app_values';
import { ImageFileType, MoneyAccountType } from '../core/values/app_enums';
import type { SourceOfFundDataModal } from '../models/source_of_fund_data_modal';
import { RowButton } from './accessible_parts';
import { RadioMark } from './custom_radio_group/pelto_radio_item_widget';
import { PeltoImageWidget } from './pelto_image_widget';
import { ellipsis, themed } from './text_theme';

export interface MoneyAccountListItemProps {
  account: SourceOfFundDataModal;
  /**
   * The row does not know its place in the list, so the parent leaves this false for the last one.
   * The line is drawn inside the button and belongs to its tap area.
   */
  showDivider: boolean;
  /**
   * Feeds both `aria-checked` and the drawn mark, which keeps the two in step.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** One account row of the source-of-funds dialogs, a radio: icon, name, radio mark, number and available amount. */
export function MoneyAccountListItem(props: MoneyAccountListItemProps): ReactElement {
  const { account } = props;
  // Any other type, an unset one included, gets the bank icon.
  const isWallet = account.moneyAccountType === MoneyAccountType.walletAccount;
  // The two spaces after the number separate it from the amount and survive only through
  // `whiteSpace: 'pre'`. A missing amount reads "0 MMK".
  return (
    <RowButton
      role="radio"
      aria-checked={props.isSelected}
      data-testid="money-account-row"
      onClick={() => props.onTap()}
      style={{ display: 'block', width: '100%', maxWidth: AppValues.largeBoxWidth * (10 / 9) - 50, backgroundColor: cssColor(AppColors.white) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
        <PeltoImageWidget
          source={isWallet ? 'assets/svgs/v2/icon_wallet_account.svg' : 'assets/svgs/v2/icon_bank_account.svg'}
          imageFileType={ImageFileType.svg}
          fit="contain"
          width={46}
          height={46}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...themed('bodyLarge'), ...ellipsis, flex: 1, minWidth: 0 }}>{account.nickname ?? ''}</span>
            <RadioMark isSelected={props.isSelected} />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', minWidth: 0 }}>
            <span style={{ ...themed('bodyMedium'), whiteSpace: 'pre' }}>{`${account.accNo ?? ''}  `}</span>
            <span style={themed('bodyLarge', AppColors.successGreen)}>{`${account.availAmt ?? '0'} MMK`}</span>
          </div>
        </div>
      </div>
      {props.showDivider ? <div data-testid="money-account-divider" style={{ height: 1, backgroundColor: cssColor(AppColors.borderLavender) }} /> : null}
    </RowButton>
  );
}
