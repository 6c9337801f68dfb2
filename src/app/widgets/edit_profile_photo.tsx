/*
 * Draws a round photo inside a larger white circle and, when editing is allowed, lays a small
 * picture button over the lower right corner. The component holds no state: the caller supplies
 * the photo's address and decides what a tap does. Only the corner button reacts to a tap, the
 * photo itself does not.
 */
import type { ReactElement } from 'react';
import { AppColors, cssColor, withOpacity } from '../core/values/app_colors';
import { ImageFileType } from '../core/values/app_enums';
import { PeltoImageWidget } from './pelto_image_widget';

export interface EditProfileWidgetProps {
  imageUrl: string;
  isEditable: boolean;
  /**
   * Called without arguments; the click event is not handed on.
   */
  onTap: () => void;
  height?: number;
  width?: number;
}

/** The profile photo in a white ring, with a change badge when editable. */
export function EditProfileWidget(props: EditProfileWidgetProps): ReactElement {
  const outerW = props.width ?? 90;
  const outerH = props.height ?? 90;
  // Width and height fall back separately. With neither given, a 70 px photo sits centred in a 90
  // px circle, which leaves (90 - 70) / 2 = 10 px around it, the 1 px border included. A given
  // size, say 120, is used for both circles.
  const innerW = props.width ?? 70;
  const innerH = props.height ?? 70;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative' }}>
        <div
          style={{
            width: outerW,
            height: outerH,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: cssColor(AppColors.white),
            border: `1px solid ${cssColor(withOpacity(AppColors.white, 0.7))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: innerW,
              height: innerH,
              borderRadius: '50%',
              overflow: 'hidden',
              backgroundColor: cssColor(AppColors.borderLavender),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PeltoImageWidget source={props.imageUrl} imageFileType={ImageFileType.network} fit="cover" width={innerW} height={innerH} />
          </div>
        </div>
        {props.isEditable ? (
          <button
            type="button"
            aria-label="Change profile photo"
            onClick={() => props.onTap()}
            style={{ position: 'absolute', right: 0, bottom: 0, width: 30, height: 30, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <PeltoImageWidget
              source="assets/svgs/v2/user_settings/icon_change_profile.svg"
              imageFileType={ImageFileType.svg}
              fit="contain"
              width={30}
              height={30}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
