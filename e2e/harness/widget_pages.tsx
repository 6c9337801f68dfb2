// The harness pages, one per shared screen part (see widgets_harness.tsx).
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, obs, registry, type RouteDef } from '../../src/shell';
import { MoneyAccountSelectorController } from '../../src/app/widgets/money_account_selector_controller';
import { MoneyAccountSelectorView } from '../../src/app/widgets/money_account_selector/money_account_selector_view';
import { AvailableBalanceView } from '../../src/app/widgets/available_balance_view';
import { brandGradientCss } from '../../src/app/core/values/app_colors';
import { SavedMoneyAccountEntity } from '../../src/app/data/remote/entity/saved_money_account_entity';
import { SavedCardInfo } from '../../src/app/data/remote/entity/get_saved_card_list_response_entity';
import { SavedMoneyAccListItem } from '../../src/app/widgets/saved_money_acc_list_item';
import { SavedCardListItem } from '../../src/app/widgets/saved_card_list_item';
import { CashInTxnFeeInfo } from '../../src/app/widgets/cash_in_txn_fee_info';
import { BankAccountSelectorView } from '../../src/app/widgets/bank_account_selector/bank_account_selector_view';
import { ChooseAmountGridView } from '../../src/app/widgets/choose_amount_list/choose_amount_grid_view';
import { IDCardView } from '../../src/app/widgets/id_card/id_card_view';
import type { IDInfo } from '../../src/app/widgets/id_card/id_info';
import { AddressView } from '../../src/app/widgets/address/address_view';
import type { AddressInfo } from '../../src/app/widgets/address/address_info';
import { DateOfBirthInputView } from '../../src/app/widgets/dob_input/date_of_birth_input_view';
import { CardFeature } from '../../src/app/widgets/card_display/card_feature';
import { CardItem } from '../../src/app/widgets/card_display/card_item';
import { CardTypeWidget } from '../../src/app/widgets/card_display/card_type_widget';
import { CreditCardRequestDetailContainer } from '../../src/app/widgets/card_display/credit_card_request_detail_container';
import { RequestDetailContainer } from '../../src/app/widgets/request_display/request_detail_container';
import { SplitBillUserView } from '../../src/app/widgets/request_display/split_bill_user_view';
import { RequestCenterDetailEntity } from '../../src/app/data/remote/entity/request_center_entity';
import { TransactionTypeEntry } from '../../src/app/data/remote/entity/transaction_type_list_entity';
import { showFromDateToDateBottomSheet } from '../../src/app/widgets/filters/from_date_to_date_widget';
import { showTransactionHistoryFilterSheet } from '../../src/app/widgets/filters/transaction_history_filter_widget';
import { tr } from '../../src/generated/app_translation';
import { PagedListView } from '../../src/app/widgets/paged_list/paged_list_view';
import { PagingController } from '../../src/app/widgets/paged_list/paging_controller';
import { TransactionHistoryItem } from '../../src/app/widgets/transaction_history_item';
import { TransactionHistoryEntity } from '../../src/app/data/remote/entity/transaction_history_entity';

/** A long history: 1,000 rows on one page, each with its own amount. */
const LONG_HISTORY = Array.from({ length: 1000 }, (_, i) =>
  TransactionHistoryEntity.create({
    txnId: `T${i + 1}`,
    txnName: `Transfer ${i + 1}`,
    txnDateTimeUI: '26 Dec 2026, 11:17 PM',
    txnAmountUI: `-${i + 1}.00 MMK`,
    accTxnStatusCode: i % 2 ? 'Credit' : 'Debit',
  }),
);
/**
 * Built once at module level, so the paging state is shared by every mount of LongListPage; both
 * arguments equal the number of rows in LONG_HISTORY.
 */
const longHistoryPaging = new PagingController(1000, 1000);

/**
 * Gives the list a row count and two lookups by index, so the list decides which indexes to
 * render. Keys come from txnId, which is built from the index and therefore unique: index 0 is T1,
 * a Debit of -1.00 MMK, and index 1 is T2, a Credit. The outer box is a flex column with minHeight
 * 0, which lets it shrink below the height of its content instead of stretching the screen to fit
 * 1,000 rows.
 */
function LongListPage(): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PagedListView
        paging={longHistoryPaging}
        itemCount={LONG_HISTORY.length}
        itemKey={(i) => LONG_HISTORY[i]!.txnId!}
        renderItem={(i) => <TransactionHistoryItem entity={LONG_HISTORY[i]!} />}
        onRefresh={() => report({ refreshed: true })}
        padding="4px 16px 16px"
        ariaLabel="Long history"
      />
      <Report />
    </div>
  );
}

