import { navigator as appNavigator, whenIdle, type Navigator, type RouteDef, type RouteScreen } from '../../shell';
import { platform } from '../../platform/platform';
import { tr } from '../../generated/app_translation';
import { showCustomDialog } from '../core/base/base_controller';
import { DialogType } from '../dialogs/dialog_type';
import type { AppPath, RouteArguments, RouteResults } from './route_arguments';
import type { ScreenLoaders } from './screen_route';

export type { AppPath, RouteArguments, RouteResults } from './route_arguments';
export { defineScreen, type ScreenDeclaration, type ScreenLoaders } from './screen_route';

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

/**
 * The screens that are built: each path's route file, imported on demand so
 * that every screen is a chunk of its own. Adding a screen is its route file
 * and one line here.
 */
export const SCREENS: ScreenLoaders = {
  '/splash': () => import('../modules/onboarding/splash/splash_route'),
  '/login': () => import('../modules/onboarding/login/login_route'),
  '/register': () => import('../modules/onboarding/register/register_route'),
  '/home': () => import('../modules/dashboard/home/home_route'),
  '/main': () => import('../modules/dashboard/main/main_route'),
  '/confirmation': () => import('../modules/send/confirmation/confirmation_route'),
  '/send-to-pelto-wallet': () => import('../modules/send/send_to_pelto_wallet/send_to_pelto_wallet_route'),
  '/transaction-success': () => import('../modules/transaction_success/transaction_success_route'),
  '/setting': () => import('../modules/usersetting/setting/setting_route'),
  '/manage-profile': () => import('../modules/usersetting/manage_profile/manage_profile_route'),
  '/agent-branch-location-list': () => import('../modules/usersetting/agent_branch_location_list/agent_branch_location_list_route'),
  '/agent-branch-location-detail': () => import('../modules/usersetting/agent_branch_location_detail/agent_branch_location_detail_route'),
  '/term-and-condition': () => import('../modules/usersetting/term_and_condition/term_and_condition_route'),
  '/contact-us': () => import('../modules/usersetting/contact_us/contact_us_route'),
  '/fee-and-limits': () => import('../modules/usersetting/fee_and_limits/fee_and_limits_route'),
  '/invite-and-earn': () => import('../modules/usersetting/invite_and_earn/invite_and_earn_route'),
  '/coming-soon': () => import('../modules/coming_soon/coming_soon_route'),
};

/**
 * The screens a user is likely to open next from a route, loaded when the
 * browser is idle once that route is shown. Paths not built yet are skipped.
 */
export const PREFETCH: { readonly [P in AppPath]?: readonly AppPath[] } = {
  '/splash': ['/login'],
  '/login': ['/verify-otp', '/register'],
  '/register': ['/verify-otp'],
  '/main': [
    '/send-to-pelto-wallet',
    '/send-to-own-rurer-account',
    '/send-to-others-bank-acc',
    '/send-to-unregister',
    '/scan-qr',
    '/pay-with-qr',
    '/my-qr-with-limitedtime',
  ],
};

export const SCREEN_NOT_AVAILABLE = 'This screen is not available yet';

const rowsByPath = new Map<string, RouteRow>(TABLE.map((r) => [r.path, r]));

/** Pushes `path`; the argument may be left out where the route takes none or an optional one. */
type ArgumentParameter<P extends AppPath> = undefined extends RouteArguments[P]
  ? [argument?: RouteArguments[P]]
  : [argument: RouteArguments[P]];
type ResultOf<P extends AppPath> = P extends keyof RouteResults ? RouteResults[P] : unknown;

