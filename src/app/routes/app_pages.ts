import { navigator as appNavigator, type Navigator, type RouteDef } from '../../shell';
import { platform } from '../../platform/platform';
import type { AppPath, RouteArguments } from './route_arguments';
import type { ScreenAttachment, ScreenRoute } from './screen_route';

export type { AppPath, RouteArguments, RouteResults } from './route_arguments';
export { defineScreenRoute, type ScreenAttachment, type ScreenRoute } from './screen_route';

/** One element (or map key) of a route argument. */
export interface ArgElement {
  name: string;
  type: string;
  /** Present when the target tolerates the element missing: what it uses then. */
  missing?: string;
}

/** The shape of the argument a route's screen reads. */
export type RouteArgSpec =
  | { shape: 'none'; result?: string }
  | { shape: 'value'; type: string; missing?: string }
  | { shape: 'list'; elements: ArgElement[] }
  | { shape: 'map'; keys: ArgElement[] };

/** One row of the route table. */
export interface RouteRow {
  path: AppPath;
  view: string;
  binding: string;
  /** The controllers the binding registers. */
  controllers: readonly string[];
  argument: RouteArgSpec;
  /** The part of the app the screen belongs to. */
  subsystem: number;
}

const none = (result?: string): RouteArgSpec => (result ? { shape: 'none', result } : { shape: 'none' });
const value = (type: string, missing?: string): RouteArgSpec =>
  missing === undefined ? { shape: 'value', type } : { shape: 'value', type, missing };
const list = (...elements: ArgElement[]): RouteArgSpec => ({ shape: 'list', elements });
const el = (name: string, type: string, missing?: string): ArgElement =>
  missing === undefined ? { name, type } : { name, type, missing };

function row(
  path: AppPath,
  stem: string,
  argument: RouteArgSpec,
  subsystem: number,
  extra: { binding?: string; controllers?: string[] } = {},
): RouteRow {
  return {
    path,
    view: `${stem}View`,
    binding: extra.binding ?? `${stem}Binding`,
    controllers: extra.controllers ?? [`${stem}Controller`],
    argument,
    subsystem,
  };
}