/**
 * One entry a test can open by name. All entries' routes go into a single route table, whichever
 * page was asked for, so paths share one namespace across entries. The routes list must hold at
 * least one route, because the harness opens routes[0] without checking.
 */
export interface HarnessPage {
  name: string;
  /**
   * True makes the harness run its whole sign-in before prepare and the first route; false opens
   * the page with just the start-up configuration loaded.
   */
  signedIn: boolean;
  /** The first route is the one opened. */
  routes: RouteDef[];
  /** Runs once signed in, before the first route opens. */
  prepare?: () => void;
}

/** The last value a part reported to its owner, shown as JSON. */
export const lastReport = obs('');

/**
 * Keeps the latest value only, so a test must read it before the next action overwrites it. The
 * value becomes text at once, so later changes to the object don't show. Properties that are
 * undefined vanish in JSON: report({ removed: 2 }) shows {"removed":2}, while report({ accNo:
 * undefined }) shows {}.
 */
function report(value: unknown): void {
  lastReport.value = JSON.stringify(value);
}

/**
 * Reads lastReport inside its own observer, so a new report redraws this element without the page
 * around it having to be an observer too.
 */
const Report = observer(function Report(): ReactElement {
  return <pre data-testid="last-report" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{lastReport.value}</pre>;
});

/**
 * Takes the remaining height and scrolls its own content, since the parts shown can be taller than
 * the window. The purple flag switches background and title colour together, which keeps the title
 * readable on the gradient.
 */
function Page(props: { title: string; children: React.ReactNode; purple?: boolean }): ReactElement {
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16, background: props.purple ? brandGradientCss() : '#fff' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px', color: props.purple ? '#fff' : '#000' }}>{props.title}</h1>
      {props.children}
    </div>
  );
}

/** A paying screen: the source-of-funds box in its app bar, then a button to the next screen. */
function PayingPage(): ReactElement {
  // The push carries only a path, no account, so the next screen has to read the choice from the
  // registered controller. The path must match the second route of the source-of-funds entry.
  return (
    <Page title="Paying screen" purple>
      <MoneyAccountSelectorView onAccountSelected={(a) => report({ accNo: a.accNo, nickname: a.nickname })} />
      <div style={{ height: 16 }} />
      <button type="button" onClick={() => void navigator.push('/harness-next-paying')}>Next screen</button>
      <Report />
    </Page>
  );
}

/** A later screen: what it sees as the chosen source of funds. */
const NextPayingPage = observer(function NextPayingPage(): ReactElement {
  // The state initialiser makes the lookup happen once per mount. The controller has to be in the
  // registry by then, which the source-of-funds entry ensures in its prepare step.
  const [selector] = useState(() => registry.find(MoneyAccountSelectorController));
  // Read during render, so the observer redraws this page when the selection changes. A missing
  // nickname or account number becomes an empty string rather than the word "undefined".
  const chosen = selector.selectedAccount.value;
  return (
    <Page title="Next screen">
      <p data-testid="chosen-account">{`${chosen.nickname ?? ''} ${chosen.accNo ?? ''}`}</p>
      <AvailableBalanceView currencyText="MMK" />
    </Page>
  );
});

/**
 * Module-level state: an entry removed on the page stays removed until the document is reloaded,
 * even if the page is mounted again.
 */
const savedEntries = obs<SavedMoneyAccountEntity[]>([
  SavedMoneyAccountEntity.create({ id: 1, type: 1, accountName: 'Su Su', accountNoWithMask: '09420****02' }),
  SavedMoneyAccountEntity.create({ id: 2, type: 2, accountName: 'Ko Ko', bankName: 'Rurer Bank', accountNoWithMask: '0012****789' }),
  SavedMoneyAccountEntity.create({ id: 3, type: 1, accountName: 'Mya Mya', accountNoWithMask: '09420****03' }),
]);
/**
 * Starts as the token of the first card below, so that row is drawn as selected before anything is
 * tapped.
 */
const chosenCard = obs('tok-1');

