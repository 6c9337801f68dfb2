/*
 * Drives the home dashboard and the bottom bar through their controllers, then compares the pages
 * stacked, the sheets open and the feature codes asked with expected tables. A fake permission
 * check records each code in one shared list and refuses those in a shared set. Both are rebuilt
 * before each test, after which the main screen is opened and left to settle, so cases begin on
 * "/main" with an empty record. Tests therefore change the refused set first, tap, and only then
 * read the navigation state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../shell';
import { FeaturePermissionChecker } from '../../../../base/feature_permission_checker';
import { BPATypes } from '../../../../core/values/app_enums';
import { pagePaths, settle, setUpControllerTest, sheetNames, tearDownControllerTest, topPage, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { DASHBOARD, sourcesJson } from '../dashboard_testing';
import { MainController } from '../../main/controllers/main_controller';
import { HomeController } from './home_controller';
import { MOSTLY_USED_TILES, RARELY_USED_TILES, type HomeSheetKind } from './home_features';
import { AppNavigation } from '../../../../navigation/app_navigation';

let env: ControllerTestEnv;
/** Codes the fake checker refuses; every code it was asked. */
let blocked: Set<string>;
let asked: string[];

beforeEach(async () => {
  env = await setUpControllerTest(DASHBOARD);
  blocked = new Set();
  asked = [];
  // The fake reads both variables when it is called, not when it is installed, so a test may
  // replace the set or the list outright and still be obeyed.
  vi.spyOn(FeaturePermissionChecker, 'checkFeaturePermission').mockImplementation((code: string) => {
    asked.push(code);
    return !blocked.has(code);
  });
  void AppNavigation.offAll('/main');
  registry.find(MainController);
  await settle();
  // Emptied again because opening the main screen may ask codes of its own, and the tests below
  // compare the whole list exactly.
  asked = [];
});

afterEach(() => tearDownControllerTest());

/**
 * A function, not a constant: the lookup has to wait until the setup has run for the current test.
 */
const home = (): HomeController => registry.find(HomeController);
const tile = (id: string) => [...MOSTLY_USED_TILES, ...RARELY_USED_TILES].find((t) => t.id === id)!;

/**
 * A route without an argument leaves the field undefined, and the comparison below then requires
 * that the page received none.
 */
type Lands = { route: string; argument?: unknown } | { sheet: string };

// tile, feature code asked (null: none), where it leads when allowed
const TILES: Array<[string, string | null, Lands]> = [
  ['transfer', 'TRF', { sheet: 'TransferBottomSheet' }],
  ['cashIn', 'CSI', { sheet: 'CashInBottomSheet' }],
  ['cashOut', 'CSO', { route: '/cashout-at-agent' }],
  ['topUp', 'TPU', { route: '/bill-payment', argument: BPATypes.mobileTopUp }],
  ['splitBill', 'SBP', { route: '/split-bill' }],
  ['requestMoney', 'RQM', { route: '/request-money' }],
  ['card', 'CCD', { sheet: 'CreditCardBottomSheet' }],
  ['otherPayments', 'OPM', { route: '/bill-payment', argument: BPATypes.otherPayment }],
  ['transactionHistory', 'THT', { route: '/transaction-history' }],
  ['chat', null, { route: '/coming-soon' }],
  ['requestCenter', 'RQC', { route: '/request-center' }],
  ['budgetReport', 'BDR', { route: '/analytical-dashboard' }],
  ['locations', 'LOC', { route: '/agent-branch-location-list' }],
  ['internet', 'INT', { route: '/bill-payment', argument: BPATypes.internet }],
  ['giftCards', 'GRC', { route: '/bill-payment', argument: BPATypes.giftCards }],
  ['games', 'GMS', { route: '/bill-payment', argument: BPATypes.games }],
];

describe('feature grid', () => {
  it('holds the sixteen tiles, eight in each grid', () => {
    // Order counts here: rows 0 to 7 of the table must match the first grid and rows 8 to 15 the
    // second, so a new tile needs its row at the same position.
    expect(MOSTLY_USED_TILES.map((t) => t.id)).toEqual(TILES.slice(0, 8).map(([id]) => id));
    expect(RARELY_USED_TILES.map((t) => t.id)).toEqual(TILES.slice(8).map(([id]) => id));
  });

  it.each(TILES)('%s asks %s and, allowed, leads where it should', (id, code, lands) => {
    home().onClickedTile(tile(id));
    // The exact list also catches a double check. A bill payment tile returns before the general
    // check and asks only through its payment type, so "topUp" gives one "TPU", not two.
    expect(asked).toEqual(code === null ? [] : [code]);
    if ('sheet' in lands) {
      expect(sheetNames()).toEqual([lands.sheet]);
      expect(pagePaths()).toEqual(['/main']);
    } else {
      expect(pagePaths()).toEqual(['/main', lands.route]);
      expect(topPage()?.argument).toBe(lands.argument);
    }
  });

  // Chat drops out because its code is null, which leaves nothing to refuse; it has its own test
  // below.
  it.each(TILES.filter(([, code]) => code !== null))('%s blocked by %s opens nothing', (id, code) => {
    blocked.add(code!);
    home().onClickedTile(tile(id));
    expect(pagePaths()).toEqual(['/main']);
    expect(sheetNames()).toEqual([]);
  });

  it('the Chat tile opens the coming-soon page whatever the blocked list', () => {
    blocked = new Set(TILES.map(([, code]) => code).filter((c): c is string => c !== null));
    home().onClickedTile(tile('chat'));
    expect(pagePaths()).toEqual(['/main', '/coming-soon']);
  });
});

