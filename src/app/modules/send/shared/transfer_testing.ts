/**
 * Test support for the transfer screens: a fresh process with the fake
 * repository and device layer, stand-in routes with the real bindings, the
 * shared money-account selector holding a chosen source, and helpers to read
 * and press the dialog on top. The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { messenger, navigator, registry, setPaintScheduler, translator } from '../../../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { installAppTranslations } from '../../../../generated/app_translation';
import { SourceOfFundDataModal } from '../../../core/models/source_of_fund_data_modal';
import { AppGlobals, resetAppGlobals } from '../../../core/values/app_globals';
import { MoneyAccountType } from '../../../core/values/app_enums';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../../../data/local/preference_manager';
import { StorageUtil } from '../../../data/local/storage_util';
import { AppRepositoryToken } from '../../../data/repository/app_repository';
import { FakeAppRepository } from '../../../data/repository/fake_app_repository';
import { AppAnalyticsToken, type AppAnalytics } from '../../../data/services/app_analytics';
import { PermissionServiceToken, type PermissionService } from '../../../data/services/permission_handler';
import { dialogButtons, type CustomDialogProps } from '../../../dialogs/custom_dialog';
import { MoneyAccountSelectorController } from '../../../widgets/money_account_selector_controller';
import type { RouteArguments } from '../../../routes/route_arguments';
import { ConfirmationBinding } from '../confirmation/bindings/confirmation_binding';
import { TransactionSuccessBinding } from '../../transaction_success/bindings/transaction_success_binding';
import { dialogEntries } from '../../../testing/stack_testing';

export { pagePaths, settle } from '../../../testing/stack_testing';

/**
 * `analytics` and `gallery` are the very objects the fakes use, so a test can read the counts live
 * or set `gallery.granted` to false after set-up.
 */
export interface TransferTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
  selector: MoneyAccountSelectorController;
  analytics: { events: number };
  /** What the gallery permission answers. */
  gallery: { granted: boolean; asked: number };
  /** Runs the callbacks scheduled after the next paint. */
  flushPaint(): void;
}

/**
 * The account number equals the phone number that set-up stores as the current user's, so sending
 * to 09420000001 counts as sending to oneself. The wallet type leads to transaction codes starting
 * with "PE".
 */
export const WALLET = new SourceOfFundDataModal({
  sourceOfFundType: 'WALLET',
  accNo: '09420000001',
  protocolNo: '',
  nickname: 'Wallet',
  availAmt: '250,000.50',
  sourceOfFundCode: 'PE',
  fullName: 'Aung Aung',
  currencyCode: 'MMK',
  userId: 'U1000001',
  phoneNo: '09420000001',
  totalAmt: 250000.5,
  lienAmt: 0,
  moneyAccountType: MoneyAccountType.walletAccount,
});

/**
 * Its bank account type makes `transferType` choose codes starting with "OS", such as "OSOTC".
 * Protocol number and account number differ, so a test can tell which of them a request carries.
 */
export const RURER_ACCOUNT = new SourceOfFundDataModal({
  sourceOfFundType: 'CASA',
  accNo: '0012300456789',
  protocolNo: 'PR0012300456789',
  nickname: 'Salary',
  availAmt: '1,200,000.00',
  sourceOfFundCode: 'OS',
  fullName: 'Aung Aung',
  currencyCode: 'MMK',
  userId: '',
  phoneNo: '',
  totalAmt: 0,
  lienAmt: 0,
  moneyAccountType: MoneyAccountType.bankAccount,
});

const blank = (): ReactElement => createElement('div');

/** Extra routes a test file needs, with their bindings. */
export type TestRoute = { path: string; binding?: (argument: unknown) => void };

