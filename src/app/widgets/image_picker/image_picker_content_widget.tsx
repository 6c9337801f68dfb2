/*
 * Shows the choice between taking a photo and uploading one, as a translated hint above two
 * tappable tiles. It neither opens a camera nor reads a file: each tile only calls the matching
 * callback from the owner, which decides what happens next. It keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../generated/app_translation';
import { AppColors } from '../../core/values/app_colors';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { fixedTextStyle, themed } from '../text_theme';
import { TypeContainer } from '../type_container';

export interface ImagePickerContentWidgetProps {
  onTakePhoto: () => void;
  onUploadImage: () => void;
}

/**
 * Draws an SVG asset in a 46 px square; the contain fit keeps its proportions, so a non-square
 * icon leaves empty space and is not cropped.
 */
function TileIcon(props: { source: string }): ReactElement {
  return <PeltoImageWidget source={props.source} imageFileType={ImageFileType.svg} fit="contain" width={46} height={46} />;
}

/** The photo-picker sheet's body: a hint and the "Take Photo" and "Upload Image" tiles. */
export const ImagePickerContentWidget = observer(function ImagePickerContentWidget(props: ImagePickerContentWidgetProps): ReactElement {
  // One style for both tiles, so their labels stay alike.
  const labelStyle = fixedTextStyle(14, 300, undefined, AppColors.black);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...themed('bodySmall', AppColors.textDark), whiteSpace: 'pre-line', marginTop: 8, marginBottom: 16 }}>
        {tr('takeOrUploadNRCPhotoBottomsheet_text')}
      </div>
      <TypeContainer
        label={tr('takeOrUploadNRCPhotoBottomsheet_labelTakePhoto')}
        textStyle={labelStyle}
        leading={<TileIcon source="assets/svgs/v2/registration/icon_camera.svg" />}
        onTap={props.onTakePhoto}
      />
      <div style={{ height: 12 }} />
      <TypeContainer
        label={tr('takeOrUploadNRCPhotoBottomsheet_labelUploadImage')}
        textStyle={labelStyle}
        leading={<TileIcon source="assets/svgs/v2/registration/icon_gallery.svg" />}
        onTap={props.onUploadImage}
      />
    </div>
  );
});