/** The navigator's routes for the given loaders, in table order. */
function routeDefs(loaders: ScreenLoaders): RouteDef[] {
  const defs: RouteDef[] = [];
  for (const r of TABLE) {
    const load = loaders[r.path] as (() => Promise<{ default: { path: string; binding?: (a: never) => void; view: RouteScreen['page'] } }>) | undefined;
    if (!load) continue;
    defs.push({
      path: r.path,
      load: async (): Promise<RouteScreen> => {
        const screen = (await load()).default;
        if (screen.path !== r.path) throw new Error(`The route file of "${r.path}" declares "${screen.path}"`);
        return { binding: screen.binding as RouteScreen['binding'], page: screen.view };
      },
    });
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
 * A screen's code failed to load (offline, or a new deployment replaced the
 * files): the page stays on the stack, the failure goes to crash reporting,
 * and the offline dialog's button loads it again.
 */
function reportLoadFailure(path: string, error: unknown, retry: () => void): void {
  void platform.crash.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
  platform.crash.log(`Screen failed to load: ${path}`);
  void showCustomDialog(tr('error_internetConnection'), DialogType.error, tr('label_error'), {
    positiveButtonText: tr('dialog_tryAgainButton'),
    onPressedConfirm: retry,
    isDismissible: false,
  });
}

let installedOn: Navigator | null = null;
let installedLoaders: ScreenLoaders = SCREENS;

/**
 * The one route table: 78 paths with the argument each screen reads, and the
 * on-demand import of each built screen (`SCREENS`).
 */
export class AppPages {
  private constructor() {}

  /** Every row, built or not, in table order. */
  static readonly table: readonly RouteRow[] = TABLE;

  /** The navigator's routes: the built rows, in table order. */
  static get routes(): RouteDef[] {
    return routeDefs(installedLoaders);
  }

  static row(path: string): RouteRow | undefined {
    return rowsByPath.get(path);
  }

  /** Whether the path's screen is built. */
  static isBuilt(path: string): boolean {
    return (installedLoaders as Record<string, unknown>)[path] !== undefined;
  }

  /**
   * Hands the table to a navigator: pushes of rows without a screen fail
   * loudly, a screen that fails to load gets the offline dialog and its retry,
   * and the likely next screens are prefetched once a route is shown.
   * Tests may pass loaders of their own.
   */
  static install(nav: Navigator = appNavigator, loaders: ScreenLoaders = SCREENS): void {
    installedOn = nav;
    installedLoaders = loaders;
    nav.setRoutes(routeDefs(loaders));
    nav.onUnknownRoute = reportUnknownRoute;
    nav.onLoadError = reportLoadFailure;
    nav.onPageReady = (path) => {
      const next = PREFETCH[path as AppPath];
      if (next) whenIdle(() => AppPages.prefetch(...next));
    };
  }

  /**
   * Starts loading the screens of `paths` (the built ones) without showing
   * them; a failure is left for the push to report.
   */
  static prefetch(...paths: AppPath[]): void {
    for (const path of paths) {
      if (!AppPages.isBuilt(path)) continue;
      if (installedOn) installedOn.preload(path).catch(() => {});
      else installedLoaders[path]?.().catch(() => {});
    }
  }

  /**
   * The argument of the route that owns the controller being created (call it
   * in a controller's constructor or `onInit`), typed by the row.
   */
  static routeArgument<P extends AppPath>(): RouteArguments[P] {
    return appNavigator.routeArgument() as RouteArguments[P];
  }

  /** `routeArgument` with the path written out. */
  static argument<P extends AppPath>(_path: P): RouteArguments[P] {
    return appNavigator.routeArgument() as RouteArguments[P];
  }

  /** Pushes a route with the argument its row gives; resolves with its result when it is popped. */
  static push<P extends AppPath>(path: P, ...argument: ArgumentParameter<P>): Promise<ResultOf<P> | undefined> {
    return appNavigator.push<ResultOf<P>>(path, argument[0]);
  }

  /** Clears the stack (dialogs included) and pushes a route. */
  static offAll<P extends AppPath>(path: P, ...argument: ArgumentParameter<P>): Promise<ResultOf<P> | undefined> {
    return appNavigator.offAll<ResultOf<P>>(path, argument[0]);
  }

  /** Replaces the top page by a route. */
  static replace<P extends AppPath>(path: P, ...argument: ArgumentParameter<P>): Promise<ResultOf<P> | undefined> {
    return appNavigator.replace<ResultOf<P>>(path, argument[0]);
  }

  /** Test support: forgets the installed navigator and loaders (the table itself never changes). */
  static resetForTests(): void {
    installedOn = null;
    installedLoaders = SCREENS;
  }
}