/** The 78 routes, in table order. */
const TABLE: readonly RouteRow[] = Object.freeze([
  row('/splash', 'Splash', none(), 5),
  row('/login', 'Login', none(), 5),
  row('/register', 'Register', value('text phone typed on the login screen', '""'), 5),
  row('/home', 'Home', none(), 6, { controllers: ['HomeController', 'ReceiveQrController', 'LinkBankAccHomeController'] }),
  row('/setting', 'Setting', none(), 11),
  row('/manage-profile', 'ManageProfile', value('UserInfoEntity'), 11),
  row('/scan-qr', 'ScanQr', none(), 6),
  row('/verify-otp', 'VerifyOtp', list(el('otpInfo', 'SendOTPResponseEntity'), el('isFromRegister', 'bool')), 5),
  row('/verify-nrc', 'VerifyNrc', list(el('callingCode', 'text', '""'), el('phone', 'text', '""')), 5),
  row('/contact-us', 'ContactUs', none(), 11),
  row('/term-and-condition', 'TermAndCondition', none(), 11),
  row('/fee-and-limits', 'FeeAndLimits', none(), 11),
  row(
    '/set-transaction-pin',
    'SetTransactionPin',
    list(el('type', 'SetTransactionPinType'), el('register', 'RegisterEntity'), el('oldPin', 'text')),
    5,
  ),
  row(
    '/confirm-transaction-pin',
    'ConfirmTransactionPin',
    list(el('type', 'SetTransactionPinType'), el('register', 'RegisterEntity'), el('oldPin', 'text'), el('pin', 'text')),
    5,
  ),
  row('/enter-kyc', 'EnterKyc', list(el('otpInfo', 'SendOTPResponseEntity'), el('mode', 'int')), 5),
  row('/register-success', 'RegisterSuccess', value('int'), 5),
  row('/register-selfie-photo', 'RegisterSelfiePhoto', list(el('register', 'RegisterEntity'), el('mode', 'int')), 5),
  row('/register-nrc', 'RegisterNrc', list(el('register', 'RegisterEntity'), el('mode', 'int')), 5),
  row('/pelto_photo-view', 'PeltoPhoto', value('text image URL'), 5),
  row('/confirmation', 'Confirmation', list(el('model', 'TransactionDataModel'), el('savedAccount', 'SavedMoneyAccountEntity')), 7),
  row('/send-to-pelto-wallet', 'SendToPeltoWallet', value('ScanQRResponseEntity', 'manual entry'), 7),
  row('/transaction-pin', 'TransactionPin', none(), 5),
  row('/forgot-pin', 'ForgotPin', list(el('type', 'ForgotPINType', 'wallet'), el('cardUrn', 'text', '""')), 5),
  row(
    '/my-qr-with-amount',
    'MyQrWithAmount',
    list(el('amount', 'text'), el('purpose', 'int'), el('memo', 'text', 'read for purpose 2 only')),
    6,
  ),
  row('/enter-old-pin', 'EnterOldPin', none(), 5),
  row('/agent-branch-location-list', 'AgentBranchLocationList', none(), 11),
  row(
    '/agent-branch-location-detail',
    'AgentBranchLocationDetail',
    list(el('places', 'list of AgentBranchDetailEntity'), el('index', 'int', '0')),
    11,
  ),
  row(
    '/transaction-success',
    'TransactionSuccess',
    list(el('model', 'TransactionDataModel'), el('fromHistory', 'bool'), el('savedAccount', 'SavedMoneyAccountEntity')),
    7,
  ),
  row('/send-to-unregister', 'SendToUnRegister', none(), 7, { binding: 'SendToUnregisterBinding' }),
  row('/cashin-with-bankacc', 'CashinWithBankAcc', none(), 8, {
    binding: 'CashInWithBankAccBinding',
    controllers: ['CashInWithBankAccController'],
  }),
  row('/cashin-no-linked-bankacc', 'CashInNoLinkedBankAcc', none(), 8, { controllers: ['CashinNoLinkedBankAccController'] }),
  row('/cashout-with-cashcode', 'CashoutWithCashcode', none(), 8),
  row('/cashout-at-agent', 'CashoutAtAgent', none(), 8),
  row('/send-to-own-rurer-account', 'SendToOwnRurerAccount', none(), 7),
  row('/send-to-others-bank-acc', 'SendToOthersBankAcc', none(), 7),
  row('/main', 'Main', value('int first page', '0 (home)'), 6, {
    controllers: ['MainController', 'HomeController', 'SettingController', 'ReceiveQrController', 'LinkBankAccHomeController'],
  }),
  row('/receive-qr', 'ReceiveQr', none(), 6),
  row('/request-money', 'RequestMoney', none(), 10),
  row('/request-center', 'RequestCenter', none(), 10),
  row('/request-detail', 'RequestDetail', list(el('detail', 'RequestCenterDetailEntity'), el('isFromDetail', 'bool')), 10),
  row('/cash-in-with-mpu', 'CashInWithMpu', none(), 8),
  row('/cash-in-with-visamaster', 'CashInWithVisamaster', none(), 8),
  row(
    '/cash-in-thirdparty-webview',
    'CashInThirdpartyWebview',
    { shape: 'map', keys: [el('txnDataEntity', 'TxnEnquiryRequestResponseNewTxnCoreEntity'), el('isUrl', 'bool')] },
    8,
  ),
  row('/analytical-dashboard', 'AnalyticalDashboard', none(), 10),
  row('/link-bank-acc-home', 'LinkBankAccHome', none(), 8),
  row('/linked-bank-acc-txn-history', 'LinkedBankAccTxnHistory', value('SourceOfFundDataModal'), 8),
  row('/bill-payment', 'BillPayment', value('BPATypes'), 8),
  row('/pay-with-qr', 'PayWithQr', value('ScanQRResponseEntity', 'manual merchant-code entry'), 6),
  row('/my-qr-with-limitedtime', 'MyQrWithLimitedtime', none(), 6),
  row('/coming-soon', 'ComingSoon', none(), 11),
  row(
    '/merchantpaymentconfirmation',
    'Merchantpaymentconfirmation',
    list(
      el('enquiry', 'MerchantAgentPaymentEnquiryResponseEntity'),
      el('payType', 'text'),
      el('merchantCode', 'text'),
      el('orderId', 'text', '""'),
    ),
    6,
  ),
  row('/approve-request', 'ApproveRequest', value('RequestCenterDetailEntity'), 10),
  row('/split-bill', 'SplitBill', none(), 10),
  row('/link-bank-success', 'LinkBankSuccess', none(), 8),
  row('/transaction-history', 'TransactionHistory', none(), 10),
  row('/split-bill-user-list', 'SplitBillUserList', none('list of SplitBillUserModel'), 10),
  row('/split-bill-success', 'SplitBillSuccess', value('SplitBillResponseEntity'), 10),
  row('/invite-and-earn', 'InviteAndEarn', none(), 11),
  row('/cashcode-success', 'CashcodeSuccess', list(el('model', 'TransactionDataModel'), el('fromHistory', 'bool')), 7),
  row('/agent-cashin', 'AgentCashin', value('int mode'), 6),
  row('/notification-list', 'NotificationList', none(), 11),
  row('/notification-detail', 'NotificationDetail', value('NotificationListItemEntity'), 11),
  row('/bpa-txn-details', 'BpaTxnDetails', value('BpaConfirmOutputEntity'), 8),
  row('/apply-card', 'ApplyCard', none(), 9),
  row('/my-card', 'MyCard', none(), 9),
  row('/other-functions', 'OtherFunctions', none(), 9),
  row('/card-success', 'CardSuccess', list(el('card', 'CreditCardInfoEntity'), el('type', 'CardSuccessScreenType')), 9),
  row('/card-settings', 'CardSettings', list(el('card', 'PeltoCardEntity')), 9),
  row('/card-detail-enquiry', 'CardDetailEnquiry', value('CardDetailEnquiryResponseEntity'), 9),
  row('/profile-enquiry', 'ProfileEnquiry', value('CardProfileEnquiryResponseEntity'), 9),
  row(
    '/card-set-pin',
    'CardSetPin',
    list(el('feature', 'CardPINFeatureType', 'setNewPIN'), el('kyc', 'VerifyKYCForCardResponseEntity', 'an empty record')),
    9,
  ),
  row('/hidden-cards', 'HiddenCards', none(), 9),
  row('/card-transactions', 'CardTransactions', value('PeltoCardEntity'), 9),
  row('/card-repayment', 'CardRepayment', list(el('card', 'PeltoCardEntity')), 9),
  row('/card-topup', 'CardTopup', none(), 9),
  row('/card-saved-list', 'CardSavedList', list(el('type', 'SavedListType'), el('savedCards', 'list of PeltoCardEntity')), 9),
  row('/card-confirmation', 'CardConfirmation', list(el('type', 'SavedListType'), el('card', 'PeltoCardEntity')), 9),
  row('/other-card-repayment', 'OtherCardRepayment', list(el('isSaved', 'bool'), el('card', 'PeltoCardEntity')), 9),
]);

