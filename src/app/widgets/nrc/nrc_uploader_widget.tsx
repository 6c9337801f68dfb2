/*
 * Draws a bordered row with a photo holder on the left and two texts on the right. It keeps no
 * state: the image URL and both callbacks pass straight through to the holder, so picking and
 * clearing are left to the parent.
 */
import type { ReactElement } from 'react';
import { PHONE_WIDTH } from '../../../shell';
import { AppColors, cssColor } from '../../core/values/app_colors';
import { ImageType } from '../../core/values/app_enums';
import { ImageUploadHolderWidget } from '../image_picker/image_upload_holder_wiget';
import { themed } from '../text_theme';

export interface NRCUploaderWidgetProps {
  onPick: () => void;
  onClear: () => void;
  imageUrl: string;
  /**
   * Line breaks are kept here and in `instruction`.
   */
  title: string;
  instruction: string;
}

/** One side of the identity document: its photo holder beside a title and an instruction. */
export function NRCUploaderWidget(props: NRCUploaderWidgetProps): ReactElement {
  // The holder's size is 24 % of `PHONE_WIDTH`, not of the row. The text column takes the
  // remaining width, and its `minWidth: 0` lets it shrink below its content's natural width.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        padding: 8,
        border: `1px solid ${cssColor(AppColors.borderLavender)}`,
        borderRadius: 16,
        boxSizing: 'border-box',
      }}
    >
      <ImageUploadHolderWidget
        onPick={props.onPick}
        onClear={props.onClear}
        imageUrl={props.imageUrl}
        size={PHONE_WIDTH * 0.24}
        fit="contain"
        imageType={ImageType.nrc}
      />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <div style={{ ...themed('titleMedium'), whiteSpace: 'pre-line' }}>{props.title}</div>
        <div style={{ height: 8 }} />
        <div style={{ ...themed('bodyMedium'), whiteSpace: 'pre-line' }}>{props.instruction}</div>
      </div>
    </div>
  );
}
