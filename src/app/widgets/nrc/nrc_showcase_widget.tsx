/*
 * Draws a stateless tile from its props alone: an SVG 72 px wide, centred over its caption.
 */
import type { ReactElement } from 'react';
import { ImageFileType } from '../../core/values/app_enums';
import { PeltoImageWidget } from '../pelto_image_widget';
import { themed } from '../text_theme';

export interface NrcShowCaseWidgetProps {
  /**
   * Line breaks in the text are kept when drawn.
   */
  caption: string;
  /**
   * Always drawn as an SVG, so a path to another image format doesn't fit here.
   */
  svgPath: string;
}

/** A sample of an identity-document side: the image, 8 px, the caption. */
export function NrcShowCaseWidget(props: NrcShowCaseWidgetProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PeltoImageWidget source={props.svgPath} imageFileType={ImageFileType.svg} fit="contain" width={72} />
      <div style={{ height: 8 }} />
      <div style={{ ...themed('labelSmall'), textAlign: 'center', whiteSpace: 'pre-line' }}>{props.caption}</div>
    </div>
  );
}