export const SCREEN_NOT_AVAILABLE = 'This screen is not available yet';

const rowsByPath = new Map<string, RouteRow>(TABLE.map((r) => [r.path, r]));
const attached = new Map<string, ScreenAttachment>();
/** Navigators that were given the table; a later attachment is added to them. */
const installedOn = new Set<Navigator>();

function routeDefs(): RouteDef[] {
  const defs: RouteDef[] = [];
  for (const r of TABLE) {
    const a = attached.get(r.path);
    if (a) defs.push({ path: r.path, binding: a.binding, page: a.page });
  }
  return defs;
}

/**
 * A push of a path the navigator does not hold: a row whose screen is not
 * built yet gets a crash-log line and a toast; any other path a crash-log
 * line. The navigator then throws, so the caller's push fails loudly.
 */
function reportUnknownRoute(path: string): void {
  if (rowsByPath.has(path)) {
    platform.crash.log(`Route not available: ${path} (its screen is not built yet)`);
    platform.toast.show(SCREEN_NOT_AVAILABLE, { gravity: 'bottom' });
  } else {
    platform.crash.log(`Route not in the table: ${path}`);
  }
}

/**
 * The one route table: 78 paths with the argument each screen reads. The
 * screen that builds a row attaches its binding and view (`attach`, or a
 * `screenRoute` export in an `app/modules/**\/*_route.ts(x)` file, found at
 * start); a row without them refuses every push.
 */
