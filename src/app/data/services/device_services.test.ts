/*
 * Tests the device-facing services against a fake platform: tests set the fake's answers, call a
 * service, then read what the fake recorded. Several services keep their state on the class, so
 * the setup clears it and installs a new fake before each test. Permission dialogs are not shown
 * but collected in `dialogs`. Most asynchronous results have to be awaited before the recorded
 * state is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Flavor } from '../../../flavors';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import type { PermissionStatus } from '../../../platform/permissions';
import { installAppTranslations } from '../../../generated/app_translation';
import { translator } from '../../../shell/i18n';
import { registry } from '../../../shell';
import { AppGlobals, resetAppGlobals } from '../../core/values/app_globals';
import { AppImageSource } from '../../core/values/app_enums';
import { PeltoAnalytics } from './app_analytics';
import { AppStoreRouter } from './app_store_router';
import { DeviceUtil } from './device_util';
import { GeolocatorManager, LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_DISABLED } from './geolocator_manager';
import { PermissionHandler } from './permission_handler';
import type { PermissionSettingsDialogRequest } from './permission_handler';
import { PlayServiceStatusManager } from './play_service_status_manager';
import { argumentKind, MyRouteObserver } from './my_route_observer';

let fake: FakePlatform;
/**
 * The settings dialogs the permission handler asked for, in order; a test presses a button by
 * calling the request's callback.
 */
let dialogs: PermissionSettingsDialogRequest[];

beforeEach(() => {
  fake = setPlatform(createFakePlatform());
  resetAppGlobals();
  PlayServiceStatusManager.resetForTests();
  GeolocatorManager.resetForTests();
  registry.reset();
  // The permission tests compare dialog titles and buttons as English text, so the language is
  // fixed here.
  installAppTranslations('en_US');
  dialogs = [];
  // `void` drops the new length that `push` returns, so the presenter's promise resolves to
  // nothing.
  PermissionHandler.setSettingsDialogPresenter(async (r) => void dialogs.push(r));
  PermissionHandler.setDebugPrint(() => {});
});

// The presenter and the debug printer are set on the class, not on an instance, so they would
// outlast this suite if not removed.
afterEach(() => {
  PermissionHandler.setSettingsDialogPresenter(null);
  PermissionHandler.setDebugPrint(null);
  translator.reset();
});

describe('PeltoAnalytics', () => {
  // The null row stands for a flavour that has not been set; it must stay as silent as the test
  // flavours.
  it.each([
    [Flavor.UAT, 0],
    [Flavor.DEV, 0],
    [Flavor.SIT, 0],
    [Flavor.QA, 0],
    [null, 0],
    [Flavor.PROD, 2],
  ])('in %s sends %i events for two calls', async (flavor, count) => {
    AppGlobals.currentFlavor = flavor;
    const a = new PeltoAnalytics();
    await a.logEvent();
    await a.logEvent({ billerName: 'Electricity' });
    expect(fake.analytics.events).toHaveLength(count);
    // Outside production there are no events, and indexing into the empty list would fail.
    if (count) {
      expect(fake.analytics.events.map((e) => e.name)).toEqual(['billPaymentSuccess', 'billPaymentSuccess']);
      expect(fake.analytics.events[0]!.parameters).toBeUndefined();
      expect(fake.analytics.events[1]!.parameters).toEqual({ billerName: 'Electricity' });
    }
  });
});

