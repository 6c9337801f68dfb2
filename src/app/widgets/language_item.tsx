import type { ReactElement } from 'react';
import { PHONE_WIDTH } from '../../shell';
import { AppColors, cssColor } from '../core/values/app_colors';
import { RadioMark } from './custom_radio_group/pelto_radio_item_widget';
import { RowButton } from './accessible_parts';
import { ellipsis, themed } from './text_theme';

export interface LanguageItemProps {
  title: string;
  /** True for every row but the last: 28 px of space follow the row. */
  isNotLast: boolean;
  isSelected: boolean;
  onTap: () => void;
}

/** One row of the settings screen's language dialog: the name and a radio mark at the right; the row is the radio. */
export function LanguageItem(props: LanguageItemProps): ReactElement {
  return (
    <div style={{ paddingBottom: props.isNotLast ? 28 : 0 }}>
      <RowButton
        role="radio"
        aria-checked={props.isSelected}
        onClick={() => props.onTap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: PHONE_WIDTH - 50,
          maxWidth: '100%',
          backgroundColor: cssColor(AppColors.white),
          paddingTop: 8,
          paddingRight: 20,
        }}
      >
        <span style={{ ...themed('bodyMedium'), ...ellipsis, flex: 1, paddingLeft: 10 }}>{props.title}</span>
        <RadioMark isSelected={props.isSelected} />
      </RowButton>
    </div>
  );
}
