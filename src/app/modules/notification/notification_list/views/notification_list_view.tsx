/*
 * Draws the notification page: an app bar with an options button, a tab bar, and the paged list of
 * the selected tab. Rows can be tapped to open them or swiped to reveal removal. The components
 * hold no state; taps and pulls go to the controller, and the observer components render again
 * when the observable lists they read change. The options button opens a bottom sheet whose two
 * actions are carried out by the controller, which also closes the sheet.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { TransactionHistoryUtil } from '../../../../core/utils/transaction_history_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius } from '../../../../core/values/app_container_decorations';
import { ImageFileType, NotificationType } from '../../../../core/values/app_enums';
import type { NotificationListItemEntity } from '../../../../data/remote/entity/notification_list_entity';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomModalBottomSheet } from '../../../../widgets/custom_bottom_sheet';
import { PagedListView } from '../../../../widgets/paged_list/paged_list_view';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoTabBar } from '../../../../widgets/pelto_tab_bar';
import { SwipeToRevealRow } from '../../../../widgets/swipe_to_reveal_row';
import { ellipsis, fixedTextStyle, lineClamp, themed } from '../../../../widgets/text_theme';
import { NotificationUtil } from '../../shared/notification_util';
import { NotificationListController } from '../controllers/notification_list_controller';

/**
 * Used by both the row and the swipe wrapper around it; the two must agree, or the revealed action
 * would not line up with the row.
 */
const ROW_HEIGHT = 96;

/**
 * Promotion and system rows have fixed icons. Everything else, including a row without a type,
 * gets an icon chosen by its transfer type, drawn slightly smaller at 38 instead of 42.
 */
function iconOf(n: NotificationListItemEntity): { source: string; size: number } {
  if (n.type === NotificationType.promotion) return { source: 'assets/svgs/v2/dashboard/notification/icon_promotion.svg', size: 42 };
  if (n.type === NotificationType.system) return { source: 'assets/svgs/v2/dashboard/notification/icon_system.svg', size: 42 };
  return { source: TransactionHistoryUtil.getImageStringByType(n.transferType), size: 38 };
}

/**
 * A row counts as unread when its flag is exactly false. A missing flag is treated as read, both
 * in the data-read attribute and for the dot, so those two tests must stay in step.
 */
export function NotificationListItem({ item }: { item: NotificationListItemEntity }): ReactElement {
  const icon = iconOf(item);
  return (
    <div
      data-testid="notification-row"
      data-read={String(item.readFlag !== false)}
      style={{ height: ROW_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', backgroundColor: cssColor(AppColors.white), borderRadius: leafBorderRadius(20) }}
    >
      <PeltoImageWidget source={icon.source} imageFileType={ImageFileType.svg} fit="contain" width={icon.size} height={icon.size} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...themed('bodyLarge'), ...ellipsis, flex: 1 }}>{item.msgTitle ?? ''}</span>
          <span style={{ ...themed('labelSmall', 0xff4e445b), whiteSpace: 'nowrap' }}>{NotificationUtil.getTxnTime(item.createdTime)}</span>
          {item.readFlag === false ? <span data-testid="unread-dot" style={{ width: 8, height: 8, borderRadius: 4, flexShrink: 0, backgroundColor: cssColor(0xfff82c2c) }} /> : null}
        </div>
        <div style={{ ...fixedTextStyle(13, 300, 1.4, AppColors.black), ...lineClamp(2) }}>{item.msgContent ?? ''}</div>
      </div>
    </div>
  );
}

function EmptyNotificationContainer(): ReactElement {
  return (
    <div data-testid="empty-notification" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <PeltoImageWidget source="assets/svgs/v2/dashboard/notification/icon_empty_notification.svg" imageFileType={ImageFileType.svg} fit="contain" width={170} height={170} />
      <div style={themed('bodyLarge', 0xff4e445b)}>{tr('notification_noMessageNotification')}</div>
    </div>
  );
}

/**
 * One list body serves the three tabs, told apart by the index. A row without an id falls back to
 * its position for its key; the "i" prefix keeps such a key apart from a numeric id, so position 3
 * gives "i3" and not 3. An id of 0 is kept, since the fallback applies to null and undefined
 * alone.
 */
