/*
 * Renders a home tile as one button, so icon, badge and label are a single tap target. The badge
 * is laid over the top right corner and takes no room in the column, which keeps the icon in place
 * whether or not a count is shown.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../core/values/app_colors';
import { leafBorderRadius } from '../core/values/app_container_decorations';
import { ImageFileType } from '../core/values/app_enums';
import { NotiCountWidget } from './noti_count_widget';
import { PeltoImageWidget } from './pelto_image_widget';
import { fixedTextStyle, lineClamp } from './text_theme';

export interface CategoryContainerProps {
  /** 0: no badge. */
  badgeCount: number;
  /** Vector asset of the tile. */
  iconPath: string;
  /**
   * Cut after two lines, so a long translation cannot stretch the tile further.
   */
  label: string;
  /**
   * Called without the click event.
   */
  onTap: () => void;
}

/** A feature tile of the home grid: a shadowed leaf box with the icon, then the label. */
export function CategoryContainer(props: CategoryContainerProps): ReactElement {
  // The button's relative position anchors the absolutely placed badge; without it the badge would
  // be placed against some outer element. The explicit type keeps a tap from submitting a
  // surrounding form. The badge is left out for exactly 0, so a negative count would still be
  // drawn.
  return (
    <button
      type="button"
      onClick={() => props.onTap()}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        maxWidth: 130,
        padding: '10px 0',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span
        style={{
          display: 'flex',
          borderRadius: leafBorderRadius(20),
          boxShadow: '0px 8px 10px 0px rgba(0, 0, 0, 0.16)',
        }}
      >
        <PeltoImageWidget source={props.iconPath} imageFileType={ImageFileType.svg} fit="contain" width={53} height={53} />
      </span>
      {props.badgeCount !== 0 ? (
        <span style={{ position: 'absolute', top: 0, right: 10 }}>
          <NotiCountWidget count={props.badgeCount} />
        </span>
      ) : null}
      <span style={{ height: 10 }} />
      <span style={{ ...fixedTextStyle(13, 300, 1.5, AppColors.white), ...lineClamp(2), textAlign: 'center' }}>{props.label}</span>
    </button>
  );
}