/** The saved lists of the transfer and card cash-in forms, with the fee box under them. */
const SavedRowsPage = observer(function SavedRowsPage(): ReactElement {
  // The card objects are made anew on each render, which does no harm because row keys and the
  // selected state go by the cardToken string and not by object identity. Removing a card only
  // reports its token; both rows stay, unlike the saved accounts above them.
  const cards = [SavedCardInfo.create({ cardNo: '4111 **** **** 1111', cardToken: 'tok-1' }), SavedCardInfo.create({ cardNo: '5500 **** **** 0004', cardToken: 'tok-2' })];
  return (
    <Page title="Saved lists">
      {savedEntries.value.map((e) => (
        <SavedMoneyAccListItem
          key={e.id}
          savedAccount={e}
          onSelect={() => report({ selected: e.id })}
          onRemove={() => {
            // Assigns a new array instead of editing the old one, which is what notifies the
            // observer. The comparison is by identity and works because e was taken from this same
            // list: removing the entry with id 2 leaves ids 1 and 3 in their order.
            savedEntries.value = savedEntries.value.filter((x) => x !== e);
            report({ removed: e.id });
          }}
        />
      ))}
      {cards.map((c) => (
        <SavedCardListItem key={c.cardToken} savedCard={c} isSelected={chosenCard.value === c.cardToken} onSelect={() => (chosenCard.value = c.cardToken ?? '')} onRemove={() => report({ removedCard: c.cardToken })} />
      ))}
      <CashInTxnFeeInfo amount="100,000" fee="500" totalAmount="99,500" />
      <Report />
    </Page>
  );
});

/** The own-account transfer's destination box and the agent cash-in's amount grid. */
function BankAccountPage(): ReactElement {
  // Both parts write to the same report, so the text shows whichever was used last: an object with
  // accNo after an account is picked, or one with amount after a grid choice. The white box sets
  // the grid off from the purple page.
  return (
    <Page title="Bank account" purple>
      <BankAccountSelectorView onAccountSelected={(a) => report({ accNo: a.accNo })} />
      <div style={{ background: '#fff', marginTop: 16, padding: 8 }}>
        <ChooseAmountGridView onAmountSelected={(t) => report({ amount: t })} />
      </div>
      <Report />
    </Page>
  );
}

/** A form holding the identity-document entry; Submit shows the record the owner holds. */
function IdCardPage(): ReactElement {
  // A plain mutable holder that lives as long as the page. Its setter is left out on purpose of
  // use: writing to held.info causes no redraw, and Submit simply reads whatever is there at the
  // click.
  const [held] = useState(() => ({ info: null as IDInfo | null }));
  // Kept as the pair useState returns: index 0 is the text shown, index 1 its setter.
  const submitted = useState('');
  return (
    <Page title="Identity document">
      <IDCardView onChanged={(info) => {
        // Stores the record itself, not its JSON. Submit calls toJson again at the click, so it
        // shows the record as it stands then, while the report shows it as it was at the last
        // change. Submit before any change prints null.
        held.info = info;
        report(info.toJson());
      }} />
      <div style={{ height: 16 }} />
      <button type="button" onClick={() => submitted[1](JSON.stringify(held.info?.toJson() ?? null))}>Submit</button>
      <pre data-testid="submitted" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{submitted[0]}</pre>
      <Report />
    </Page>
  );
}

/** The KYC form's address and date-of-birth sections; Submit shows what the owner holds. */
function KycPartsPage(): ReactElement {
  // The same mutable holder as on the identity page, for two parts at once. With nothing entered,
  // Submit gives {"address":null,"dob":""}. Address changes are stored without a report, so the
  // report text on this page follows the birth date alone.
  const [held] = useState(() => ({ address: null as AddressInfo | null, dob: '' }));
  const [submitted, setSubmitted] = useState('');
  return (
    <Page title="Address and birth date">
      <AddressView onChanged={(info) => (held.address = info)} />
      <div style={{ height: 16 }} />
      <DateOfBirthInputView onChanged={(t) => {
        // The holder is updated before the report, so once the report text has changed, Submit
        // already sees the same date. A string is reported as JSON and therefore appears in double
        // quotes.
        held.dob = t;
        report(t);
      }} />
      <div style={{ height: 16 }} />
      <button type="button" onClick={() => setSubmitted(JSON.stringify({ address: held.address?.toJson() ?? null, dob: held.dob }))}>Submit</button>
      <pre data-testid="submitted" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{submitted}</pre>
      <Report />
    </Page>
  );
}