const TabList = observer(function TabList({ c, tab, onRefresh, onLoad }: { c: NotificationListController; tab: number; onRefresh: () => void; onLoad: () => void }): ReactElement {
  // The value is read inside the observer so that assigning a new array in the controller renders
  // the list again. Reading it in a plain parent would lose that.
  const list = c.listOf(tab).value;
  return (
    <PagedListView
      paging={c.pagingOf(tab)}
      itemCount={list.length}
      itemKey={(i) => list[i]?.id ?? `i${i}`}
      empty={<EmptyNotificationContainer />}
      onRefresh={onRefresh}
      onLoadMore={onLoad}
      padding="4px 16px 16px"
      ariaLabel={c.tabs[tab]}
      renderItem={(i) => {
        // The callbacks below take the tab from this component and not from the live selection, so
        // a tap or removal concerns the list the row belongs to. Enter does the same as a click,
        // because a div with a button role gets no keyboard handling from the browser.
        const item = list[i]!;
        return (
          <SwipeToRevealRow rowKey={`n${item.id ?? i}`} height={ROW_HEIGHT} onRemoveTapped={() => c.confirmDelete(item, tab)}>
            <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => c.readNotificationByID(item.id, tab)} onKeyDown={(e) => { if (e.key === 'Enter') c.readNotificationByID(item.id, tab); }}>
              <NotificationListItem item={item} />
            </div>
          </SwipeToRevealRow>
        );
      }}
    />
  );
});

/**
 * This wrapper and the two after it join an index to its pair of controller methods. Index and
 * methods must name the same tab, or the list shown and the list reloaded would differ.
 */
export const TransactionListView = ({ c }: { c: NotificationListController }): ReactElement => (
  <TabList c={c} tab={0} onRefresh={() => c.onRefreshTransactionListView()} onLoad={() => c.onLoadTransactionListView()} />
);
export const PromotionListView = ({ c }: { c: NotificationListController }): ReactElement => (
  <TabList c={c} tab={1} onRefresh={() => c.onRefreshPromotionListView()} onLoad={() => c.onLoadPromotionListView()} />
);
export const SystemListView = ({ c }: { c: NotificationListController }): ReactElement => (
  <TabList c={c} tab={2} onRefresh={() => c.onRefreshSystemListView()} onLoad={() => c.onLoadSystemListView()} />
);

/**
 * The buttons do not close the sheet themselves. markAllAsRead and deleteAll each start with a pop
 * that does it, so an extra close here would remove one more entry from the stack.
 */
function showOptions(c: NotificationListController): void {
  // Shared by both buttons and spread first in each, so the colours given afterwards take
  // precedence.
  const button = { width: '100%', height: 48, border: 0, borderRadius: leafBorderRadius(16), cursor: 'pointer', ...themed('titleMedium') };
  void CustomModalBottomSheet.showBottomSheet(
    <div style={themed('headlineMedium')}>{tr('notification_title')}</div>,
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0 16px' }}>
      <button type="button" onClick={() => c.markAllAsRead()} style={{ ...button, backgroundColor: cssColor(0xfff0f0f0) }}>
        {tr('notification_markAllAsRead')}
      </button>
      <button type="button" onClick={() => c.deleteAll()} style={{ ...button, color: cssColor(0xfff82c2c), backgroundColor: 'rgba(248, 44, 44, 0.1)' }}>
        {tr('notification_deleteAllNotifications')}
      </button>
    </div>,
    { name: 'NotificationOptionsSheet' },
  );
}

/**
 * Mounts the list of the selected tab and no other, which is what lets the controller's refresh
 * and load methods assume that their tab is the selected one. An index other than 0 or 1 shows the
 * system list.
 */
const Body = observer(function Body({ c }: { c: NotificationListController }): ReactElement {
  const index = c.tabController.index;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: cssColor(0xfff7f7fa) }}>
      <div style={{ padding: '12px 16px' }}>
        <PeltoTabBar tabs={c.tabs} selectedIndex={index} onTap={(i) => c.onSelectTab(i)} ariaLabel={tr('notification_title')} selectedColor={AppColors.white} unselectedColor={0x4d440083} />
      </div>
      {index === 0 ? <TransactionListView c={c} /> : index === 1 ? <PromotionListView c={c} /> : <SystemListView c={c} />}
    </div>
  );
});

/** "/notification-list". */
export const NotificationListView = baseView(NotificationListController, {
  appBar: (c) => (
    <MinimalAppBar
      title={tr('notification_title')}
      onBackPressed={() => c.onBackPressed()}
      actions={
        <button type="button" aria-label={tr('notification_markAllAsRead')} data-testid="notification-options" onClick={() => showOptions(c)} style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}>
          <PeltoImageWidget source="assets/svgs/v2/dashboard/icon_more.svg" imageFileType={ImageFileType.svg} fit="contain" width={26} height={26} />
        </button>
      }
    />
  ),
  // The observer component is used here so that changes of tab are tracked inside it, apart from
  // the app bar.
  body: (c) => <Body c={c} />,
});
