/*
 * Renders a settings tile as a column: a row with the icon and a trailing part, then the title and
 * the description. One disabled flag picks the container decoration, the background and the
 * colours of icon, default arrow and texts, so they change together. The flag reaches assistive
 * technology through aria-disabled, which by itself blocks no clicks.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors, cssColor, withOpacity } from '../../core/values/app_colors';
import { disableLeafStyleShadowContainerDecoration, leafBorderRadius, leafStyleShadowContainerDecoration } from '../../core/values/app_container_decorations';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { fixedTextStyle, themed } from '../text_theme';

export interface CardFeatureProps {
  iconPath: string;
  /** Shown at the right; the forward arrow when absent. */
  trailing?: ReactNode;
  title: string;
  description: string;
  isDisabled?: boolean;
}

/**
 * Computed once when the module loads, as it depends on no prop; the icon and the default arrow
 * share it while disabled.
 */
const FADED_ICON = withOpacity(AppColors.textSecondary, 0.5);

/** One tile of the card settings; the owner wraps it in its tap area (without action while disabled). */
export function CardFeature(props: CardFeatureProps): ReactElement {
  // An absent flag counts as enabled.
  const disabled = props.isDisabled ?? false;
  // A custom trailing node is rendered as passed, so its owner has to fade it. The `??` falls back
  // to the arrow for null as well as undefined, while false leaves the right side empty.
  return (
    <div
      data-testid="card-feature"
      aria-disabled={disabled}
      style={{
        ...(disabled ? disableLeafStyleShadowContainerDecoration : leafStyleShadowContainerDecoration),
        backgroundColor: cssColor(disabled ? 0xfff7f6f8 : AppColors.white),
        borderRadius: leafBorderRadius(20),
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PeltoImageWidget source={props.iconPath} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={disabled ? FADED_ICON : AppColors.black} />
        {props.trailing ?? (
          <PeltoImageWidget source="assets/svgs/v2/icon_arrow.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} color={disabled ? FADED_ICON : undefined} />
        )}
      </div>
      <span style={themed('bodyMedium', disabled ? withOpacity(AppColors.black, 0.5) : AppColors.black)}>{props.title}</span>
      <span style={fixedTextStyle(12, 300, 1.4, disabled ? withOpacity(AppColors.black, 0.5) : AppColors.textDark)}>{props.description}</span>
    </div>
  );
}
