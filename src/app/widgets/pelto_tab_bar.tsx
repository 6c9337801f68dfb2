import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors, withOpacity } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { toCssColor, type WidgetColor } from './custom_rounded_button';
import { themed } from './text_theme';

export interface PeltoTabBarProps {
  /** One label (text or a row such as a text and a count badge) per tab. */
  tabs: readonly ReactNode[];
  selectedIndex: number;
  /** Every tap on a tab, the selected one included. */
  onTap: (index: number) => void;
  /** Text of the selected tab; white by default. */
  selectedColor?: WidgetColor;
  /** Text of the other tabs; brand purple at 30 % by default. */
  unselectedColor?: WidgetColor;
  /** Fill of the selected tab's marker; brand purple by default. null: an underline indicator instead. */
  markerColor?: WidgetColor | null;
  labelStyle?: CSSProperties;
  ariaLabel?: string;
}

/**
 * The tab bar of the tabbed screens. Unlike the toolkit's tabs, tapping the
 * tab that is already selected still reports the tap (screens reload on it).
 * Tab pages are switched only by the bar (no swiping).
 */
export function PeltoTabBar(props: PeltoTabBarProps): ReactElement {
  const selected = toCssColor(props.selectedColor ?? AppColors.white);
  const unselected = toCssColor(props.unselectedColor ?? withOpacity(AppColors.brandPurple, 0.3));
  const marker = props.markerColor === undefined ? AppColors.brandPurple : props.markerColor;
  const labelStyle = props.labelStyle ?? themed('bodyLarge');
  const index = props.selectedIndex >= 0 && props.selectedIndex < props.tabs.length ? props.selectedIndex : false;
  return (
    <Tabs
      value={index}
      variant="fullWidth"
      aria-label={props.ariaLabel}
      slotProps={{
        indicator:
          marker === null
            ? undefined
            : { style: { height: '100%', borderRadius: leafBorderRadius(16), backgroundColor: toCssColor(marker), zIndex: 0 } },
      }}
      sx={{ minHeight: 40 }}
    >
      {props.tabs.map((label, i) => (
        <Tab
          key={i}
          value={i}
          disableRipple
          label={label}
          onClick={() => props.onTap(i)}
          sx={{
            ...labelStyle,
            zIndex: 1,
            minHeight: 40,
            textTransform: 'none',
            color: unselected,
            '&.Mui-selected': { color: selected },
          }}
        />
      ))}
    </Tabs>
  );
}
