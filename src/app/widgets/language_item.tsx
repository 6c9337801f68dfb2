import type { ReactElement } from 'react';
import { PHONE_WIDTH } from '../../shell';
import { AppColors, cssColor } from '../core/values/app_colors';
import { PeltoRadioItemWidget } from './custom_radio_group/pelto_radio_item_widget';
import { ellipsis, themed } from './text_theme';

export interface LanguageItemProps {
  title: string;
  /** True for every row but the last: 28 px of space follow the row. */
  isNotLast: boolean;
  isSelected: boolean;
  onTap: () => void;
}

/** One row of the settings screen's language dialog: the name and a radio at the right. */
export function LanguageItem(props: LanguageItemProps): ReactElement {
  return (
    <div style={{ paddingBottom: props.isNotLast ? 28 : 0 }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => props.onTap()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            props.onTap();
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: PHONE_WIDTH - 50,
          maxWidth: '100%',
          boxSizing: 'border-box',
          backgroundColor: cssColor(AppColors.white),
          paddingTop: 8,
          paddingRight: 20,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...themed('bodyMedium'), ...ellipsis, flex: 1, paddingLeft: 10 }}>{props.title}</span>
        <span
          onClick={(e) => {
            // The radio runs the same action; one tap, one call.
            e.stopPropagation();
          }}
          style={{ display: 'flex' }}
        >
          <PeltoRadioItemWidget<string> value={props.title} showLabel={false} isSelected={props.isSelected} onChanged={() => props.onTap()} />
        </span>
      </div>
    </div>
  );
}
