import type { ReactElement, ReactNode } from 'react';
import { navigator } from '../../shell';
import { AppColors } from '../core/values/app_colors';
import { CustomRoundedButton, toCssColor, type WidgetColor } from './custom_rounded_button';
import { themed } from './text_theme';

export interface TwoButtonsActionBarProps {
  /** True: the positive button is grey and cannot be tapped. */
  isPositiveButtonDisabled: boolean;
  negativeButtonText: string;
  onTappedPositiveButton: () => void;
  positiveButtonText: string;
  /** Left button fill and border; 0xFFF0F0F0 by default. */
  negativeButtonColor?: WidgetColor;
  negativeButtonPrefixIcon?: ReactNode;
  /** Left text colour when `willRemoveDefaultPadding`; black by default. */
  negativeButtonTextColor?: WidgetColor;
  /** Left button action; goes back (pops the current route) by default. */
  onTappedNegativeButton?: () => void;
  positiveButtonPrefixIcon?: ReactNode;
  /** True: no margins of its own (16 left, 20 top, 16 right, 30 bottom) and a 4 px prefix gap. */
  willRemoveDefaultPadding?: boolean;
}

/** Goes back: the negative button's action when the owner gives none. */
function _defaultActionForNegativeButton(): void {
  navigator.pop();
}

const DISABLED_TEXT = 0x63000000;

/**
 * A bottom bar of a negative (left) and a positive (right) button, equally
 * wide, 16 px apart. The positive button is the page's main action: busy
 * while the work its press started holds the page.
 */
export function TwoButtonsActionBar(props: TwoButtonsActionBarProps): ReactElement {
  const bare = props.willRemoveDefaultPadding ?? false;
  const gap = bare ? 4 : 12;
  const negativeColor = props.negativeButtonColor ?? AppColors.lightGrey;
  const negativeText = bare ? (props.negativeButtonTextColor ?? AppColors.black) : AppColors.black;
  const enabled = !props.isPositiveButtonDisabled;
  const positiveFill = enabled ? AppColors.successGreen : AppColors.lightGrey;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        gap: 16,
        margin: bare ? 0 : '20px 16px 30px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomRoundedButton
          text={props.negativeButtonText}
          height={52}
          color={negativeColor}
          borderColor={negativeColor}
          textStyle={{ ...themed('titleMedium'), color: toCssColor(negativeText) }}
          prefixWidget={props.negativeButtonPrefixIcon}
          prefixGap={gap}
          onPressed={props.onTappedNegativeButton ?? _defaultActionForNegativeButton}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomRoundedButton
          text={props.positiveButtonText}
          height={52}
          color={positiveFill}
          borderColor={positiveFill}
          disabledColor={AppColors.lightGrey}
          textStyle={{ ...themed('titleMedium'), color: toCssColor(enabled ? AppColors.white : DISABLED_TEXT) }}
          prefixWidget={props.positiveButtonPrefixIcon}
          prefixGap={gap}
          onPressed={enabled ? props.onTappedPositiveButton : undefined}
          showsBusy
        />
      </div>
    </div>
  );
}
