/*
 * Turns a money request's status code into a label with two colours, and draws that label as a
 * small chip. The mapping is a plain function, so an owner can call it for the colours before it
 * renders the chip. The chip calls it again, but takes only the text from the result.
 */
import type { ReactElement } from 'react';
import { registry, useRouteId } from '../../../shell';
import { BaseController } from '../../base/base_controller';
import { AppColors, cssColor, withOpacity } from '../../core/values/app_colors';
import { leafBorderRadius } from '../../core/values/app_container_decorations';
import { fixedTextStyle } from '../text_theme';

/** The chip text and colours of a request status code (absent counts as pending). */
export interface RequestStatusStyle {
  text: 'Pending' | 'Approved' | 'Rejected';
  textColor: number;
  backgroundColor: number;
}

/**
 * Null, undefined and any code other than 2 or 3 give the pending style, so there is no failing
 * input.
 */
export function requestStatusStyle(code: number | null | undefined): RequestStatusStyle {
  const [text, color] = code === 2 ? (['Approved', AppColors.successGreen] as const) : code === 3 ? (['Rejected', AppColors.errorRed] as const) : (['Pending', AppColors.infoBlue] as const);
  // The background is the text colour at 0.14 opacity, so the two share one hue.
  return { text, textColor: color, backgroundColor: withOpacity(color, 0.14) };
}

/** Registered by every status chip; holds nothing. */
export class TransactionStatusController extends BaseController {}

export interface TransactionStatusWidgetProps {
  backgroundColor: number;
  /**
   * Decides the text only; colours worked out from a different code would be drawn as they are.
   */
  statusCode: number | null | undefined;
  textColor: number;
}

/** A money request's status chip; the owner computes its colours with `requestStatusStyle`. */
export function TransactionStatusWidget(props: TransactionStatusWidgetProps): ReactElement {
  const routeId = useRouteId();
  registry.findScoped(TransactionStatusController, routeId, () => new TransactionStatusController());
  return (
    <span data-testid="status-chip" style={{ display: 'inline-block', padding: '4px 8px', borderRadius: leafBorderRadius(10), backgroundColor: cssColor(props.backgroundColor), ...fixedTextStyle(13, 300, 1.4, props.textColor) }}>
      {requestStatusStyle(props.statusCode).text}
    </span>
  );
}
