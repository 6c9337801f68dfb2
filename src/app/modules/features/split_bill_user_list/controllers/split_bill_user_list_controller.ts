/*
 * Loads wallet users page by page into one name-sorted list, filters it by a search text and
 * collects the users picked for a split bill. Opening the screen requests a page at once; later
 * pages are merged into the loaded rows. Searching works on the loaded rows without a request, and
 * row positions from the view refer to whichever list is shown. The selection holds the very user
 * objects of those lists and is handed back as the result when the screen closes through
 * addSelectedPeople.
 */
import { navigator, obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import type { SplitBillUserModel } from '../../../../models/split_bill_user_model';
import { TransferUserListRequestEntity } from '../../../../data/remote/entity/transfer_user_list_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { PagingController } from '../../../../widgets/paged_list/paging_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

export const USER_PAGE_SIZE = 10;

/**
 * A missing name becomes an empty key, which sorts ahead of every named user.
 */
const nameKey = (u: SplitBillUserModel): string => (u.name ?? '').toLowerCase();

/** Names in lower case compared character code by character code. */
function byName(a: SplitBillUserModel, b: SplitBillUserModel): number {
  const x = nameKey(a);
  const y = nameKey(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The group letter of row `i`: its name's upper-case first character, empty when the row above shares it. */
export function groupChar(list: readonly SplitBillUserModel[], i: number): string {
  // Case is ignored and a missing name falls under "#", so the rows Aung, aye, Bo give "A", "" and
  // "B".
  const first = (u: SplitBillUserModel | undefined): string => ((u?.name ?? '').charAt(0) || '#').toUpperCase();
  const mine = first(list[i]);
  if (i === 0) return mine;
  return mine === first(list[i - 1]) ? '' : mine;
}

/** "/split-bill-user-list": chooses several wallet users at once for a split bill. */
export class SplitBillUserListController extends BaseController {
  readonly searchController = new TextEditingController();
  readonly userListRefreshController = new PagingController(USER_PAGE_SIZE, 1);
  readonly isSearching = obs(false);
  readonly userList = obs<SplitBillUserModel[]>([]);
  readonly searchedUserList = obs<SplitBillUserModel[]>([]);
  readonly selectedUserList = obs<SplitBillUserModel[]>([]);

  override onInit(): void {
    super.onInit();
    this._getTransferUserList();
  }

  get shownList(): SplitBillUserModel[] {
    return this.isSearching.value ? this.searchedUserList.value : this.userList.value;
  }

  _getTransferUserList(addMore = false): void {
    const paging = this.userListRefreshController;
    // Read before the request starts, so a failure is reported for the page that was asked for
    // even if the paging has moved on.
    const page = paging.pageNo.value;
    void this.callDataService(
      () => this.repository.getTransferUserList(TransferUserListRequestEntity.create({ pageNo: page, pageSize: USER_PAGE_SIZE })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          paging.pageFailed(page);
          void this.showRefusal(answer);
          return;
        }
        const next = (answer.content?.peltoTransferUserList ?? []).map(
          (e): SplitBillUserModel => ({ name: e.receiverName, image: e.receiverImage, phone: e.phone, userId: e.receiverUserId, callingCode: e.callingCode }),
        );
        const all = addMore ? [...this.userList.value, ...next] : next;
        // The merged list is sorted as a whole, not just the new page, because groupChar compares
        // neighbours and needs names with the same first letter side by side.
        this.userList.value = [...all].sort(byName);
        paging.pageLoaded(answer.content?.totalCount ?? 0);
      },
      {
        onError: () => {
          paging.pageFailed(page);
          this.showErrorMessage('An error happened');
        },
      },
    );
  }

  /** Pull-up: the next page, appended. */
  onLoadUserList(): void {
    this.userListRefreshController.startLoad();
    this._getTransferUserList(true);
    this.userListRefreshController.loadComplete();
  }

  onSearchChanged(): void {
    const text = this.searchController.text.toLowerCase();
    this.isSearching.value = text !== '';
    this.searchedUserList.value = this.userList.value.filter((u) => nameKey(u).includes(text) || (u.phone ?? '').includes(text));
  }

  onClickedUserItem(index: number): void {
    const user = this.shownList[index];
    if (!user) return;
    const selected = this.selectedUserList.value;
    // Users are compared by object identity, so one picked from the search result also counts as
    // selected in the full list. A second click takes the user out again.
    this.selectedUserList.value = selected.includes(user) ? selected.filter((u) => u !== user) : [...selected, user];
  }

  removeSelectedItem(index: number): void {
    this.selectedUserList.value = this.selectedUserList.value.filter((_, i) => i !== index);
  }

  removeAll(): void {
    this.selectedUserList.value = [];
  }

  addSelectedPeople(): void {
    // With nothing selected the screen stays open; onBackPressed is the way to close it without a
    // result.
    if (this.selectedUserList.value.length === 0) return;
    navigator.pop(this.selectedUserList.value);
  }

  onBackPressed(): void {
    navigator.pop();
  }
}
