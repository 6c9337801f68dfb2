/*
 * Draws the request centre: a title bar with the date filter, the three tabs and the selected
 * tab's list. State is read from the controller inside observer components, which redraw when it
 * changes, while taps, pulls and the chosen date range go back to the controller's methods. The
 * received tab gets cards with Reject and Approve buttons; the sent and history tabs get cards
 * that open the detail when tapped. A tab change therefore alters both the rows and the kind of
 * card.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor, withOpacity } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import type { RequestCenterEntity } from '../../../../data/remote/entity/request_center_entity';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { showFromDateToDateBottomSheet } from '../../../../widgets/filters/from_date_to_date_widget';
import { NotiCountWidget } from '../../../../widgets/noti_count_widget';
import { PagedListView } from '../../../../widgets/paged_list/paged_list_view';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoTabBar } from '../../../../widgets/pelto_tab_bar';
import { requestStatusStyle, TransactionStatusWidget } from '../../../../widgets/request_display/transaction_status_widget';
import { themed } from '../../../../widgets/text_theme';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { RequestCenterUtil } from '../../request_shared/request_center_util';
import { RequestCenterController } from '../controllers/request_center_controller';
import { transactionTimeText } from '../../../../core/utils/transaction_time';

/**
 * One instance at module level serves all rows instead of one per draw.
 */
const phones = new PhoneNumberUtil();
const CARD = {
  backgroundColor: cssColor(AppColors.white),
  borderRadius: '20px 0 20px 0',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  padding: 16,
} as const;

/**
 * An observer because the mark on the icon depends on `dateString`: it appears while a range is
 * set and goes when a tab change clears it. The sheet passes its range text to `onFiltered`, which
 * loads page 1 of the selected tab. The mark is drawn without a number, so its count of 0 is not
 * shown.
 */