export class AppPages {
  private constructor() {}

  /** Every row, attached or not, in table order. */
  static readonly table: readonly RouteRow[] = TABLE;

  /** The routes for the navigator: the attached rows, in table order. */
  static get routes(): RouteDef[] {
    return routeDefs();
  }

  static row(path: string): RouteRow | undefined {
    return rowsByPath.get(path);
  }

  static isAttached(path: string): boolean {
    return attached.has(path);
  }

  /** Gives a row its binding and view. A path outside the table, or attached twice, is a fault. */
  static attach(path: AppPath, attachment: ScreenAttachment): void {
    if (!rowsByPath.has(path)) throw new Error(`"${path}" is not a route of the table`);
    if (attached.has(path)) throw new Error(`"${path}" already has a screen`);
    attached.set(path, attachment);
    for (const nav of installedOn) nav.setRoutes(routeDefs());
  }

  /** Hands the table to a navigator and makes pushes of rows without a screen fail loudly. */
  static install(nav: Navigator = appNavigator): void {
    installedOn.add(nav);
    nav.setRoutes(routeDefs());
    nav.onUnknownRoute = reportUnknownRoute;
  }

  /**
   * The argument of the route that owns the controller being created (call it
   * in a controller's constructor or `onInit`), typed by the row.
   */
  static argument<P extends AppPath>(_path: P): RouteArguments[P] {
    return appNavigator.routeArgument() as RouteArguments[P];
  }

  /** `navigator.push` with the argument checked against the row. */
  static push<R = unknown, P extends AppPath = AppPath>(path: P, argument: RouteArguments[P]): Promise<R | undefined> {
    return appNavigator.push<R>(path, argument);
  }

  /** Test support: forgets every attachment and navigator (the table itself never changes). */
  static resetForTests(): void {
    attached.clear();
    installedOn.clear();
  }
}

/** Screens declared by `*_route.ts(x)` files of the modules, attached at start. */
function attachDeclaredScreens(): void {
  const modules = import.meta.glob<{ screenRoute?: ScreenRoute; screenRoutes?: ScreenRoute[] }>(
    ['../modules/**/*_route.ts', '../modules/**/*_route.tsx'],
    { eager: true },
  );
  for (const m of Object.values(modules)) {
    for (const r of [...(m.screenRoute ? [m.screenRoute] : []), ...(m.screenRoutes ?? [])]) {
      AppPages.attach(r.path, { binding: r.binding, page: r.page });
    }
  }
}

attachDeclaredScreens();
// The root installs the table with `navigator.setRoutes(AppPages.routes)`; the process-wide
// navigator reports pushes of rows without a screen either way.
appNavigator.onUnknownRoute ??= reportUnknownRoute;
installedOn.add(appNavigator);
