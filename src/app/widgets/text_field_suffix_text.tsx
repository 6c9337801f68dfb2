import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { PHONE_WIDTH } from '../../shell';
import { tr } from '../../generated/app_translation';
import { AppColors } from '../core/values/app_colors';
import { ellipsis, fixedTextStyle } from './text_theme';

export interface TextFieldSuffixTextProps {
  /** Default: the translation of "dashboard_currency". */
  text?: string;
}

/** The currency text at the end of an amount field: one line, right-aligned in 20 % of the screen width. */
export const TextFieldSuffixText = observer(function TextFieldSuffixText(props: TextFieldSuffixTextProps): ReactElement {
  const text = props.text ?? tr('dashboard_currency');
  return (
    <span
      style={{
        ...fixedTextStyle(16, 300, 1.375, AppColors.black),
        ...ellipsis,
        display: 'block',
        width: PHONE_WIDTH * 0.2,
        textAlign: 'right',
      }}
    >
      {text}
    </span>
  );
});