const CalendarAction = observer(function CalendarAction({ c }: { c: RequestCenterController }): ReactElement {
  return (
    <button
      type="button"
      aria-label={tr('requestCenter_dateFilter')}
      data-testid="request-date-filter"
      onClick={() => void showFromDateToDateBottomSheet((range) => c.onFiltered(range))}
      style={{ position: 'relative', background: 'none', border: 0, padding: '8px 16px', cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" fill={cssColor(AppColors.white)} aria-hidden>
        <path d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm12 7H5v10h14z" />
      </svg>
      {c.dateString.value !== '' ? (
        <span style={{ position: 'absolute', top: 4, right: 12 }}>
          <NotiCountWidget count={0} showCount={false} />
        </span>
      ) : null}
    </button>
  );
});

/** Type line, other party with the amount, masked phone with the status chip. */
function RequestItem({ r, sentTab }: { r: RequestCenterEntity; sentTab: boolean }): ReactElement {
  // A row without a status is styled as status 1; the chip below uses the same fallback, so its
  // colours and its code stay in step.
  const status = requestStatusStyle(r.requestStatusCode ?? 1);
  // On the sent tab the other party is the receiver; elsewhere it is the requester. History passes
  // `sentTab` as false and so shows the requester.
  const name = (sentTab ? r.receiverName : r.requesterName) ?? '';
  // Has to follow the same choice as the name, or the row would pair one person's name with the
  // other's number. The number is masked before it is drawn.
  const phone = (sentTab ? r.receiverPhoneNo : r.requesterPhoneNo) ?? '';
  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={line}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <PeltoImageWidget source={RequestCenterUtil.getImageStringByType(r.requestCenterType)} imageFileType={ImageFileType.svg} fit="contain" width={28} height={28} />
          <span style={{ ...themed('titleSmall'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{RequestCenterUtil.getTitleStringByType(r.requestCenterType)}</span>
        </span>
        <span style={themed('bodySmall', 0xff8b8a8a)}>{transactionTimeText(r.requestedDate)}</span>
      </div>
      <div style={{ height: 1, backgroundColor: cssColor(AppColors.lightGrey) }} />
      <div style={line}>
        <span data-testid="request-party" style={{ ...themed('bodyMedium'), minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
        <span style={{ ...themed('titleSmall'), whiteSpace: 'nowrap' }}>{`${r.reqAmount ?? ''} ${r.currencyCode ?? ''}`}</span>
      </div>
      <div style={line}>
        <span style={themed('bodySmall')}>{phones.maskPhoneNumber(phone)}</span>
        <TransactionStatusWidget statusCode={r.requestStatusCode ?? 1} textColor={status.textColor} backgroundColor={status.backgroundColor} />
      </div>
    </div>
  );
}

/**
 * The card for the sent and history tabs. The whole card is one button, while `sentTab` still
 * decides which party `RequestItem` names.
 */
function RequestSentItem({ r, sentTab, onTap }: { r: RequestCenterEntity; sentTab: boolean; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="request-row"
      style={{ ...CARD, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` with the button role gets focus through `tabIndex` but no key handling from the
        // browser, so Enter is wired to the same action as a tap.
        if (e.key === 'Enter') onTap();
      }}
    >
      <RequestItem r={r} sentTab={sentTab} />
    </div>
  );
}

/**
 * The card itself has no tap action here; the two buttons are the way on. Reject passes the row's
 * type along because the rejection answer is not relied on for it, and the result page takes its
 * title from that type. Approve needs just the id, since the detail is fetched anew. Missing ids
 * and memos are passed as empty texts.
 */
function RequestReceivedItem({ r, c }: { r: RequestCenterEntity; c: RequestCenterController }): ReactElement {
  return (
    <div data-testid="request-row" style={CARD}>
      <RequestItem r={r} sentTab={false} />
      <div style={{ height: 12 }} />
      <TwoButtonsActionBar
        willRemoveDefaultPadding
        negativeButtonText="Reject"
        negativeButtonColor={withOpacity(AppColors.errorRed, 0.1)}
        negativeButtonTextColor={AppColors.errorRed}
        negativeButtonPrefixIcon={<span aria-hidden style={{ color: cssColor(AppColors.errorRed), fontSize: 16 }}>✕</span>}
        onTappedNegativeButton={() => c.onRejectRequest(r.transactionId ?? '', r.memo ?? '', r.requestCenterType)}
        isPositiveButtonDisabled={false}
        positiveButtonText="Approve"
        positiveButtonPrefixIcon={<span aria-hidden style={{ color: cssColor(AppColors.white), fontSize: 16 }}>✓</span>}
        onTappedPositiveButton={() => c.onApprovedRequest(r.transactionId ?? '')}
      />
    </div>
  );
}

/**
 * Rows, tab and paging are read on each draw, so they belong to the same selection. The row key
 * joins the id with the position, for example "R0#0", which keeps keys distinct even if an id is
 * missing or occurs twice.
 */
const RequestList = observer(function RequestList({ c }: { c: RequestCenterController }): ReactElement {
  const rows = c.requestList.value;
  const tab = c.tabController.index;
  // Also true right after a tab change, when the list has been emptied and the answer is still on
  // its way.
  if (rows.length === 0) {
    return (
      <div data-testid="request-list-empty" style={{ flex: 1 }}>
        <EmptyContainer />
      </div>
    );
  }
  // Each tab has its own paging controller, so the list must be given the one that matches the
  // rows on show.
  const paging = c.selectedPaging;
  return (
    <div data-testid={`request-list-${tab}`} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        paging={paging}
        itemCount={rows.length}
        itemKey={(i) => `${rows[i]?.transactionId ?? ''}#${i}`}
        renderItem={(i) => {
          // `i` stays below `itemCount`, which is the length of this same array, so the row
          // exists.
          const r = rows[i]!;
          // Tab 1 is the received list, the one whose rows can be answered. Tab 0 and tab 2 share
          // the tappable card and differ in `sentTab`.
          return tab === 1 ? (
            <RequestReceivedItem r={r} c={c} />
          ) : (
            <RequestSentItem r={r} sentTab={tab === 0} onTap={() => c.getRequestCenterDetailInfo(r.transactionId ?? '', r.memo ?? '')} />
          );
        }}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.onLoad()}
        gap={12}
        padding="4px 16px 16px"
        ariaLabel={c.requestCenterTabs[tab]}
      />
    </div>
  );
});

/**
 * An observer, so that the badge follows `receivedCount`, for instance when a rejection lowers it
 * from 2 to 1. At 0 the label stands alone.
 */
const Tabs = observer(function Tabs({ c }: { c: RequestCenterController }): ReactElement {
  // Taken by position, so the order must match the controller's tab codes; `onTap` reports the
  // same index back to `onSelectTab`.
  const [sent, received, history] = c.requestCenterTabs;
  const count = c.receivedCount.value;
  const receivedLabel = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {received}
      {count !== 0 ? <NotiCountWidget count={count} /> : null}
    </span>
  );
  return (
    <PeltoTabBar
      tabs={[sent, receivedLabel, history]}
      selectedIndex={c.tabController.index}
      onTap={(i) => c.onSelectTab(i)}
      selectedColor={AppColors.white}
      unselectedColor={withOpacity(AppColors.brandPurple, 0.3)}
      markerColor={AppColors.brandPurple}
      ariaLabel={tr('requestCenter_title')}
    />
  );
});

/** "/request-center". */
export const RequestCenterView = baseView(RequestCenterController, {
  // The filter button is passed the controller and observes it on its own, so a new range can
  // redraw the button by itself.
  appBar: (c) => <MinimalAppBar title={tr('requestCenter_title')} actions={<CalendarAction c={c} />} />,
  // A flex child does not shrink below its content by default; `minHeight: 0` here and in the
  // list's wrapper lets the list take the remaining height and scroll inside it, with the tabs
  // staying above.
  body: (c) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: '12px 16px' }}>
        <Tabs c={c} />
      </div>
      <RequestList c={c} />
    </div>
  ),
});
