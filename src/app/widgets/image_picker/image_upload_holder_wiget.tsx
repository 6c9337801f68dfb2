import type { ReactElement } from 'react';
import { AppNavigation } from '../../navigation/app_navigation';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { ImageFileType, ImageType } from '../../core/values/app_enums';
import { CloseIcon } from '../material_icons';
import { PeltoImageWidget, type BoxFit } from '../pelto_image_widget';

export interface ImageUploadHolderWidgetProps {
  onPick: () => void;
  onClear: () => void;
  /** Address of the photo; empty when there is none yet. */
  imageUrl: string;
  /** Side of the square in px. */
  size: number;
  fit: BoxFit;
  /** Kept for the callers; a filled holder always shows a network image. */
  imageFileType?: ImageFileType;
  imageType: ImageType;
}

/** The dashed rounded border around a holder: radius 12, 1 px, dashes of 10 with gaps of 6. */
function DashedBorder(props: { side: number }): ReactElement {
  return (
    <svg
      aria-hidden
      width={props.side}
      height={props.side}
      viewBox={`0 0 ${props.side} ${props.side}`}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect
        x={0.5}
        y={0.5}
        width={props.side - 1}
        height={props.side - 1}
        rx="12"
        ry="12"
        fill="none"
        stroke={cssColor(AppColors.borderLavender)}
        strokeWidth={1}
        strokeDasharray="10 6"
        strokeLinecap="butt"
      />
    </svg>
  );
}

/**
 * A square photo holder in a dashed border: empty, it shows an add image and
 * asks for a photo when tapped; filled, it shows the photo (a tap opens the
 * photo view) and a clear badge.
 */
export function ImageUploadHolderWidget(props: ImageUploadHolderWidgetProps): ReactElement {
  const filled = props.imageUrl !== '';
  const selfie = props.imageType === ImageType.selfie;
  const icon = selfie ? 'assets/svgs/v2/registration/icon_add_selfie.svg' : 'assets/svgs/v2/registration/icon_add_image.svg';
  const iconSize = selfie ? 96 : 64;
  const inner = Math.max(0, props.size - 24);
  return (
    <div style={{ padding: 8, display: 'inline-block' }}>
      <div style={{ position: 'relative', padding: 3 }}>
        <DashedBorder side={props.size + 6} />
        <button
          type="button"
          aria-label={filled ? 'Open photo' : 'Add photo'}
          onClick={() => (filled ? void AppNavigation.push('/pelto_photo-view', props.imageUrl) : props.onPick())}
          style={{
            width: props.size,
            height: props.size,
            padding: filled ? 12 : 0,
            boxSizing: 'border-box',
            border: 'none',
            borderRadius: 10,
            backgroundColor: cssColor(AppColors.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          {filled ? (
            <PeltoImageWidget source={props.imageUrl} imageFileType={ImageFileType.network} fit={props.fit} width={inner} height={inner} />
          ) : (
            <PeltoImageWidget source={icon} imageFileType={ImageFileType.svg} fit="contain" width={iconSize} height={iconSize} />
          )}
        </button>
        {filled ? (
          <button
            type="button"
            aria-label="Clear photo"
            onClick={() => props.onClear()}
            style={{
              position: 'absolute',
              top: -8,
              right: -8,
              width: 24,
              height: 24,
              padding: 0,
              borderRadius: '50%',
              border: `1px solid ${cssColor(AppColors.mutedPurple)}`,
              backgroundColor: cssColor(AppColors.white),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CloseIcon size={16} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