/** Fresh process state; fake timers are on until `tearDownTransfers`. */
export async function setUpTransfers(routes: TestRoute[] = []): Promise<TransferTestEnv> {
  // Comes first so that timers started during set-up already run on the fake clock. Only the
  // listed functions are replaced; promises still resolve on their own, which the awaits below
  // depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Clears whatever an earlier test left behind before new fakes are registered.
  navigator.reset();
  registry.reset();
  messenger.reset();
  resetAppGlobals();
  const paint: Array<() => void> = [];
  // Callbacks meant for after the next paint are collected here and wait until the test calls
  // `flushPaint`.
  setPaintScheduler((fn) => paint.push(fn));
  const device = setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  // Awaited after the fake platform is installed, so storage is ready before the preference
  // manager is created.
  await StorageUtil.init();
  translator.reset();
  installAppTranslations('en_US');
  // These two values have to be set after `resetAppGlobals`, which would otherwise undo them.
  AppGlobals.requestPartnerNo = '10001';
  AppGlobals.currentUserPhone = '09420000001';

  const repo = new FakeAppRepository();
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });
  const analytics = { events: 0 };
  const appAnalytics: AppAnalytics = {
    // Counts events without keeping their names or parameters.
    logEvent: () => {
      analytics.events++;
      return Promise.resolve();
    },
  };
  registry.put(AppAnalyticsToken, appAnalytics, { tag: 'AppAnalytics', permanent: true });
  const gallery = { granted: true, asked: 0 };
  // Only the gallery permission is implemented. The cast hides that from the type checker, so
  // calling another method of the service would throw a TypeError.
  const permissions: Partial<PermissionService> = {
    handleGalleryPermission: () => {
      // `asked` rises on each request, granted or not, and `granted` is read at call time.
      gallery.asked++;
      return Promise.resolve(gallery.granted);
    },
  };
  registry.put(PermissionServiceToken, permissions as PermissionService, { tag: 'PermissionHandler', permanent: true });
  const selector = new MoneyAccountSelectorController();
  registry.put(MoneyAccountSelectorController, selector, { permanent: true });
  // The wallet is the default source; a test picks another one through `env.selector`.
  selector.selectAccount(WALLET);

  // Confirmation and success carry their real bindings, so pushing them registers what those
  // screens need. The other fixed routes are bare targets, and a screen under test brings its
  // binding through `routes`.
  navigator.setRoutes([
    { path: '/main', page: blank },
    { path: '/confirmation', binding: (a) => ConfirmationBinding.dependencies(a as RouteArguments['/confirmation']), page: blank },
    { path: '/transaction-success', binding: (a) => TransactionSuccessBinding.dependencies(a as RouteArguments['/transaction-success']), page: blank },
    { path: '/cashcode-success', page: blank },
    { path: '/send-to-pelto-wallet', page: blank },
    { path: '/send-to-unregister', page: blank },
    { path: '/send-to-others-bank-acc', page: blank },
    { path: '/send-to-own-rurer-account', page: blank },
    { path: '/agent-cashin', page: blank },
    { path: '/scan-qr', page: blank },
    { path: '/splash', page: blank },
    ...routes.map((r) => ({ path: r.path, binding: r.binding, page: blank })),
  ]);
  // Gives the stack a bottom page, so code that pops back to "/main" finds it.
  void navigator.push('/main');
  return {
    repo,
    device,
    selector,
    analytics,
    gallery,
    flushPaint: () => {
      // Runs callbacks in the order they were queued, including those added while flushing. One
      // that keeps queuing itself would never let the loop end.
      while (paint.length) paint.shift()!();
    },
  };
}

/**
 * State is reset while the fake clock is still installed, so timers cancelled on the way are
 * cancelled on the clock that created them. Restoring the mocks also brings back `console.debug`.
 */
export function tearDownTransfers(): void {
  navigator.reset();
  registry.reset();
  messenger.reset();
  setPaintScheduler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The names of the open dialogs, bottom first ("CustomDialog", "EnterPinDialog", ...). */
export function dialogNames(): string[] {
  return dialogEntries().map((e) => e.name);
}

/** The props of the common dialog on top, or undefined. */
export function topDialog(): (CustomDialogProps & { barrierDismissible: boolean }) | undefined {
  const entry = dialogEntries().at(-1);
  // Only the topmost entry is considered: a common dialog covered by another kind, such as a PIN
  // dialog, gives undefined.
  if (!entry || entry.name !== 'CustomDialog') return undefined;
  // Calls the entry's render function just to read the props of the element it returns; nothing is
  // mounted.
  const element = entry.render() as ReactElement<CustomDialogProps>;
  return { ...element.props, barrierDismissible: entry.barrierDismissible };
}

/** Presses a button of the common dialog on top: it closes, then its action runs. */
export function pressDialog(role: 'positive' | 'negative' = 'positive'): void {
  // Props and button are resolved before the pop, because afterwards another dialog, or none,
  // would be on top. A missing button therefore throws with the dialog still open.
  const props = topDialog();
  if (!props) throw new Error('No common dialog is open');
  const button = dialogButtons(props).buttons.find((b) => b.role === role);
  if (!button) throw new Error(`The dialog has no ${role} button`);
  navigator.pop();
  // Runs after the pop, so a page or dialog opened by the action is not the one removed. A button
  // without an action only closes the dialog.
  button.action?.();
}

/** The top route's argument. */
export function topArgument(): unknown {
  // Gives undefined when the stack is empty.
  return navigator.top?.argument;
}
