import type { ReactElement, ReactNode } from 'react';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { RowButton } from '../../../../widgets/accessible_parts';
import { themed } from '../../../../widgets/text_theme';

export interface PeltoSettingItemViewProps {
  title: string;
  icon: string;
  trailing: ReactNode;
  color?: number;
  onTap: () => void;
  /** ARIA role of the row ("switch" for the auto-save row). */
  role?: 'button' | 'switch';
  checked?: boolean;
}

/** One settings row: a 28 px icon tinted with the colour, the title, then the trailing part (only shown: the row is the one control). */
export function PeltoSettingItemView(props: PeltoSettingItemViewProps): ReactElement {
  const color = props.color ?? AppColors.black;
  return (
    <RowButton
      role={props.role === 'switch' ? 'switch' : undefined}
      aria-checked={props.role === 'switch' ? props.checked === true : undefined}
      aria-label={props.title}
      onClick={() => props.onTap()}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 0' }}
    >
      <PeltoImageWidget source={props.icon} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} color={color} />
      <div style={{ ...themed('bodyLarge', color), flex: 1, minWidth: 0, color: cssColor(color) }}>{props.title}</div>
      <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', maxWidth: '45%' }}>{props.trailing}</div>
    </RowButton>
  );
}
