import { navigator as appNavigator, whenIdle, type Navigator, type RouteDef, type RouteScreen } from '../../shell';
import { loadLaterFacilities, platform } from '../../platform/platform';
import { startupMark } from '../../platform/startup_marks';
import { loadEnglishTable } from '../../generated/app_translation';
import { showOfflineDialog } from '../base/base_controller';
import { prefetchMoreOperations } from '../data/remote/client/api_operations';
import { loadingFrameOf } from './loading_frames';
import type { AppPath } from '../navigation/route_arguments';
import type { AllScreenLoaders, ScreenLoaders } from './screen_route';
import { recordNonFatal } from '../core/utils/crash_report';
import { loadAllIcons } from '../widgets/svg_icons';

export type { AppPath, RouteArguments, RouteResults } from '../navigation/route_arguments';
export { defineScreen, type ScreenDeclaration, type ScreenLoaders } from './screen_route';

/** One row of the route table. */
export interface RouteRow {
  path: AppPath;
}

/**
 * The route table, in table order: each path's route file, imported on
 * demand so that every screen is a chunk of its own. Adding a screen is its
 * argument type in `RouteArguments`, its route file and one line here.
 */
export const SCREENS: AllScreenLoaders = {
  '/splash': () => import('../modules/onboarding/splash/splash_route'),
  '/login': () => import('../modules/onboarding/login/login_route'),
  '/register': () => import('../modules/onboarding/register/register_route'),
  '/home': () => import('../modules/dashboard/home/home_route'),
  '/setting': () => import('../modules/usersetting/setting/setting_route'),
  '/manage-profile': () => import('../modules/usersetting/manage_profile/manage_profile_route'),
  '/scan-qr': () => import('../modules/paywithqr/scan_qr/scan_qr_route'),
  '/verify-otp': () => import('../modules/onboarding/verify_otp/verify_otp_route'),
  '/verify-nrc': () => import('../modules/onboarding/verify_nrc/verify_nrc_route'),
  '/contact-us': () => import('../modules/usersetting/contact_us/contact_us_route'),
  '/term-and-condition': () => import('../modules/usersetting/term_and_condition/term_and_condition_route'),
  '/fee-and-limits': () => import('../modules/usersetting/fee_and_limits/fee_and_limits_route'),
  '/set-transaction-pin': () => import('../modules/usersetting/set_transaction_pin/set_transaction_pin_route'),
  '/confirm-transaction-pin': () => import('../modules/usersetting/confirm_transaction_pin/confirm_transaction_pin_route'),
  '/enter-kyc': () => import('../modules/onboarding/enter_kyc/enter_kyc_route'),
  '/register-success': () => import('../modules/onboarding/register_success/register_success_route'),
  '/register-selfie-photo': () => import('../modules/onboarding/register_selfie_photo/register_selfie_photo_route'),
  '/register-nrc': () => import('../modules/onboarding/register_nrc/register_nrc_route'),
  '/pelto_photo-view': () => import('../modules/pelto_photo/pelto_photo_route'),
  '/confirmation': () => import('../modules/send/confirmation/confirmation_route'),
  '/send-to-pelto-wallet': () => import('../modules/send/send_to_pelto_wallet/send_to_pelto_wallet_route'),
  '/transaction-pin': () => import('../modules/usersetting/transaction_pin/transaction_pin_route'),
  '/forgot-pin': () => import('../modules/usersetting/forgot_pin/forgot_pin_route'),
  '/my-qr-with-amount': () => import('../modules/paywithqr/my_qr_with_amount/my_qr_with_amount_route'),
  '/enter-old-pin': () => import('../modules/usersetting/enter_old_pin/enter_old_pin_route'),
  '/agent-branch-location-list': () => import('../modules/usersetting/agent_branch_location_list/agent_branch_location_list_route'),
  '/agent-branch-location-detail': () => import('../modules/usersetting/agent_branch_location_detail/agent_branch_location_detail_route'),
  '/transaction-success': () => import('../modules/transaction_success/transaction_success_route'),
  '/send-to-unregister': () => import('../modules/send/send_to_unregister/send_to_unregister_route'),
  '/cashin-with-bankacc': () => import('../modules/cashin/cashin_with_bankacc/cashin_with_bankacc_route'),
  '/cashin-no-linked-bankacc': () => import('../modules/cashin/cashin_no_linked_bankacc/cashin_no_linked_bankacc_route'),
  '/cashout-with-cashcode': () => import('../modules/cashout/cashout_with_cashcode/cashout_with_cashcode_route'),
  '/cashout-at-agent': () => import('../modules/cashout/cashout_at_agent/cashout_at_agent_route'),
  '/send-to-own-rurer-account': () => import('../modules/send/send_to_own_rurer_account/send_to_own_rurer_account_route'),
  '/send-to-others-bank-acc': () => import('../modules/send/send_to_others_bank_acc/send_to_others_bank_acc_route'),
  '/main': () => import('../modules/dashboard/main/main_route'),
  '/receive-qr': () => import('../modules/paywithqr/receive_qr/receive_qr_route'),
  '/request-money': () => import('../modules/features/request_money/request_money_route'),
  '/request-center': () => import('../modules/features/request_center/request_center_route'),
  '/request-detail': () => import('../modules/features/request_detail/request_detail_route'),
  '/cash-in-with-mpu': () => import('../modules/cashin/cash_in_with_mpu/cash_in_with_mpu_route'),
  '/cash-in-with-visamaster': () => import('../modules/cashin/cash_in_with_visamaster/cash_in_with_visamaster_route'),
  '/cash-in-thirdparty-webview': () => import('../modules/cashin/cash_in_thirdparty_webview/cash_in_thirdparty_webview_route'),
  '/analytical-dashboard': () => import('../modules/features/analytical_dashboard/analytical_dashboard_route'),
  '/link-bank-acc-home': () => import('../modules/link_bank/link_bank_acc_home/link_bank_acc_home_route'),
  '/linked-bank-acc-txn-history': () => import('../modules/link_bank/linked_bank_acc_txn_history/linked_bank_acc_txn_history_route'),
  '/bill-payment': () => import('../modules/bill_payment/bill_payment_route'),
  '/pay-with-qr': () => import('../modules/paywithqr/pay_with_qr/pay_with_qr_route'),
  '/my-qr-with-limitedtime': () => import('../modules/paywithqr/my_qr_with_limitedtime/my_qr_with_limitedtime_route'),
  '/coming-soon': () => import('../modules/coming_soon/coming_soon_route'),
  '/merchantpaymentconfirmation': () => import('../modules/paywithqr/merchantpaymentconfirmation/merchantpaymentconfirmation_route'),
  '/approve-request': () => import('../modules/features/approve_request/approve_request_route'),
  '/split-bill': () => import('../modules/features/split_bill/split_bill_route'),
  '/link-bank-success': () => import('../modules/link_bank/link_bank_success/link_bank_success_route'),
  '/transaction-history': () => import('../modules/features/transaction_history/transaction_history_route'),
  '/split-bill-user-list': () => import('../modules/features/split_bill_user_list/split_bill_user_list_route'),
  '/split-bill-success': () => import('../modules/features/split_bill_success/split_bill_success_route'),
  '/invite-and-earn': () => import('../modules/usersetting/invite_and_earn/invite_and_earn_route'),
  '/cashcode-success': () => import('../modules/cashcode_success/cashcode_success_route'),
  '/agent-cashin': () => import('../modules/paywithqr/agent_cashin/agent_cashin_route'),
  '/notification-list': () => import('../modules/notification/notification_list/notification_list_route'),
  '/notification-detail': () => import('../modules/notification/notification_detail/notification_detail_route'),
  '/bpa-txn-details': () => import('../modules/bpa_txn_details/bpa_txn_details_route'),
  '/apply-card': () => import('../modules/credit_card/apply_card/apply_card_route'),
  '/my-card': () => import('../modules/credit_card/my_card/my_card_route'),
  '/other-functions': () => import('../modules/credit_card/other_functions/other_functions_route'),
  '/card-success': () => import('../modules/credit_card/card_success/card_success_route'),
  '/card-settings': () => import('../modules/credit_card/card_settings/card_settings_route'),
  '/card-detail-enquiry': () => import('../modules/credit_card/card_detail_enquiry/card_detail_enquiry_route'),
  '/profile-enquiry': () => import('../modules/credit_card/profile_enquiry/profile_enquiry_route'),
  '/card-set-pin': () => import('../modules/credit_card/card_set_pin/card_set_pin_route'),
  '/hidden-cards': () => import('../modules/credit_card/hidden_cards/hidden_cards_route'),
  '/card-transactions': () => import('../modules/credit_card/card_transactions/card_transactions_route'),
  '/card-repayment': () => import('../modules/credit_card/card_repayment/card_repayment_route'),
  '/card-topup': () => import('../modules/credit_card/card_topup/card_topup_route'),
  '/card-saved-list': () => import('../modules/credit_card/card_saved_list/card_saved_list_route'),
  '/card-confirmation': () => import('../modules/credit_card/card_confirmation/card_confirmation_route'),
  '/other-card-repayment': () => import('../modules/credit_card/other_card_repayment/other_card_repayment_route'),
};