/** The card and request display parts with sample values. */
function DisplayPartsPage(): ReactElement {
  // Fixed values, so the page looks the same on every render and needs neither a session nor a
  // repository call of its own.
  const request = RequestCenterDetailEntity.create({
    transactionId: 'RQ20240110000001', requesterPhoneNo: '09420000001', requesterName: 'Aung Aung', requestedDate: '10 Jan 2024 10:00 AM',
    requestStatusCode: 2, reqAmount: '5,000', currencyCode: 'MMK', memo: 'Lunch',
  });
  // Several parts appear twice to show contrasting states side by side: a card feature enabled and
  // disabled, a card type with an empty icon path and default colours next to one with an icon and
  // its own colours, and the split-bill row with seven avatars and a header against three avatars
  // and the add-people control.
  return (
    <Page title="Display parts">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: '#f5f3f7', padding: 8 }}>
        <CardFeature iconPath="assets/svgs/v2/dashboard/credit_card/icon_card_settings.svg" title={tr('creditCard_visa')} description={tr('creditCard_visaDesc')} />
        <CardFeature iconPath="assets/svgs/v2/dashboard/credit_card/icon_lock.svg" title={tr('creditCard_mpu')} description={tr('creditCard_mpuDesc')} isDisabled />
        <CardItem iconPath="assets/svgs/v2/dashboard/credit_card/icon_mpu.svg" title={tr('creditCard_mpu')} subtitle={tr('creditCard_mpuDesc')} detail="Debit Card, Credit Card" />
        <div><CardTypeWidget text={tr('creditCard_addYourCard')} iconPath="" /> <CardTypeWidget text="Security" iconPath="assets/svgs/v2/dashboard/credit_card/icon_card_security.svg" backgroundColor={0xff9256d7} textColor={0xffffffff} /></div>
        <CreditCardRequestDetailContainer />
        <RequestDetailContainer request={request} backgroundColor={0xffffffff} showStatus showRequestedTime isSentRequest={false} isRejecting={false} isApproving />
        <SplitBillUserView showHeader showAddPeople={false} avatarUrls={['', '', '', '', '', '', '']} />
        <SplitBillUserView showHeader={false} showAddPeople avatarUrls={['', '', '']} />
      </div>
    </Page>
  );
}

/**
 * Lives outside the component so that each opening of the history filter receives the same array;
 * anything written into it is still there at the next opening.
 */
const historySelection: string[] = [];
const historyTypes = [
  TransactionTypeEntry.create({ txnTypeName: 'Transfer', txnTypeCode: 'TRF' }),
  TransactionTypeEntry.create({ txnTypeName: 'Cash In', txnTypeCode: 'CASH_IN' }),
  TransactionTypeEntry.create({ txnTypeName: 'Cash Out', txnTypeCode: 'CASH_OUT' }),
  TransactionTypeEntry.create({ txnTypeName: 'Bill Payment', txnTypeCode: 'BILL' }),
];

/** The request centre's date filter and the history filter, opened from buttons. */
function FiltersPage(): ReactElement {
  // Each sheet delivers its result through the callback, which passes it to the report. The
  // returned promises are dropped with void, so the page doesn't wait for a sheet to close.
  return (
    <Page title="Filters">
      <button type="button" onClick={() => void showFromDateToDateBottomSheet((r) => report(r))}>Date filter</button>{' '}
      <button type="button" onClick={() => void showTransactionHistoryFilterSheet((r) => report(r), historySelection, historyTypes)}>History filter</button>
      <Report />
    </Page>
  );
}

/**
 * The harness finds an entry by exact name and takes the first match, so names must be unique.
 * Order in the list doesn't otherwise decide what opens. A page made of several screens lists them
 * all here, with the opening one first.
 */
export const harnessPages: HarnessPage[] = [
  { name: 'display-parts', signedIn: false, routes: [{ path: '/harness-display-parts', page: () => <DisplayPartsPage /> }] },
  { name: 'filters', signedIn: false, routes: [{ path: '/harness-filters', page: () => <FiltersPage /> }] },
  { name: 'kyc-parts', signedIn: false, routes: [{ path: '/harness-kyc-parts', page: () => <KycPartsPage /> }] },
  { name: 'id-card', signedIn: false, routes: [{ path: '/harness-id-card', page: () => <IdCardPage /> }] },
  { name: 'saved-rows', signedIn: false, routes: [{ path: '/harness-saved-rows', page: () => <SavedRowsPage /> }] },
  { name: 'long-list', signedIn: false, routes: [{ path: '/harness-long-list', page: () => <LongListPage /> }] },
  { name: 'bank-account', signedIn: true, routes: [{ path: '/harness-bank-account', page: () => <BankAccountPage /> }] },
  {
    name: 'source-of-funds',
    signedIn: true,
    routes: [
      { path: '/harness-paying', page: () => <PayingPage /> },
      { path: '/harness-next-paying', page: () => <NextPayingPage /> },
    ],
    // Runs after sign-in and before the first route opens, so the paying pages find the controller
    // already registered and the list is requested with a session in place.
    prepare: () => {
      // As the home screen does: one selector for the process, loaded once.
      const selector = registry.put(MoneyAccountSelectorController, new MoneyAccountSelectorController(), { permanent: true });
      // Nothing waits for this call's result: prepare returns at once and the harness moves on to
      // open the page, so the page has to cope with accounts that arrive after it is drawn.
      selector.getSourceOfFundList(2);
    },
  },
];
