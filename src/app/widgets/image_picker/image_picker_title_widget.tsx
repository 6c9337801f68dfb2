/*
 * Draws the heading of the photo-picker sheet in the themed title style, keeping line breaks found
 * in the text.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../generated/app_translation';
import { themed } from '../text_theme';

export interface ImagePickerTitleWidgetProps {
  /** Default: the translation of "takeOrUploadNRCPhotoBottomsheet_takeSelfiePhotoTitle". */
  title?: string | null;
}

/** The photo-picker sheet's title, aligned to the start. */
export const ImagePickerTitleWidget = observer(function ImagePickerTitleWidget(props: ImagePickerTitleWidgetProps): ReactElement {
  // Only null or undefined selects the translated default; an empty string is kept and gives an
  // empty heading.
  const title = props.title ?? tr('takeOrUploadNRCPhotoBottomsheet_takeSelfiePhotoTitle');
  return <div style={{ ...themed('titleMedium'), textAlign: 'start', whiteSpace: 'pre-line' }}>{title}</div>;
});
