import { reaction } from 'mobx';
import { obs } from '../../../shell';
import { BaseController } from '../../base/base_controller';
import { showErrorSnackBar } from '../../base/base_view';
import { TownshipRequestEntity, type StateEntity, type TownshipEntity } from '../../data/remote/entity/state_entity';
import { SUCCESS_CODE } from '../../data/remote/response/base_api_response';
import { TextEditingController } from '../text_editing_controller';
import { AddressInfo } from './address_info';

/** Delay of the state and township searches after the last key. */
export const ADDRESS_SEARCH_DELAY_MS = 1000;

/** The entries whose name contains `query`, ignoring case; an empty query gives them all. */
function search<T>(all: readonly T[], query: string, name: (e: T) => string | undefined): T[] {
  if (query === '') return [...all];
  const q = query.toLowerCase();
  return all.filter((e) => {
    const n = name(e);
    return n !== undefined && n.toLowerCase().includes(q);
  });
}

/**
 * State of one address entry: the state and township lists it loads itself,
 * their searchable panels, the choices and the detail field, written into
 * the one `AddressInfo` its owner holds.
 */
export class AddressController extends BaseController {
  readonly isLoading = obs(true);
  readonly stateList = obs<readonly StateEntity[]>([]);
  readonly allStates: StateEntity[] = [];
  readonly townshipList = obs<readonly TownshipEntity[]>([]);
  allTownships: TownshipEntity[] = [];
  readonly selectedState = obs('');
  readonly selectedTownship = obs('');
  selectedStateId: string | undefined;
  selectedTownshipId: string | undefined;
  readonly isStateListExpanded = obs(false);
  readonly isTownshipListExpanded = obs(false);
  /** One debouncer for both searches: typing in one panel cancels the other's pending search. */
  readonly searchDebouncer = this.makeDebouncer(ADDRESS_SEARCH_DELAY_MS);
  readonly addressDetailController = new TextEditingController();
  /** The search fields' texts; emptied each time a panel opens. */
  readonly stateQuery = new TextEditingController();
  readonly townshipQuery = new TextEditingController();
  _addressInfo = new AddressInfo();
  private stopListening: (() => void) | null = null;
  private _report: (info: AddressInfo) => void = () => {};

  /** Where the record goes after each change: a user's choice, a list's arrival or a choice made here. */
  reportTo(report: (info: AddressInfo) => void): void {
    this._report = report;
  }

  private changed(): void {
    this._report(this._addressInfo);
  }

  override onInit(): void {
    super.onInit();
    this._callStateList();
    this._addressInfo = new AddressInfo();
    this.stopListening = reaction(
      () => this.addressDetailController.text,
      (text) => {
        if (this._addressInfo.address === text) return;
        this._addressInfo.address = text;
        this.changed();
      },
    );
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  private loadingSteps() {
    return {
      onStart: () => {
        this.isLoading.value = true;
      },
      onComplete: () => {
        this.isLoading.value = false;
      },
    };
  }

  _callStateList(): void {
    void this.callDataService(
      () => this.repository.getStateList(),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          showErrorSnackBar(answer.msg ?? '');
          return;
        }
        const list = answer.content?.statesInfoList ?? [];
        this.allStates.push(...list);
        this.stateList.value = [...this.stateList.value, ...list];
        if (list.length) this.selectState(this.stateList.value[0].statesName ?? '');
      },
      { ...this.loadingSteps(), onError: () => {} },
    );
  }

  _callTownshipListbyStateId(statesId: string): void {
    void this.callDataService(
      () => this.repository.getTownshipListbyStateId(TownshipRequestEntity.create({ statesId })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          showErrorSnackBar(answer.msg ?? '');
          this.clearTownship();
          return;
        }
        const list = answer.content?.citiesInfoList ?? [];
        this.townshipList.value = [...list];
        this.allTownships = [...list];
        if (list.length) this.selectTownship(list[0].citiesName ?? '');
        else this.clearTownship();
      },
      {
        ...this.loadingSteps(),
        // Only the answer to the latest township request may change the choice.
        latest: 'township',
        onError: () => this.clearTownship(),
      },
    );
  }

  /**
   * After a failed or empty township load the old state's townships no longer
   * belong to the chosen state: the township choice and its list are cleared.
   */
  private clearTownship(): void {
    this.townshipList.value = [];
    this.allTownships = [];
    this.selectedTownship.value = '';
    this.selectedTownshipId = undefined;
    this._addressInfo.idTownshipId = '0';
    this.changed();
  }

  selectState(name: string): void {
    this.selectedState.value = name;
    const e = this.stateList.value.find((s) => s.statesName === name);
    if (e) {
      this.selectedStateId = e.statesId;
      this._addressInfo.idStateId = e.statesId ?? '0';
      this._callTownshipListbyStateId(e.statesId ?? '');
      this.changed();
    }
    this.isStateListExpanded.value = false;
  }

  selectTownship(name: string): void {
    this.selectedTownship.value = name;
    const e = this.townshipList.value.find((t) => t.citiesName === name);
    if (e) {
      this.selectedTownshipId = e.citiesId;
      this._addressInfo.idTownshipId = e.citiesId ?? '0';
      this.changed();
    }
    this.isTownshipListExpanded.value = false;
  }

  onStartedToSelectState(): void {
    this.isStateListExpanded.value = !this.isStateListExpanded.value;
    this.stateList.value = [...this.allStates];
    this.stateQuery.clear();
  }

  onStartedToSelectTownship(): void {
    this.isTownshipListExpanded.value = !this.isTownshipListExpanded.value;
    this.townshipList.value = [...this.allTownships];
    this.townshipQuery.clear();
  }

  // A search whose field was emptied since (its panel reopened) no longer applies.
  searchState(query: string): void {
    this.searchDebouncer.run(() => {
      if (query !== this.stateQuery.text) return;
      this.stateList.value = search(this.allStates, query, (s) => s.statesName);
    });
  }

  searchTownship(query: string): void {
    this.searchDebouncer.run(() => {
      if (query !== this.townshipQuery.text) return;
      this.townshipList.value = search(this.allTownships, query, (t) => t.citiesName);
    });
  }

  /** The detail field's text (changed, completed or submitted) goes into the record. */
  setAddress(text: string): void {
    this._addressInfo.address = text;
    this.changed();
  }
}
