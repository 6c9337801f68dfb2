/*
 * Shows the bank, agent and merchant places under a tab bar, with a search box and a paged list.
 * The controller holds the selected tab, the search text and the lists; the components read them
 * as observers and send taps, refreshes and load requests back. Rows go to the map screen by their
 * index in the list shown, and the pin in the app bar opens the map on all of those rows.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { ImageFileType, LocationType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { EmptyContainer } from '../../../../widgets/empty_container';
import { PagedListView } from '../../../../widgets/paged_list/paged_list_view';
import type { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { PeltoTabBar } from '../../../../widgets/pelto_tab_bar';
import { LOCATION_ICONS } from '../../shared/location_places';
import { AGENT_TAB, AgentBranchLocationListController, BANK_TAB, MERCHANT_TAB } from '../controllers/agent_branch_location_list_controller';
import { AgentBranchLocationItemView } from '../widgets/agent_branch_location_item_view';

/**
 * Indexed by tab number, so the order must follow BANK_TAB 0, AGENT_TAB 1 and MERCHANT_TAB 2;
 * swapping entries would give rows the wrong icon.
 */
const TYPES = [LocationType.branch, LocationType.agent, LocationType.merchant];

function blurActive(): void {
  const active = document.activeElement as HTMLElement | null;
  // With nothing focused, activeElement is the body or null, and there is nothing to blur.
  if (active && active !== document.body) active.blur();
}

const SearchBox = observer(function SearchBox({ c }: { c: AgentBranchLocationListController }): ReactElement {
  return (
    <CustomTextInputWhite
      controller={c.searchController}
      isEnabled
      isLeafStyle
      hintText={tr('hint_search')}
      textInputAction="search"
      suffixWidget={<PeltoImageWidget source={`${LOCATION_ICONS}icon_search.svg`} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />}
      ariaLabel={tr('hint_search')}
      name="location-search"
    />
  );
});

const TabPage = observer(function TabPage({ c, tab }: { c: AgentBranchLocationListController; tab: number }): ReactElement {
  // The tab's full list, regardless of any search; it decides only whether the tab is empty.
  const own = tab === AGENT_TAB ? c.agentList.value : tab === MERCHANT_TAB ? c.merchantList.value : c.branchList.value;
  // An empty tab shows no search box either. A search without matches does not end up here,
  // because `own` ignores the search: the box stays, so the text can be changed, above a list of
  // zero rows.
  if (own.length === 0) return <EmptyContainer />;
  const rows = c.shownList;
  // Null stands for the bank tab, which then uses bankPaging and gets neither a refresh nor a
  // load-more handler, as its branches come in one answer.
  const paging: PagingController | null =
    tab === AGENT_TAB ? c.agentListRefreshController : tab === MERCHANT_TAB ? c.merchantListRefreshController : null;
  // `i` counts the rows shown, not the tab's full list. onDetailClicked passes on the same
  // shownList, so during a search index 0 is the first match on both sides.
  const renderItem = (i: number): ReactElement => (
    <AgentBranchLocationItemView place={rows[i]!} type={TYPES[tab]!} onTap={() => c.onDetailClicked(i)} onDirection={() => c.onDirectionClicked(rows[i]!)} />
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
      <div style={{ padding: '4px 0 12px' }}>
        <SearchBox c={c} />
      </div>
      <PagedListView
        paging={paging ?? c.bankPaging}
        itemCount={rows.length}
        isEmpty={false}
        renderItem={renderItem}
        padding="4px 4px 16px"
        onRefresh={tab === AGENT_TAB ? () => c.onRefreshAgenttListView() : tab === MERCHANT_TAB ? () => c.onRefreshMerchantListView() : undefined}
        onLoadMore={tab === AGENT_TAB ? () => c.onLoadAgentListView() : tab === MERCHANT_TAB ? () => c.onLoadMerchantListView() : undefined}
        ariaLabel={tr('location_title')}
      />
    </div>
  );
});

const LocationBody = observer(function LocationBody({ c }: { c: AgentBranchLocationListController }): ReactElement {
  // The index also serves as the key of TabPage, so a change of tab mounts a new page and no
  // component state carries over. Tapping the selected tab again keeps the page mounted and only
  // reloads its data.
  const tab = c.tabController.index;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: '12px 16px' }}>
        <PeltoTabBar
          tabs={[tr('location_tabBank'), tr('location_tabAgent'), tr('location_tabMerchant')]}
          selectedIndex={tab}
          onTap={(i) => {
            // Takes the focus off the search field before onSelectTab clears its text and the page
            // may be replaced.
            blurActive();
            c.onSelectTab(i);
          }}
          markerColor={0xff440083}
          ariaLabel={tr('location_title')}
        />
      </div>
      <TabPage key={tab} c={c} tab={tab === AGENT_TAB || tab === MERCHANT_TAB ? tab : BANK_TAB} />
    </div>
  );
});

/** "/agent-branch-location-list". */
export const AgentBranchLocationListView = baseView(AgentBranchLocationListController, {
  // The pin passes -1 instead of a row index, which opens the map without picking one place.
  appBar: (c) => (
    <MinimalAppBar
      title={tr('location_title')}
      actions={
        <button
          type="button"
          aria-label={tr('location_title')}
          onClick={() => c.onDetailClicked(-1)}
          style={{ border: 'none', background: 'none', padding: '0 16px', cursor: 'pointer' }}
        >
          <PeltoImageWidget source={`${LOCATION_ICONS}icon_location_pin.svg`} imageFileType={ImageFileType.svg} fit="contain" width={26} height={26} />
        </button>
      }
    />
  ),
  body: (c) => <LocationBody c={c} />,
});
