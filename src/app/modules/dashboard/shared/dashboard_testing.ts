/**
 * Test support for the dashboard controllers: a fresh process with fake
 * device layer, fake clock, open stores, English texts, the fake repository
 * and a blank page for every route of the table, so pushes land on the stack.
 * The app never imports this file.
 */
import { createElement, type ReactElement } from 'react';
import { vi } from 'vitest';
import { messenger, navigator, registry, setPaintScheduler, translator, type RouteDef } from '../../../../shell';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { FakeAppLifecycle, setAppLifecycle } from '../../../../platform/app_lifecycle';
import { installAppTranslations } from '../../../../generated/app_translation';
import { FeaturePermissionChecker } from '../../../core/utils/feature_permission_checker';
import { SingleInstanceDialog } from '../../../core/utils/single_instance_dialog';
import { resetAppGlobals } from '../../../core/values/app_globals';
import { PreferenceManagerImpl, PreferenceManagerToken } from '../../../data/local/preference_manager';
import { StorageUtil } from '../../../data/local/storage_util';
import { AppRepositoryToken } from '../../../data/repository/app_repository';
import { FakeAppRepository } from '../../../data/repository/fake_app_repository';
import type { CustomDialogProps } from '../../../dialogs/custom_dialog';
import { AppPages } from '../../../routes/app_pages';
import { HomeBinding } from '../home/bindings/home_binding';
import { MainBinding } from '../main/bindings/main_binding';
import { dialogEntries } from '../../../testing/stack_testing';

export { pagePaths, pressDialog, settle, topPage } from '../../../testing/stack_testing';

export interface DashboardTestEnv {
  repo: FakeAppRepository;
  device: FakePlatform;
  lifecycle: FakeAppLifecycle;
}

const blank = (): ReactElement => createElement('div');

/** A profile answer as the server sends it; `content` fields override the defaults. */
export function profileJson(content: Record<string, unknown> = {}, code = '000000', msg = 'Success'): Record<string, unknown> {
  return {
    code,
    msg,
    content: {
      userId: 'U1000001',
      sessionId: 'S-1',
      callingCode: '95',
      phone: '9420000001',
      idNumber: '123456',
      fullName: 'Aung Aung',
      avatar: 'https://example.test/a.png',
      balance: 1500.5,
      payPasswordSet: 'Y',
      accountLevel: 'V',
      requestCounts: 0,
      notiCounts: 0,
      autoSaveTransactionSlip: true,
      blockedFeatureList: [],
      ...content,
    },
  };
}

export function sourcesJson(bankAccounts: number): Record<string, unknown> {
  return {
    code: '000000',
    msg: 'Success',
    content: {
      walletAccountInfos: [
        { sourceOfFundType: 'Wallet Users', availAmt: '250,000.50', sourceOfFundCode: 'PE', fullName: 'Aung Aung', userId: 'U1000001', currencyCode: 'MMK', phoneNo: '9420000001', totalAmt: 250000.5, lienAmt: 0 },
      ],
      bindAccountInfos: Array.from({ length: bankAccounts }, (_, i) => ({
        sourceOfFundType: 'Rurer Account',
        accNo: `00123${i}`,
        protocolNo: `P00123${i}`,
        availAmt: '1,000.00',
        sourceOfFundCode: 'OS',
        currencyCode: 'MMK',
      })),
      totalCount: bankAccounts,
    },
  };
}

/** Fresh process state; call from `beforeEach`. Fake timers are on until `tearDownDashboard`. */
export async function setUpDashboard(): Promise<DashboardTestEnv> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator.reset();
  registry.reset();
  messenger.reset();
  resetAppGlobals();
  FeaturePermissionChecker.reset();
  SingleInstanceDialog.resetForTests();
  setPaintScheduler(() => {});
  const device = setPlatform(createFakePlatform());
  const lifecycle = setAppLifecycle(new FakeAppLifecycle());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  translator.reset();
  installAppTranslations('en_US');
  const repo = new FakeAppRepository();
  repo.answerJson('getUserProfile', profileJson());
  repo.answerJson('getSourceOfFundList', sourcesJson(1));
  repo.answerJson('checkVersionUpdate', { code: '000000', msg: 'Success', content: { forceUpdateFlg: false } });
  registry.put(AppRepositoryToken, repo, { tag: 'AppRepository', permanent: true });
  registry.put(PreferenceManagerToken, new PreferenceManagerImpl(), { tag: 'PreferenceManager', permanent: true });
  const routes: RouteDef[] = AppPages.table.map((row) => {
    if (row.path === '/main') return { path: row.path, binding: (arg) => MainBinding.dependencies(arg as number | undefined), page: blank };
    if (row.path === '/home') return { path: row.path, binding: () => HomeBinding.dependencies(), page: blank };
    return { path: row.path, page: blank };
  });
  navigator.setRoutes(routes);
  return { repo, device, lifecycle };
}

export function tearDownDashboard(): void {
  navigator.reset();
  registry.reset();
  setPaintScheduler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

export function topDialog(): (CustomDialogProps & { barrierDismissible: boolean }) | undefined {
  const entry = dialogEntries().at(-1);
  if (!entry) return undefined;
  const element = entry.render() as ReactElement<CustomDialogProps>;
  return { ...element.props, barrierDismissible: entry.barrierDismissible };
}

export function dialogMessages(): string[] {
  return dialogEntries().map((e) => (e.render() as ReactElement<CustomDialogProps>).props.message);
}

export function sheetNames(): string[] {
  return navigator.stack.filter((e) => e.kind === 'sheet').map((e) => e.name);
}
