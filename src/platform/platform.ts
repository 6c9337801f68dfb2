import { FakeAnalytics, MemoryAnalytics, type Analytics } from './analytics';
import { BrowserConnectivity, FakeConnectivity, type Connectivity } from './connectivity';
import { FakeCrashReporting, MemoryCrashReporting, type CrashReporting } from './crash_reporting';
import { BrowserDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './device_info';
import { BrowserFirebaseProject, FakeFirebaseProject, type FirebaseProject } from './firebase_project';
import { FakeImageCropper, type ImageCropper } from './image_cropper';
import { FakeImagePicker, type ImagePicker } from './image_picker';
import { BrowserKeyValueStores, FakeKeyValueStores, type KeyValueStores } from './key_value_store';
import { BrowserLocalNotifications, FakeLocalNotifications, type LocalNotifications } from './local_notifications';
import { BrowserLocation, FakeLocation, type Location } from './location';
import { BrowserOrientation, FakeOrientation, type Orientation } from './orientation';
import { BrowserPermissions, FakePermissions, type Permissions } from './permissions';
import { BrowserPlayServices, FakePlayServices, type PlayServices } from './play_services';
import { BrowserProcessGuard, FakeProcessGuard, type ProcessGuard } from './process_guard';
import { BrowserPushMessaging, FakePushMessaging, type DeliveringPushMessaging } from './push_messaging';
import { BrowserSharedPreferences, FakeSharedPreferences, type SharedPreferencesProvider } from './shared_preferences';
import { BrowserStoreLauncher, FakeStoreLauncher, type StoreLauncher } from './store_launcher';
import { DelegatingToast, FakeToast } from './toast';
import { FakeScreenCapture, type ScreenCapture } from './screen_capture';
import { FakeGallery, type Gallery } from './gallery';
import { FakeDocumentsFolder, type DocumentsFolder } from './documents_folder';
import { FakeShare, type Share } from './share';
import { FakeUrlLauncher, type UrlLauncher } from './url_launcher';
import { FakeClipboard, type Clipboard } from './clipboard';
import { FakeWebViewFactory, type WebViewFactory } from './web_view';

/** Every device facility the app uses, bundled. */
export interface Platform {
  storage: KeyValueStores;
  preferences: SharedPreferencesProvider;
  connectivity: Connectivity;
  device: DeviceInfo;
  crash: CrashReporting;
  analytics: Analytics;
  firebase: FirebaseProject;
  push: DeliveringPushMessaging;
  notifications: LocalNotifications;
  permissions: Permissions;
  location: Location;
  playServices: PlayServices;
  store: StoreLauncher;
  orientation: Orientation;
  toast: DelegatingToast;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  guard: ProcessGuard;
  capture: ScreenCapture;
  gallery: Gallery;
  documents: DocumentsFolder;
  share: Share;
  launcher: UrlLauncher;
  clipboard: Clipboard;
  webView: WebViewFactory;
}

/** The fakes, typed so tests can read what was asked of them. */
export interface FakePlatform extends Platform {
  storage: FakeKeyValueStores;
  preferences: FakeSharedPreferences;
  connectivity: FakeConnectivity;
  device: FakeDeviceInfo;
  crash: FakeCrashReporting;
  analytics: FakeAnalytics;
  firebase: FakeFirebaseProject;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  permissions: FakePermissions;
  location: FakeLocation;
  playServices: FakePlayServices;
  store: FakeStoreLauncher;
  orientation: FakeOrientation;
  toast: FakeToast;
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  guard: FakeProcessGuard;
  capture: FakeScreenCapture;
  gallery: FakeGallery;
  documents: FakeDocumentsFolder;
  share: FakeShare;
  launcher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  webView: FakeWebViewFactory;
}

export interface BrowserPlatformOptions {
  version: string;
  buildNumber: string;
}

/** The facilities that no first screen uses: their browser code loads after the start (`loadLaterFacilities`). */
export type LaterFacilities = Pick<
  Platform,
  'webView' | 'imageCropper' | 'imagePicker' | 'capture' | 'gallery' | 'documents' | 'share' | 'launcher' | 'clipboard'
>;

interface LaterLoader {
  load(): Promise<void>;
  whenLoaded(fn: () => void): void;
}

// Per browser platform: the on-demand load of its later facilities.
const laterLoaders = new WeakMap<Platform, LaterLoader>();

function laterLoader(create: () => Promise<LaterFacilities>): LaterLoader & { get(): LaterFacilities } {
  let loaded: LaterFacilities | null = null;
  let loading: Promise<void> | null = null;
  const waiting: Array<() => void> = [];
  return {
    load: () =>
      (loading ??= create().then(
        (facilities) => {
          loaded = facilities;
          waiting.splice(0).forEach((fn) => fn());
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    whenLoaded: (fn) => (loaded ? fn() : void waiting.push(fn)),
    get: () => {
      if (!loaded) throw new Error('A later device facility was used before loadLaterFacilities() settled');
      return loaded;
    },
  };
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  // The console echo of crash reports is for development builds only.
  const crash = new MemoryCrashReporting(import.meta.env?.PROD !== true);
  const storage = new BrowserKeyValueStores((e) => void crash.recordError(e));
  const later = laterLoader(() => import('./later_facilities').then((m) => m.createLaterFacilities()));
  const browser: Platform = {
    storage,
    preferences: new BrowserSharedPreferences(),
    connectivity: new BrowserConnectivity(),
    device: new BrowserDeviceInfo(options.version, options.buildNumber, storage),
    crash,
    analytics: new MemoryAnalytics(),
    firebase: new BrowserFirebaseProject(),
    push: new BrowserPushMessaging(storage),
    notifications: new BrowserLocalNotifications(),
    permissions: new BrowserPermissions(),
    location: new BrowserLocation(),
    playServices: new BrowserPlayServices(),
    store: new BrowserStoreLauncher(),
    orientation: new BrowserOrientation(),
    toast: new DelegatingToast(),
    guard: new BrowserProcessGuard(),
    get webView() {
      return later.get().webView;
    },
    get imageCropper() {
      return later.get().imageCropper;
    },
    get imagePicker() {
      return later.get().imagePicker;
    },
    get capture() {
      return later.get().capture;
    },
    get gallery() {
      return later.get().gallery;
    },
    get documents() {
      return later.get().documents;
    },
    get share() {
      return later.get().share;
    },
    get launcher() {
      return later.get().launcher;
    },
    get clipboard() {
      return later.get().clipboard;
    },
  };
  laterLoaders.set(browser, later);
  return browser;
}

/**
 * Loads the later facilities of the platform in use (once; a failed load is
 * tried again by the next call). Every screen beyond the first ones waits for
 * it; a platform of fakes has them all at once.
 */
export function loadLaterFacilities(p: Platform = platform): Promise<void> {
  return laterLoaders.get(p)?.load() ?? Promise.resolve();
}

/** Runs `fn` once the later facilities of `p` are loaded (at once when they are, or for fakes). */
export function whenLaterFacilitiesLoaded(fn: () => void, p: Platform = platform): void {
  const loader = laterLoaders.get(p);
  if (loader) loader.whenLoaded(fn);
  else fn();
}

/** Fresh fakes. Pass the `disk` of an earlier fake's storage to simulate a restart. */
export function createFakePlatform(options: { storageDisk?: FakeKeyValueStores['disk']; preferences?: Map<string, string> } = {}): FakePlatform {
  return {
    storage: new FakeKeyValueStores(options.storageDisk),
    preferences: new FakeSharedPreferences(options.preferences),
    connectivity: new FakeConnectivity(),
    device: new FakeDeviceInfo(),
    crash: new FakeCrashReporting(),
    analytics: new FakeAnalytics(),
    firebase: new FakeFirebaseProject(),
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    playServices: new FakePlayServices(),
    store: new FakeStoreLauncher(),
    orientation: new FakeOrientation(),
    toast: new FakeToast(),
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    guard: new FakeProcessGuard(),
    capture: new FakeScreenCapture(),
    gallery: new FakeGallery(),
    documents: new FakeDocumentsFolder(),
    share: new FakeShare(),
    launcher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    webView: new FakeWebViewFactory(),
  };
}

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/**
 * The platform in use: the browser's in a page, fakes elsewhere (Node).
 * A live binding: importers always see the current one.
 */
export let platform: Platform =
  // A built app always runs in a page: its bundle carries no fakes.
  import.meta.env?.PROD === true || inBrowser
    ? createBrowserPlatform({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ })
    : createFakePlatform();

/** Replaces the platform (tests install fakes); answers the fake for convenience. */
export function setPlatform<P extends Platform>(p: P): P {
  platform = p;
  return p;
}
