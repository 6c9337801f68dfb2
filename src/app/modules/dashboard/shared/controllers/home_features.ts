/*
 * Holds the home screen's tiles and sheets as frozen tables, with no behaviour beyond building
 * them. Small builder functions turn each row of arguments into a HomeTile whose action is a union
 * tagged by kind, so the code handling a tap can switch on kind and reach exactly the fields that
 * kind carries. The home view draws the two tile lists as grids, and a tile with a 'sheet' action
 * names the key of HOME_SHEETS to open. Labels stay translation keys here and become text when a
 * view renders them.
 */
import type { TranslationKey } from '../../../../../generated/app_translation';
import type { PathWithoutArgument } from '../../../../navigation/app_navigation';
import { BPATypes } from '../../../../core/values/app_enums';

export type { PathWithoutArgument };

/** The three sheets the home grid opens. */
export type HomeSheetKind = 'transfer' | 'cashIn' | 'card';

/**
 * Ends with a slash because the builders append file names directly: 'icon_topup.svg' becomes
 * 'assets/svgs/v2/dashboard/icon_topup.svg'.
 */
const DASH = 'assets/svgs/v2/dashboard/';

/** What a home tile does when its feature code (if any) allows it. */
export type HomeTileAction =
  | { kind: 'sheet'; sheet: HomeSheetKind }
  | { kind: 'route'; path: PathWithoutArgument }
  | { kind: 'billPayment'; type: BPATypes };

export interface HomeTile {
  /**
   * Serves as the React key and the data-tile attribute in the grid, so it must be unique within
   * its list.
   */
  id: string;
  labelKey: TranslationKey;
  iconPath: string;
  /** The code asked of the feature checker before the action; null: no check. */
  featureCode: string | null;
  action: HomeTileAction;
  /** The Request Center tile shows the pending-request count. */
  showsRequestCount?: boolean;
}

/**
 * Takes the feature code from the bill type itself instead of an argument, so the code checked and
 * the payment opened cannot drift apart.
 */
const bill = (id: string, labelKey: TranslationKey, icon: string, type: BPATypes): HomeTile => ({
  id,
  labelKey,
  iconPath: `${DASH}${icon}`,
  featureCode: type.featureCode,
  action: { kind: 'billPayment', type },
});

/**
 * The code may be null here, as for the chat tile. The path type admits just paths that need no
 * argument, since a tile has none to pass.
 */
const route = (id: string, labelKey: TranslationKey, icon: string, featureCode: string | null, path: PathWithoutArgument): HomeTile => ({
  id,
  labelKey,
  iconPath: `${DASH}${icon}`,
  featureCode,
  action: { kind: 'route', path },
});

/**
 * Unlike route, this builder demands a feature code, so a tile built with it cannot skip the check
 * by passing null.
 */
const sheet = (id: string, labelKey: TranslationKey, icon: string, featureCode: string, which: HomeSheetKind): HomeTile => ({
  id,
  labelKey,
  iconPath: `${DASH}${icon}`,
  featureCode,
  action: { kind: 'sheet', sheet: which },
});

/** The main grid, two rows of four. */
export const MOSTLY_USED_TILES: readonly HomeTile[] = Object.freeze([
  sheet('transfer', 'dashboard_send', 'icon_transfer.svg', 'TRF', 'transfer'),
  sheet('cashIn', 'dashboard_cashIn', 'icon_cash_in.svg', 'CSI', 'cashIn'),
  route('cashOut', 'dashboard_cashOut', 'icon_cash_out.svg', 'CSO', '/cashout-at-agent'),
  bill('topUp', 'dashboard_mobileTopUp', 'icon_topup.svg', BPATypes.mobileTopUp),
  route('splitBill', 'dashboard_splitBillPayment', 'icon_split_bill.svg', 'SBP', '/split-bill'),
  route('requestMoney', 'dashboard_requestMoney', 'icon_request_money.svg', 'RQM', '/request-money'),
  sheet('card', 'dashboard_creditCard', 'icon_credit_card.svg', 'CCD', 'card'),
  bill('otherPayments', 'dashboard_otherPayment', 'icon_other_payments.svg', BPATypes.otherPayment),
]);