/** The 78 routes, in table order. */
const TABLE: readonly RouteRow[] = Object.freeze((Object.keys(SCREENS) as AppPath[]).map((path) => ({ path })));

/**
 * The screens a user is likely to open next from a route, loaded when the
 * browser is idle once that route is shown. Paths not built yet are skipped.
 */
export const PREFETCH: { readonly [P in AppPath]?: readonly AppPath[] } = {
  '/splash': ['/login'],
  '/login': ['/verify-otp', '/register'],
  '/register': ['/verify-otp'],
  // While the code is typed: the wallet's home, where a known device's login ends.
  '/verify-otp': ['/main'],
  '/card-settings': ['/card-detail-enquiry', '/profile-enquiry', '/forgot-pin'],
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

const tablePaths: ReadonlySet<string> = new Set(TABLE.map((r) => r.path));

/** The screens whose English texts, icons and device facilities are in the first load. */
const START_SCREENS: ReadonlySet<string> = new Set(['/splash', '/login', '/register']);

/** The screens whose calls are all operations of the start road. */
const START_ROAD_SCREENS: ReadonlySet<string> = new Set([...START_SCREENS, '/verify-otp']);

function laterScreenNeeds(): Promise<unknown> {
  return Promise.all([loadEnglishTable(), loadAllIcons(), loadLaterFacilities()]);
}

/** The navigator's routes for the given loaders, in table order. */
function routeDefs(loaders: ScreenLoaders): RouteDef[] {
  const defs: RouteDef[] = [];
  for (const r of TABLE) {
    const load = loaders[r.path] as (() => Promise<{ default: { path: string; binding?: (a: never) => void; view: RouteScreen['page'] } }>) | undefined;
    if (!load) continue;
    defs.push({
      path: r.path,
      frame: loadingFrameOf(r.path),
      load: async (): Promise<RouteScreen> => {
        // The server operations beyond the start road come with the screen, ready for its first calls.
        if (!START_ROAD_SCREENS.has(r.path)) prefetchMoreOperations();
        // A screen beyond the first ones shows only with the whole English table, every icon
        // and the rest of the device layer at hand.
        const [module] = await Promise.all([load(), START_SCREENS.has(r.path) ? undefined : laterScreenNeeds()]);
        const screen = module.default;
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
  if (tablePaths.has(path)) {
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
  recordNonFatal(error);
  platform.crash.log(`Screen failed to load: ${path}`);
  showOfflineDialog(retry);
}

let installedOn: Navigator | null = null;
let installedLoaders: ScreenLoaders = SCREENS;

/** Whether the path's screen is among the installed ones. */
const isBuilt = (path: AppPath): boolean => installedLoaders[path] !== undefined;

/**
 * The one route table: 78 paths (their arguments are typed by `RouteArguments`), each
 * with the on-demand import of its screen (`SCREENS`). Screens navigate through
 * `AppNavigation` (`app_navigation.ts`), never through this class.
 */
export class AppPages {
  private constructor() {}

  /** Every row, built or not, in table order. */
  static readonly table: readonly RouteRow[] = TABLE;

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
      startupMark(`screen ${path}`);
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
      if (!isBuilt(path)) continue;
      if (installedOn) installedOn.preload(path).catch(() => {});
      else installedLoaders[path]?.().catch(() => {});
    }
  }

  /** Test support: forgets the installed navigator and loaders (the table itself never changes). */
  static resetForTests(): void {
    installedOn = null;
    installedLoaders = SCREENS;
  }
}
