/*
 * Exercises the people picker of the split bill: paging, sorting, search and the choice it
 * returns. servePages scripts the repository's answers, open() shows the screen and waits for page
 * 1, and the tests then drive the controller directly. Answers must be in place before open(),
 * since the first request goes out on arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../../shell';
import { TransferUserListResponse } from '../../../../data/remote/response/transfer_user_list_response';
import type { TransferUserListRequestEntity } from '../../../../data/remote/entity/transfer_user_list_entity';
import { setUpControllerTest, settle, tearDownControllerTest, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { groupChar, SplitBillUserListController } from './split_bill_user_list_controller';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/split-bill-user-list'] });
});

afterEach(() => tearDownControllerTest());

/**
 * The user id is derived from the phone, so '09420000011' gives 'U09420000011' and differs
 * whenever the phone does.
 */
const user = (name: string, phone: string) => ({ receiverName: name, phone, receiverUserId: `U${phone}`, callingCode: '95', userStatus: 1 });

/** Answers page n with `pages[n - 1]`. */
function servePages(pages: ReturnType<typeof user>[][], totalCount: number | null): void {
  // Page numbers start at 1, and a page beyond the array is answered with an empty list. Calling
  // servePages again replaces the earlier answers.
  env.repo.answer('getTransferUserList', (r: TransferUserListRequestEntity) =>
    TransferUserListResponse.fromJson({ code: '000000', content: { peltoTransferUserList: pages[r.pageNo - 1] ?? [], totalCount } }),
  );
}

async function open(): Promise<SplitBillUserListController> {
  void AppNavigation.offAll('/split-bill-user-list');
  const c = registry.find(SplitBillUserListController);
  await settle();
  return c;
}

const names = (c: SplitBillUserListController) => c.shownList.map((u) => u.name);

describe('the list', () => {
  it('re-sorts every page into the list by name and stops at the total', async () => {
    // Three rows are served against a total of 12, yet paging must end after page 2, so the number
    // of loaded rows cannot be what stops it.
    servePages([[user('bella', '09420000011'), user('Bob', '09420000012')], [user('alice', '09420000013')]], 12);
    const c = await open();
    expect(names(c)).toEqual(['bella', 'Bob']);
    expect(c.userListRefreshController.canLoadMore).toBe(true);
    c.onLoadUserList();
    await settle();
    // Case is ignored in the order: by character code 'Bob' would come before 'alice'.
    expect(names(c)).toEqual(['alice', 'bella', 'Bob']);
    // A heading letter goes to the first row of its group; 'Bob' follows 'bella' under B and gets
    // an empty string.
    expect(c.shownList.map((_, i) => groupChar(c.shownList, i))).toEqual(['A', 'B', '']);
    expect(c.userListRefreshController.canLoadMore).toBe(false);
  });

  it('stops paging after page 1 when the answer has no total', async () => {
    servePages([[user('alice', '09420000013')]], null);
    const c = await open();
    expect(c.userListRefreshController.canLoadMore).toBe(false);
  });

  it('asks for a failed page again on the next pull-up', async () => {
    servePages([[user('alice', '09420000013')]], 25);
    const c = await open();
    env.repo.answerJson('getTransferUserList', { code: '999999', msg: 'Busy' });
    c.onLoadUserList();
    await settle();
    // Closes what the failed request put on top, so the picker is in front again for the retry.
    navigator.pop();
    // Page 1 is now empty, so 'alice' in the final list must come from the first load, and the
    // requests 1, 2, 2 show that the failed page was not skipped.
    servePages([[], [user('bob', '09420000014')]], 25);
    c.onLoadUserList();
    await settle();
    expect(env.repo.requestsTo('getTransferUserList').map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(names(c)).toEqual(['alice', 'bob']);
  });
});

describe('search and choice', () => {
  it.each([
    ['09420000013', ['alice']],
    ['ALI', ['alice']],
    ['zzz', []],
  ])('searching %j shows %j', async (text, expected) => {
    servePages([[user('alice', '09420000013'), user('Bob', '09420000012')]], 2);
    const c = await open();
    // Setting the text in code does not count as typing, so the handler is called by hand.
    c.searchController.text = text;
    c.onSearchChanged();
    expect(names(c)).toEqual(expected);
  });

  it('chooses the row shown while searching, keeps it when the search is cleared, and returns the choice', async () => {
    servePages([[user('alice', '09420000013'), user('Bob', '09420000012')]], 2);
    // The picker needs a screen beneath it to return to, as addSelectedPeople closes it with a
    // result.
    void AppNavigation.offAll('/split-bill');
    // Kept as a promise: it resolves when the picker closes, so awaiting it here would block the
    // test.
    const result = AppNavigation.push('/split-bill-user-list');
    const c = registry.find(SplitBillUserListController);
    await settle();
    c.searchController.text = 'bob';
    c.onSearchChanged();
    // Indexes refer to the rows shown. Under the search 'bob' row 0 is Bob; with the search
    // cleared he is row 1, and tapping that row takes him out again.
    c.onClickedUserItem(0);
    c.searchController.text = '';
    c.onSearchChanged();
    expect(c.selectedUserList.value.map((u) => u.name)).toEqual(['Bob']);
    c.onClickedUserItem(1);
    expect(c.selectedUserList.value).toHaveLength(0);
    c.onClickedUserItem(0);
    c.addSelectedPeople();
    expect(await result).toEqual([expect.objectContaining({ name: 'alice', phone: '09420000013' })]);
  });
});