describe('sheets', () => {
  // The "rurerAccount" entry is absent because its route depends on the loaded accounts; a
  // separate test covers it.
  const ENTRIES: Array<[HomeSheetKind, string, string, unknown]> = [
    ['transfer', 'peltoWallet', '/send-to-pelto-wallet', undefined],
    ['transfer', 'ownRurer', '/send-to-own-rurer-account', undefined],
    ['transfer', 'othersBank', '/send-to-others-bank-acc', undefined],
    ['transfer', 'nonRegistered', '/send-to-unregister', undefined],
    ['cashIn', 'mpu', '/cash-in-with-mpu', undefined],
    ['cashIn', 'visaMaster', '/cash-in-with-visamaster', undefined],
    ['cashIn', 'agent', '/agent-cashin', 1],
    ['card', 'myCards', '/my-card', undefined],
    ['card', 'otherFunctions', '/other-functions', undefined],
  ];

  it.each(ENTRIES)('%s › %s closes the sheet, then pushes %s', (kind, entry, route, argument) => {
    // Opening the sheet directly skips the tile's check, so a "TRF" in the list can come only from
    // the entry tap.
    home().openSheet(kind);
    expect(sheetNames()).toHaveLength(1);
    home().onClickedSheetEntry(kind, entry);
    expect(sheetNames()).toEqual([]);
    expect(pagePaths()).toEqual(['/main', route]);
    expect(topPage()?.argument).toBe(argument);
    // Only the transfer entries check their code again.
    expect(asked).toEqual(kind === 'transfer' ? ['TRF'] : []);
  });

  it('a transfer entry refused by "TRF" leaves the sheet open and pushes nothing', () => {
    home().openSheet('transfer');
    blocked.add('TRF');
    // The controller asks before it pops the sheet, so a refusal returns with the sheet still on
    // screen.
    home().onClickedSheetEntry('transfer', 'peltoWallet');
    expect(sheetNames()).toEqual(['TransferBottomSheet']);
    expect(pagePaths()).toEqual(['/main']);
  });

  // The number counts bank accounts beside the wallet. The controller takes the no-account route
  // below two accounts in total: 0 gives 1, which is below; 1 gives 2, which is not.
  it.each([
    ['only the wallet', 0, '/cashin-no-linked-bankacc'],
    ['the wallet and a linked account', 1, '/cashin-with-bankacc'],
  ])('the Rurer Account cash-in with %s opens %s', async (_name, bankAccounts, route) => {
    env.repo.answerJson('getSourceOfFundList', sourcesJson(bankAccounts));
    home().onRefresh();
    // The refresh returns without waiting for its loads, so the accounts must arrive before the
    // entry is tapped; the route is chosen from the list held at that moment.
    await settle();
    home().openSheet('cashIn');
    home().onClickedSheetEntry('cashIn', 'rurerAccount');
    expect(pagePaths()).toEqual(['/main', route]);
  });
});

describe('bottom bar', () => {
  const main = (): MainController => registry.find(MainController);

  // The taps are wrapped in functions because the table is built before any setup has run.
  it.each([
    ['Banking', 'BKK', () => main().onClickedLinkedBank(), '/link-bank-acc-home'],
    ['Scan QR', 'SQR', () => main().onClickedScanQR(), '/scan-qr'],
  ])('%s checks %s and pushes its route only when allowed', (_name, code, tap, route) => {
    blocked.add(code);
    tap();
    expect(pagePaths()).toEqual(['/main']);
    blocked.clear();
    tap();
    expect(pagePaths()).toEqual(['/main', route]);
    // Still 0 after the allowed tap: these items push a route over the main screen and do not
    // switch its page.
    expect(main().pageIndex.value).toBe(0);
  });

  it('My QR checks "MQR", opens its sheet over the page and keeps the highlighted item', () => {
    blocked.add('MQR');
    main().onClickedMyQr();
    expect(sheetNames()).toEqual([]);
    blocked.clear();
    // Moves off the initial page 0, so that the last check can tell an index left alone from one
    // reset to 0.
    main().onPageChange(4);
    main().onClickedMyQr();
    expect(sheetNames()).toEqual(['MyQrBottomSheet']);
    expect(main().pageIndex.value).toBe(4);
  });

  // The index starts at 0 and the targets are 1 to 3, so a switch that slipped past the refusal
  // would show.
  it.each([[1, 'MQR'], [2, 'BKK'], [3, 'SQR']])('a switch to page %i refused by %s changes nothing', (index, code) => {
    blocked.add(code);
    main().onPageChange(index);
    expect(main().pageIndex.value).toBe(0);
  });
});