describe('PlayServiceStatusManager and the store page', () => {
  // Play services that need an update count as unavailable, just like missing ones. The crash key
  // holds the flag as text.
  it.each([
    ['success', true, 'true'],
    ['serviceMissing', false, 'false'],
    ['serviceVersionUpdateRequired', false, 'false'],
  ] as const)('answer %s → flag %s, crash key %s', async (answer, flag, key) => {
    fake.playServices.answer = answer;
    const m = registry.put(PlayServiceStatusManager, new PlayServiceStatusManager());
    // The check answers asynchronously; the flag is meaningful only once `ready` has settled.
    await m.ready;
    expect(PlayServiceStatusManager.playServiceAvailable).toBe(flag);
    expect(fake.crash.customKeys).toEqual({ isPlayServiceAvailable: key });
  });

  it('a failed check leaves the flag false and sets no key', async () => {
    fake.playServices.error = new Error('no');
    const m = new PlayServiceStatusManager();
    m.onInit();
    // `ready` has to resolve even though the check failed: a rejection here would fail the test.
    await m.ready;
    expect(PlayServiceStatusManager.playServiceAvailable).toBe(false);
    expect(fake.crash.customKeys).toEqual({});
  });

  it('a store request before the answer takes the store-redirect path; after it, the Play page', async () => {
    let open!: () => void;
    // The gate holds back the fake's answer. The Promise constructor runs its callback at once, so
    // `open` is set before it is used, which the `!` in its declaration tells the compiler.
    fake.playServices.gate = new Promise((r) => (open = r));
    const m = new PlayServiceStatusManager();
    m.onInit();
    // The gate is still closed, so the flag is false and the request goes to the store listing
    // instead of the Play address.
    await AppStoreRouter.routeToStore();
    expect(fake.store.listings).toHaveLength(1);
    expect(fake.store.launched).toEqual([]);
    open();
    await m.ready;
    await AppStoreRouter.routeToStore();
    expect(fake.store.launched).toHaveLength(1);
    // The address is taken apart instead of compared whole, because the app id can come from a
    // deployment setting.
    const url = new URL(fake.store.launched[0]!);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/store/apps/details');
    expect(url.searchParams.get('id')).toBeTruthy();
  });
});

describe('PermissionHandler', () => {
  // Made while the suite is being collected, before the setup installs a fake, so the handler must
  // look up the platform at each call and not keep it.
  const h = new PermissionHandler();

  it.each([
    ['handleContactPermission', 'contacts', 'Contact'],
    ['handleCameraPermission', 'camera', 'Camera'],
    ['handleStoragePermission', 'storage', 'Storage'],
    ['handlePhotosPermission', 'photos', 'Photos'],
  ] as const)('%s: granted answers true without a dialog; refused shows the settings dialog', async (op, kind, name) => {
    fake.permissions.setAnswer(kind, 'granted');
    expect(await h[op]()).toBe(true);
    expect(dialogs).toHaveLength(0);
    // The same handler now gets a refusal. The two entries in `requests` below show that the
    // earlier grant was not remembered and the platform was asked again.
    fake.permissions.setAnswer(kind, 'denied');
    expect(await h[op]()).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.title).toBe(`${name} Permission`);
    expect(dialogs[0]!.message).toContain(`${name} permission should be granted`);
    expect(dialogs[0]!.positiveButtonText).toBe('Settings');
    expect(fake.permissions.requests).toEqual([kind, kind]);
  });

  // Limited photo access counts as a refusal: it answers false and brings up the settings dialog.
  it.each<[PermissionStatus, boolean]>([
    ['limited', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['granted', true],
  ])('photos %s → %s', async (status, answer) => {
    fake.permissions.setAnswer('photos', status);
    expect(await h.handlePhotosPermission()).toBe(answer);
    expect(dialogs).toHaveLength(answer ? 0 : 1);
  });

  it('the settings button opens the app settings page', async () => {
    fake.permissions.setAnswer('camera', 'denied');
    await h.handleCameraPermission();
    dialogs[0]!.onOpenSettings();
    expect(fake.permissions.settingsOpened).toBe(1);
  });

  // The boundary lies between SDK 32 and 33: Android 13 (SDK 33) replaced the storage permission
  // for media with separate ones, photos among them.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ] as const)('gallery on SDK %i asks for %s', async (sdk, kind) => {
    fake.device.sdk = sdk;
    await h.handleGalleryPermission();
    expect(fake.permissions.requests).toEqual([kind]);
  });

  it('image upload: camera, gallery, or false for anything else with nothing shown', async () => {
    await h.handleImageUploadPermissions(AppImageSource.camera);
    await h.handleImageUploadPermissions(AppImageSource.gallery);
    expect(fake.permissions.requests).toEqual(['camera', 'photos']);
    // With no source chosen, the answer is false without asking the platform: the request count
    // stays at 2 from the calls above.
    expect(await h.handleImageUploadPermissions(null)).toBe(false);
    expect(fake.permissions.requests).toHaveLength(2);
    expect(dialogs).toHaveLength(0);
  });
});

