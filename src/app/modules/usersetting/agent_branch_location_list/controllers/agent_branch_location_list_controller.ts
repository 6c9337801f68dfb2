import { reaction } from 'mobx';
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { platform } from '../../../../../platform/platform';
import { BaseController } from '../../../../base/base_controller';
import { LocationType } from '../../../../core/values/app_enums';
import {
  AgentLocationRequestEntity,
  LOCATION_PAGE_SIZE,
  MerchantLocationListRequestEntity,
  type AgentBranchDetailEntity,
} from '../../../../data/remote/entity/agent_branch_detail_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { TabController } from '../../../../widgets/tab_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { latitudeOf, longitudeOf } from '../../shared/location_places';

/** Tab indexes. */
export const BANK_TAB = 0;
export const AGENT_TAB = 1;
export const MERCHANT_TAB = 2;

function contains(field: string | undefined, text: string): boolean {
  return field !== undefined && field !== null && field.toLowerCase().includes(text);
}

/**
 * Whether a place matches the search text on a tab: the bank tab looks in
 * name, address and city, the merchant tab in name and address (both with the
 * trimmed text), the agent tab in the name with the text as typed.
 */
export function matchesSearch(place: AgentBranchDetailEntity, tab: number, text: string): boolean {
  if (tab === AGENT_TAB) return contains(place.name, text.toLowerCase());
  const t = text.trim().toLowerCase();
  if (tab === BANK_TAB) return contains(place.name, t) || contains(place.address, t) || contains(place.cityName, t);
  return contains(place.name, t) || contains(place.address, t);
}

/** "/agent-branch-location-list": bank branches (one list), agents and merchants (pages of 20), searched on the device. */
export class AgentBranchLocationListController extends BaseController {
  readonly tabController = new TabController(3);
  readonly agentListRefreshController = new PagingController(LOCATION_PAGE_SIZE, 1);
  readonly merchantListRefreshController = new PagingController(LOCATION_PAGE_SIZE, 1);
  /** The bank tab is one list: its paging never offers more. */
  readonly bankPaging = new PagingController(LOCATION_PAGE_SIZE, 0);
  readonly searchController = new TextEditingController();
  readonly isSearching = obs(false);
  readonly branchList = obs<AgentBranchDetailEntity[]>([]);
  readonly agentList = obs<AgentBranchDetailEntity[]>([]);
  readonly merchantList = obs<AgentBranchDetailEntity[]>([]);
  readonly filteredList = obs<AgentBranchDetailEntity[]>([]);
  private stopSearch: (() => void) | null = null;

  get agentPageNo(): number {
    return this.agentListRefreshController.pageNo.value;
  }

  get merchantPageNo(): number {
    return this.merchantListRefreshController.pageNo.value;
  }

  override onInit(): void {
    super.onInit();
    this.setAppBarTabCount(3);
    this._callBranchList();
    this.stopSearch = reaction(
      () => this.searchController.text,
      () => this.search(),
    );
  }

  override onClose(): void {
    this.stopSearch?.();
    super.onClose();
  }

  /** The list of the selected tab. */
  get currentList(): AgentBranchDetailEntity[] {
    const i = this.tabController.index;
    return i === AGENT_TAB ? this.agentList.value : i === MERCHANT_TAB ? this.merchantList.value : this.branchList.value;
  }

  /** The rows shown: the matches while searching, else the tab's list. */
  get shownList(): AgentBranchDetailEntity[] {
    return this.isSearching.value ? this.filteredList.value : this.currentList;
  }

  search(): void {
    const text = this.searchController.text;
    this.isSearching.value = text !== '';
    const tab = this.tabController.index;
    this.filteredList.value = this.currentList.filter((p) => matchesSearch(p, tab, text));
  }

  /** Every tap on a tab, the selected one included: clears the search and reads the tab's first page. */
  onSelectTab(index: number): void {
    this.tabController.animateTo(index);
    this.searchController.text = '';
    this.filteredList.value = [];
    this.isSearching.value = false;
    if (index === BANK_TAB) this._callBranchList();
    else if (index === AGENT_TAB) {
      this.agentListRefreshController.reset();
      this._callAgentList();
    } else {
      this.merchantListRefreshController.reset();
      this._callMerchantList();
    }
  }

