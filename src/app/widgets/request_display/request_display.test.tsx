// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpFrameTest, tearDownFrameTest } from '../../base/base_testing';
import { AppColors, withOpacity } from '../../core/values/app_colors';
import { RequestCenterDetailEntity } from '../../data/remote/entity/request_center_entity';
import { RequestDetailContainer } from './request_detail_container';
import { avatarLayout, SplitBillUserView } from './split_bill_user_view';
import { requestStatusStyle } from './transaction_status_widget';

// The setup is asynchronous, so it is awaited here; a test body would otherwise start rendering
// before it has finished.
beforeEach(async () => {
  await setUpFrameTest({});
});
// Components are unmounted before the frame is torn down, so none is still mounted while the frame
// it was rendered in goes away.
afterEach(() => {
  cleanup();
  tearDownFrameTest();
});

describe('request status chip colours', () => {
  // Only 2 and 3 have a style of their own. An absent code, 0, 1 and an unknown code such as 9 all
  // end in the pending branch.
  it.each([
    [undefined, 'Pending', AppColors.infoBlue],
    [0, 'Pending', AppColors.infoBlue],
    [1, 'Pending', AppColors.infoBlue],
    [2, 'Approved', AppColors.successGreen],
    [3, 'Rejected', AppColors.errorRed],
    [9, 'Pending', AppColors.infoBlue],
  ])('code %s is %s', (code, text, color) => {
    expect(requestStatusStyle(code)).toEqual({ text, textColor: color, backgroundColor: withOpacity(color, 0.14) });
  });
});

describe('split-bill avatars', () => {
  // With up to four members the first right edge is -(20 * n + 1) and each next one is 40 more:
  // three members give -61, -21, 19. From five on it stays at -101 and the first place becomes the
  // bubble. With seven, the bubble counts 7 - 4 = 3 and stands where "g" would be, so the avatars
  // go on with "f" down to "c".
  it.each([
    [0, [], []],
    [3, [-61, -21, 19], ['c', 'b', 'a']],
    [4, [-81, -41, -1, 39], ['d', 'c', 'b', 'a']],
    [5, [-101, -61, -21, 19, 59], ['+1', 'd', 'c', 'b', 'a']],
    [7, [-101, -61, -21, 19, 59], ['+3', 'f', 'e', 'd', 'c']],
  ])('%i members: places at %j showing %j', (n, rights, shown) => {
    // One-letter URLs let the expected lists above be read as plain letters.
    const urls = 'abcdefg'.slice(0, n).split('').filter(Boolean);
    const places = avatarLayout(urls);
    expect(places.map((p) => p.right)).toEqual(rights);
    expect(places.map((p) => (p.kind === 'count' ? `+${p.count}` : p.url))).toEqual(shown);
  });

  it('the success page shows the count of members and no add button; the form shows three placeholders and the add text', () => {
    render(<SplitBillUserView showHeader showAddPeople={false} avatarUrls={['a', 'b', 'c', 'd', 'e', 'f', 'g']} />);
    // The header counts all the URLs passed in, not the four avatars that are drawn.
    expect(screen.getByText('Split bill requested to 7 persons')).toBeTruthy();
    expect(screen.getByTestId('avatar-count').textContent).toBe('+3');
    // The bubble has a test id of its own, so it is not among these four.
    expect(screen.getAllByTestId('avatar')).toHaveLength(4);
    expect(screen.queryByText('+ Add People')).toBeNull();
    // Queries on `screen` search the whole document, so the first view must go, or its four
    // avatars would be added to the three expected below.
    cleanup();
    render(<SplitBillUserView showHeader={false} showAddPeople avatarUrls={['', '', '']} />);
    expect(screen.getAllByTestId('avatar')).toHaveLength(3);
    expect(screen.getByText('+ Add People')).toBeTruthy();
  });
});

describe('RequestDetailContainer', () => {
  // The two phone numbers differ in their last digit, so the tail of a masked number tells which
  // party is on show.
  const request = RequestCenterDetailEntity.create({
    transactionId: 'RQ1',
    requesterPhoneNo: '09420000001',
    requesterName: 'Aung Aung',
    receiverPhoneNo: '09420000002',
    receiverName: 'Su Su',
    requestedDate: '10 Jan 2024 10:00 AM',
    requestStatusCode: 2,
    reqAmount: '5,000',
    currencyCode: 'MMK',
    memo: 'Lunch',
  });
  // A function, not a stored string, so that each call reads what is rendered at that moment.
  const text = () => screen.getByTestId('request-detail').textContent ?? '';

  it('on the approval page names the requester as "Received From", shows "Request Received on" and no status', () => {
    render(<RequestDetailContainer request={request} backgroundColor={AppColors.infoBoxLavender} showStatus={false} showRequestedTime isSentRequest={false} isRejecting={false} isApproving />);
    expect(text()).toContain('Received From');
    expect(text()).toContain('Aung Aung');
    expect(text()).not.toContain('09420000001');
    // The number appears masked: at least one X, then its last four digits.
    expect(text()).toMatch(/X+0001/);
    expect(text()).toContain('Request Received on');
    expect(text()).not.toContain('Transaction Status');
    expect(text()).toContain('5,000 MMK');
  });

  it('a sent request after a rejection reads "Requested From" with the receiver, and shows the status chip', () => {
    render(<RequestDetailContainer request={request} backgroundColor={AppColors.white} showStatus showRequestedTime={false} isSentRequest isRejecting isApproving={false} />);
    expect(text()).toContain('Requested From');
    expect(text()).toContain('Su Su');
    expect(text()).toMatch(/X+0002/);
    expect(text()).not.toContain('Requested Time');
    expect(screen.getByTestId('status-chip').textContent).toBe('Approved');
    cleanup();
    // The same sent request without the rejection: the label changes to "Requested to", and the
    // time line is now switched on.
    render(<RequestDetailContainer request={request} backgroundColor={AppColors.white} showStatus showRequestedTime isSentRequest isRejecting={false} isApproving={false} />);
    expect(text()).toContain('Requested to');
    expect(text()).toContain('Requested Time');
  });
});