describe('GeolocatorManager', () => {
  it('stores the fix taken at start', async () => {
    await GeolocatorManager.init();
    // `toBeCloseTo` compares to two decimals by default, so this checks that the fake's position
    // was stored, not its full precision.
    expect(GeolocatorManager.currentPosition.latitude).toBeCloseTo(16.8409);
  });

  it.each([
    ['the service is off', { serviceEnabled: false }, LOCATION_DISABLED],
    ['denied and still denied', { permission: 'denied', permissionAfterRequest: 'denied' }, LOCATION_DENIED],
    ['denied for ever', { permission: 'deniedForever' }, LOCATION_DENIED_FOREVER],
  ] as const)('%s: fails and keeps the zero position', async (_n, setup, message) => {
    // Only the named fields of the fake change; the others keep defaults under which locating
    // succeeds, so each row fails for its own reason.
    Object.assign(fake.location, setup);
    await expect(GeolocatorManager.init()).rejects.toThrow(message);
    expect(GeolocatorManager.currentPosition).toMatchObject({ latitude: 0, longitude: 0, isMocked: false });
    // The checks must stop the flow before a position is requested, not merely discard the result.
    expect(fake.location.calls).not.toContain('getCurrentPosition');
  });

  it('asks once when denied, then locates', async () => {
    // The answer to the request is left at the fake's default, which lets `init` go on. The
    // expected list pins the order as well: service, permission, one request, then the position.
    fake.location.permission = 'denied';
    await GeolocatorManager.init();
    expect(fake.location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']);
  });
});

describe('DeviceUtil', () => {
  it('answers version, build number and the identity text', async () => {
    // The spread keeps the fake's other device fields, which the identity text below is built
    // from.
    fake.device.info = { ...fake.device.info, version: '2.3.4', buildNumber: '57' };
    expect(await DeviceUtil.getVersion()).toBe('2.3.4');
    expect(await DeviceUtil.getBuildNumber()).toBe('57');
    expect(await DeviceUtil.getDeviceInfo()).toBe('google-pixel-TP1A.220624.014');
  });
});

describe('MyRouteObserver', () => {
  it('logs one "Get to:" line per push with the kinds of the arguments, never their values', () => {
    const o = new MyRouteObserver();
    // Builds the smallest entry the observer accepts; the cast in `render` only satisfies the
    // type.
    const entry = (name: string, argument: unknown) =>
      ({ id: 1, kind: 'page', name, argument, render: () => null as never, backDismissible: false, barrierDismissible: false }) as const;
    o.didPush(entry('/splash', undefined), undefined);
    // Route arguments can carry a PIN or an identity number. A list is described item by item and
    // a map by its key names and the kinds of its values, so the text '123456' appears only as
    // "string".
    o.didPush(entry('/confirm-pin', ['123456', { idNumber: '12/ABC(N)123456' }, 5]), undefined);
    // An instance of a class is named by its class, while a plain object is described through its
    // keys.
    o.didPush(entry('/payment-gateway', { txnDataEntity: new (class TxnData {})(), isUrl: true }), undefined);
    expect(fake.crash.logLines).toEqual([
      'Get to:page("/splash", arguments: none)',
      'Get to:page("/confirm-pin", arguments: list[string, map{idNumber: string}, number])',
      'Get to:page("/payment-gateway", arguments: map{txnDataEntity: TxnData, isUrl: boolean})',
    ]);
    // Searches all lines together for pieces of the values passed above, so a leak is caught even
    // if the line format changes.
    expect(fake.crash.logLines.join()).not.toMatch(/123456|ABC/);
  });

  it('names a map by its size when its keys are not plain names', () => {
    // Keys are normally printed, so a map keyed by something like a phone number would reveal it;
    // such a map is reduced to its size, here 1.
    expect(argumentKind({ '0912345678': 'x' })).toBe('map(1)');
  });
});