  _callBranchList(): void {
    void this.callDataService(
      () => this.repository.getAgentBranchList(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        this.branchList.value = (answer.content?.locationInfoList ?? []).map((p) => ((p.type = LocationType.branch), p));
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this._callBranchList() },
    );
  }

  _callAgentList(options: { addMore?: boolean } = {}): void {
    const paging = this.agentListRefreshController;
    const request = AgentLocationRequestEntity.create({ keyword: '', currentPage: paging.pageNo.value, pageSize: LOCATION_PAGE_SIZE });
    this._callPagedPlaces({
      paging,
      list: this.agentList,
      call: () => this.repository.getAgentLocationList(request),
      read: (content) => ({ total: content?.totalCount ?? 0, places: content?.agentLocationInfoList ?? [] }),
      type: LocationType.agent,
      addMore: options.addMore ?? false,
      // Offline, the agent load has no retry of its own: the dialog's Try Again repeats this request.
    });
  }

  _callMerchantList(options: { addMore?: boolean } = {}): void {
    const paging = this.merchantListRefreshController;
    const request = MerchantLocationListRequestEntity.create({ merchantName: '', pageNo: paging.pageNo.value, pageSize: LOCATION_PAGE_SIZE });
    this._callPagedPlaces({
      paging,
      list: this.merchantList,
      call: () => this.repository.getMerchantLocationList(request),
      read: (content) => ({ total: content?.totalCount ?? 0, places: content?.merchantLocations ?? [] }),
      type: LocationType.merchant,
      addMore: options.addMore ?? false,
      retry: () => this._callMerchantList(options),
    });
  }

  /**
   * One page of agents or merchants: a failed page (refused or not delivered)
   * steps the page counter back, so the next pull asks for it again.
   */
  private _callPagedPlaces<C>(o: {
    paging: PagingController;
    list: { value: AgentBranchDetailEntity[] };
    call: () => Promise<{ code?: string | null; content?: C | null } & Parameters<BaseController['showRefusal']>[0]>;
    read: (content: C | null | undefined) => { total: number; places: AgentBranchDetailEntity[] };
    type: LocationType;
    addMore: boolean;
    retry?: () => void;
  }): void {
    const page = o.paging.pageNo.value;
    void this.callDataService(
      o.call,
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          o.paging.pageFailed(page);
          void this.showRefusal(answer);
          return;
        }
        const { total, places } = o.read(answer.content);
        o.paging.pageLoaded(total);
        for (const p of places) p.type = o.type;
        o.list.value = o.addMore ? [...o.list.value, ...places] : places;
      },
      {
        onError: (e) => {
          o.paging.pageFailed(page);
          this.debugMessageErrorCallback(e);
        },
        ...(o.retry ? { onNoInternetConnectionCallback: o.retry } : {}),
      },
    );
  }

  onRefreshAgenttListView(): void {
    this.agentListRefreshController.startRefresh();
    this._callAgentList();
    this.agentListRefreshController.refreshCompleted();
  }

  onLoadAgentListView(): void {
    this.agentListRefreshController.startLoad();
    this._callAgentList({ addMore: true });
    this.agentListRefreshController.loadComplete();
  }

  onRefreshMerchantListView(): void {
    this.merchantListRefreshController.startRefresh();
    this._callMerchantList();
    this.merchantListRefreshController.refreshCompleted();
  }

  onLoadMerchantListView(): void {
    this.merchantListRefreshController.startLoad();
    this._callMerchantList({ addMore: true });
    this.merchantListRefreshController.loadComplete();
  }

  /** Opens the map on the place at `index` of the rows shown, or on all of them (-1). */
  onDetailClicked(index: number): void {
    void AppNavigation.push('/agent-branch-location-detail', [this.shownList, index]);
  }

  /** The device's maps application at the place. */
  onDirectionClicked(place: AgentBranchDetailEntity): void {
    void platform.launcher.openMapsAt(latitudeOf(place), longitudeOf(place));
  }
}
