/*
 * Draws the receipt of a created split bill: a heading, the slip and a bottom bar with three
 * actions. The data comes from the controller's entity, which is set once in its constructor,
 * while isSharing changes during use and redraws the bar. The slip's outer element is registered
 * with the screenshot controller, so its content is what gets saved or shared. The bar's items
 * call back into the controller to go home, share or return to the previous screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { SplitBillUserView } from '../../../../widgets/request_display/split_bill_user_view';
import { themed } from '../../../../widgets/text_theme';
import { SplitBillSuccessController } from '../controllers/split_bill_success_controller';
import { transactionTimeText } from '../../../../core/utils/transaction_time';

const BAND = 0xff2d0057;

/**
 * One label and value pair. The value may break at any character, so a long transaction id wraps
 * inside the card instead of running over its edge; big enlarges the value and leaves the label
 * alone.
 */
function Line({ label, value, big = false }: { label: string; value: string; big?: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={themed('bodyMedium')}>{label}</span>
      <span style={{ ...themed(big ? 'titleLarge' : 'bodyMedium'), textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * The slip itself. An absent text field of the entity becomes an empty string, so its line stays
 * in place with a blank value.
 */
const Slip = observer(function Slip({ c }: { c: SplitBillSuccessController }): ReactElement {
  const e = c.entity;
  // A missing memo and an empty one are treated alike: the band is left out and the card rounds
  // all four corners. With a memo, the card rounds its top corners and the band below its bottom
  // ones, so the two read as one shape.
  const memo = e.memo ?? '';
  // The length test is needed because ?? would let an empty array through. Both null and [] end up
  // as three blank avatars.
  const icons = e.icons && e.icons.length > 0 ? e.icons : ['', '', ''];
  // The ref marks the region captured for the image. Anything placed inside this div appears in
  // the saved and shared picture; the page heading and the bottom bar lie outside it. The top
  // padding of 28 is half the 56 pixel icon, so the icon sits half above the card.
  return (
    <div ref={c.screenshotController.ref} data-testid="split-slip" style={{ padding: '28px 0 0', position: 'relative' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
        <PeltoImageWidget source="assets/svgs/v2/icon_success.svg" imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
      </div>
      <div data-testid="split-card" style={{ backgroundColor: cssColor(AppColors.white), borderRadius: memo !== '' ? '20px 20px 0 0' : 20, padding: '48px 20px 20px' }}>
        <div style={{ ...themed('titleMedium'), textAlign: 'center' }}>{tr('splitBill_success')}</div>
        <div data-testid="split-amount" style={{ ...themed('headlineSmall', AppColors.successGreen), fontSize: 24, textAlign: 'center', margin: '8px 0' }}>{e.amount ?? ''}</div>
        <SplitBillUserView showHeader showAddPeople={false} avatarUrls={icons} />
        <Line label={tr('splitBill_dateAndTime')} value={transactionTimeText(e.requestDate)} />
        <Line label={tr('label_transactionId')} value={e.transactionId ?? ''} />
        <Line label={tr('splitBill_sendTo')} value={e.sendToDesc ?? ''} />
        <div style={{ height: 1, backgroundColor: cssColor(AppColors.lightGrey), margin: '8px 0' }} />
        <Line label={tr('label_totalAmount')} value={e.amount ?? ''} big />
      </div>
      {memo !== '' ? (
        <div data-testid="split-memo" style={{ backgroundColor: cssColor(BAND), borderRadius: '0 0 20px 20px', padding: '12px 20px', color: cssColor(AppColors.white) }}>
          <div style={themed('bodyMedium', AppColors.white)}>{`${tr('label_memo')}:`}</div>
          <div style={{ ...themed('bodyMedium', AppColors.white), overflowWrap: 'anywhere' }}>{memo}</div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * An item without onTap is drawn as a disabled button with the default cursor, and one without an
 * icon shows its text alone.
 */
function BarItem({ icon, text, onTap }: { icon?: string; text: string; onTap?: () => void }): ReactElement {
  const content: ReactNode = (
    <>
      {icon ? <PeltoImageWidget source={icon} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} /> : null}
      <span style={themed('bodySmall')}>{text}</span>
    </>
  );
  return (
    <button
      type="button"
      disabled={!onTap}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, background: 'none', border: 0, cursor: onTap ? 'pointer' : 'default', color: 'inherit' }}
    >
      {content}
    </button>
  );
}

/**
 * While sharing runs, the share item is replaced by one with neither icon nor onTap, so a second
 * tap cannot start another share. The other two stay active: home replaces the whole stack with
 * '/main', whereas the last one pops back a single screen.
 */
const BottomBar = observer(function BottomBar({ c }: { c: SplitBillSuccessController }): ReactElement {
  return (
    <div style={{ height: 100, display: 'flex', backgroundColor: cssColor(AppColors.white) }}>
      <BarItem icon="assets/svgs/v2/dashboard/icon_home_inactive.svg" text={tr('label_backToHome')} onTap={() => c.backToHome()} />
      {c.isSharing.value ? (
        <BarItem text={tr('myQr_label_sharing')} />
      ) : (
        <BarItem icon="assets/svgs/v2/dashboard/cash_in/icon_share.svg" text={tr('label_share')} onTap={() => void c.captureAndShareTxnSlip()} />
      )}
      <BarItem icon="assets/svgs/v2/dashboard/transaction_history/icon_more.svg" text={c.moreButtonText} onTap={() => c.onClickMoreButton()} />
    </div>
  );
});

/** "/split-bill-success". */
export const SplitBillSuccessView = baseView(SplitBillSuccessController, {
  // The title is part of the body because no app bar is passed. minHeight lets the gradient fill
  // the screen when the slip is short and grow with it when it is long.
  body: (c) => (
    <div data-testid="split-bill-success" style={{ minHeight: '100%', background: `linear-gradient(180deg, ${cssColor(AppColors.brandPurpleLight)} 0%, ${cssColor(AppColors.brandPurple)} 100%)`, padding: '0 16px 24px', boxSizing: 'border-box' }}>
      <h1 style={{ ...themed('titleLarge', AppColors.white), textAlign: 'center', margin: 0, padding: '16px 0 24px' }}>{tr('splitBill_successfullyCreated')}</h1>
      <Slip c={c} />
    </div>
  ),
  bottomNavigationBar: (c) => <BottomBar c={c} />,
});
