/*
 * Supplies the building blocks of a transaction's display: the two parties, the arrow between them
 * and the rows of label and value. `AmountRows` maps a transaction model onto `DetailRow`s and
 * leaves the choice of optional rows to `showsFee` and `showsDiscount`. No sums are done here: the
 * total is the model's own net amount, so it is not checked against the rows above it.
 */
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '../../../generated/app_translation';
import type { TransactionDataModel } from '../../models/transaction_data_model';
import { AppColors } from '../../core/values/app_colors';
import { ImageFileType } from '../../core/values/app_enums';
import { DEFAULT_USER_IMAGE, PeltoImageWidget } from '../pelto_image_widget';
import { ellipsis, themed } from '../text_theme';
import { MMK, showsDiscount, showsFee } from './amount_texts';

export const ARROW_ICON = 'assets/svgs/v2/icon_arrow_green_bg.svg';

export interface PartyRowProps {
  icon: string;
  name: string | undefined;
  account: string | undefined;
  /** Leaves the account line out. */
  hideAccount?: boolean;
  /**
   * Side of the square icon in pixels, 56 when left out.
   */
  iconSize?: number;
  testId: string;
}

/** One party of a transaction: its icon, its name on one line and its account under it. */
export function PartyRow(props: PartyRowProps): ReactElement {
  const size = props.iconSize ?? 56;
  // An undefined account and an empty one are treated alike: the second line is dropped, not left
  // blank. A missing name, in contrast, keeps its empty line.
  const account = props.account ?? '';
  return (
    <div data-testid={props.testId} style={{ display: 'flex', alignItems: 'center', gap: 16, minWidth: 0 }}>
      <PeltoImageWidget
        source={props.icon}
        imageFileType={ImageFileType.svg}
        placeholderImage={DEFAULT_USER_IMAGE}
        errorImage={DEFAULT_USER_IMAGE}
        fit="contain"
        width={size}
        height={size}
      />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ ...themed('bodyLarge'), ...ellipsis }}>{props.name ?? ''}</span>
        {!props.hideAccount && account !== '' ? <span style={{ ...themed('bodyMedium', AppColors.textSecondary), ...ellipsis }}>{account}</span> : null}
      </div>
    </div>
  );
}

/** The green arrow between the two parties. */
export function PartyArrow({ size = 24, style }: { size?: number; style?: CSSProperties }): ReactElement {
  // The caller's `style` is spread last, so it can replace the padding or the line height. With
  // the defaults the block is 40 px high: 24 for the picture and 8 above and below.
  return (
    <div style={{ padding: '8px 16px', lineHeight: 0, ...style }}>
      <PeltoImageWidget source={ARROW_ICON} imageFileType={ImageFileType.svg} fit="contain" width={size} height={size} />
    </div>
  );
}

/** A label on the left and a value on the right. */
export function DetailRow({ label, value, strong, testId }: { label: string; value: string; strong?: boolean; testId?: string }): ReactElement {
  // `strong` changes label and value together. Only the value may break inside a word, so a long
  // unbroken number wraps within the row.
  const style = strong ? themed('titleMedium') : themed('bodyMedium');
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={style}>{label}</span>
      <span style={{ ...style, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** The amount, fee (see `showsFee`), discount (only above 0) and total rows of a transaction. */
export function AmountRows({ model, divider }: { model: TransactionDataModel; divider?: ReactElement }): ReactElement {
  // A transfer with amount "1,500.00" and neither fee nor discount gives "1,500.00 MMK", a fee of
  // "0.00 MMK" and no discount row. A card transaction without a fee gets no fee row, so the
  // "0.00" default is reached only for the other kinds. `String(model.discount)` runs only after
  // `showsDiscount` has found a number above 0, so "undefined" is never printed.
  return (
    <>
      <DetailRow label={tr('label_amount')} value={`${model.txnAmount ?? ''}${MMK}`} testId="row-amount" />
      {showsFee(model) ? <DetailRow label={tr('label_fee')} value={`${model.fee ?? '0.00'}${MMK}`} testId="row-fee" /> : null}
      {showsDiscount(model.discount) ? <DetailRow label={tr('label_discount')} value={`${String(model.discount)}${MMK}`} testId="row-discount" /> : null}
      {divider}
      <DetailRow label={tr('label_total')} value={`${model.netTxnAmount ?? ''}${MMK}`} strong testId="row-total" />
    </>
  );
}