/** "Other Services", two rows of four. */
export const RARELY_USED_TILES: readonly HomeTile[] = Object.freeze([
  route('transactionHistory', 'dashboard_transactionHistory', 'icon_transaction_history.svg', 'THT', '/transaction-history'),
  route('chat', 'dashboard_peltoChat', 'icon_pelto_chat.svg', null, '/coming-soon'),
  { ...route('requestCenter', 'dashboard_requestCenter', 'icon_request_center.svg', 'RQC', '/request-center'), showsRequestCount: true },
  route('budgetReport', 'dashboard_budgetReport', 'icon_budget_report.svg', 'BDR', '/analytical-dashboard'),
  route('locations', 'dashboard_location', 'icon_location.svg', 'LOC', '/agent-branch-location-list'),
  bill('internet', 'dashboard_internet', 'icon_internet.svg', BPATypes.internet),
  bill('giftCards', 'dashboard_giftCards', 'icon_gift_cards.svg', BPATypes.giftCards),
  bill('games', 'dashboard_games', 'icon_games.svg', BPATypes.games),
]);

/** One entry of a home sheet. */
export interface HomeSheetEntry {
  /**
   * Goes back to the controller together with the sheet kind on a tap, and is the React key, so it
   * must be unique within its sheet.
   */
  id: string;
  labelKey: TranslationKey;
  iconPath: string;
}

export interface HomeSheetSpec {
  titleIcon: string;
  titleKey: TranslationKey;
  instructionKey: TranslationKey;
  /**
   * The sheet lists the entries in this order.
   */
  entries: readonly HomeSheetEntry[];
}

/**
 * The folder is spelled out because it can differ from the sheet kind: the cashIn sheet reads from
 * 'cash_in' and the card sheet from 'credit_card'.
 */
const entry = (folder: string, id: string, labelKey: TranslationKey, icon: string): HomeSheetEntry => ({
  id,
  labelKey,
  iconPath: `${DASH}${folder}/${icon}`,
});

/**
 * The Record type makes a new HomeSheetKind fail to compile until it has a spec here.
 * Object.freeze reaches the outer object alone; the specs inside are not frozen at run time, so
 * treat them as constants.
 */
export const HOME_SHEETS: Readonly<Record<HomeSheetKind, HomeSheetSpec>> = Object.freeze({
  transfer: {
    titleIcon: `${DASH}transfer/icon_transfer_bottomsheet_title.svg`,
    titleKey: 'sendBottomSheet_title',
    instructionKey: 'sendBottomSheet_instructionText',
    entries: [
      entry('transfer', 'peltoWallet', 'sendBottomSheet_wallet', 'icon_pelto_wallet.svg'),
      entry('transfer', 'ownRurer', 'sendBottomSheet_ownRurerAccount', 'icon_own_rurer.svg'),
      entry('transfer', 'othersBank', 'sendBottomSheet_bankAccount', 'icon_other_bank.svg'),
      entry('transfer', 'nonRegistered', 'sendBottomSheet_nonRegisteredAccount', 'icon_non_registered.svg'),
    ],
  },
  cashIn: {
    titleIcon: `${DASH}cash_in/icon_cash_in_bottomsheet_title.svg`,
    titleKey: 'dashboard_cashIn',
    instructionKey: 'cashInBottomSheet_instructionText',
    entries: [
      entry('cash_in', 'rurerAccount', 'cashInBottomSheet_rurerAccount', 'icon_rurer.svg'),
      entry('cash_in', 'mpu', 'cashInBottomSheet_mpuCards', 'icon_mpu.svg'),
      entry('cash_in', 'visaMaster', 'cashInBottomSheet_visaMasterCards', 'icon_master_card.svg'),
      entry('cash_in', 'agent', 'cashInBottomSheet_agent', 'icon_agent.svg'),
    ],
  },
  card: {
    titleIcon: `${DASH}credit_card/icon_credit_card.svg`,
    titleKey: 'creditCard_bottomSheetTitle',
    instructionKey: 'creditCard_bottomSheetDesc',
    entries: [
      entry('credit_card', 'myCards', 'creditCard_myCards', 'icon_my_card.svg'),
      entry('credit_card', 'otherFunctions', 'creditCard_otherFunctions', 'icon_other_functions.svg'),
    ],
  },
});
