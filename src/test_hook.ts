import type { ConnectivityResult } from './platform/connectivity';
import type { CrashReport } from './platform/crash_reporting';
import type { StoreValue } from './platform/key_value_store';
import type { ForcedLocation } from './platform/location';
import type { ShownNotification } from './platform/local_notifications';
import type { PermissionKind, PermissionStatus } from './platform/permissions';
import { platform } from './platform/platform';
import { PUSH_STORE, type PushMessage } from './platform/push_messaging';
import { DEVICE_STORE } from './platform/device_info';
import { navigator } from './shell/navigator';
import { currentMapView, type MapViewState } from './platform/map_view_state';

/** The stores the app keeps sealed at rest, opened sealed here too. */
const SEALED_STORES = ['user', 'app_config', DEVICE_STORE, PUSH_STORE];

/**
 * The end-to-end tests' handle on the device layer. Only test builds install it
 * (`__TEST_HOOKS__`); the production build has none.
 */
export interface PeltoTestHook {
  /** Forces the connectivity answer; null returns to the browser's own. */
  setConnectivity(result: ConnectivityResult | null): void;
  /** Presets what requests of a permission answer; null lets the browser decide. */
  setPermission(kind: PermissionKind, status: PermissionStatus | null): void;
  permissionRequests(): PermissionKind[];
  settingsOpened(): number;
  setLocation(state: ForcedLocation | null): void;
  /** Hands in a push message, in the foreground or as a background message. */
  injectPush(message: PushMessage, options?: { background?: boolean }): Promise<void>;
  foregroundPushListeners(): number;
  pushTopics(): string[];
  notifications(): ShownNotification[];
  notificationChannels(): string[];
  crashReports(): CrashReport[];
  crashLog(): string[];
  crashKeys(): Record<string, string>;
  analyticsEvents(): Array<{ name: string; parameters?: Record<string, unknown> }>;
  toasts(): string[];
  /** Reads a key of a named store (opened as the app opens it). */
  /** Opens a route that takes no argument over the current one, as a menu entry would. */
  openRoute(path: string): void;
  storeGet(name: string, key: string): Promise<StoreValue | null>;
  /** Writes a key of a named store and waits until it is on disk. */
  storeSet(name: string, key: string, value: StoreValue): Promise<void>;
  /** Addresses handed to the URL launcher, oldest first. */
  launchedUrls(): string[];
  clipboardText(): string | null;
  sharedTexts(): string[];
  /** Centre, zoom and marker count of the map on screen, or null. */
  mapView(): MapViewState | null;
}

/** Settings a test can leave before the app loads (`page.addInitScript`). */
export interface PeltoTestInit {
  connectivity?: ConnectivityResult;
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
  location?: ForcedLocation;
}

declare global {
  interface Window {
    __peltoTest?: PeltoTestHook;
    __peltoTestInit?: PeltoTestInit;
  }
}

interface Forcing {
  force?(value: unknown): void;
  set?(value: unknown): void;
}

function forceOn(target: unknown, value: unknown): void {
  const t = target as Forcing;
  if (typeof t.force === 'function') t.force(value);
  else if (typeof t.set === 'function' && value !== null) t.set(value);
}

export function createTestHook(): PeltoTestHook {
  return {
    setConnectivity: (r) => forceOn(platform.connectivity, r),
    setPermission: (kind, status) => {
      const p = platform.permissions as { setAnswer?: (k: PermissionKind, s: PermissionStatus | null) => void };
      p.setAnswer?.(kind, status);
    },
    permissionRequests: () => [...((platform.permissions as { requests?: PermissionKind[] }).requests ?? [])],
    settingsOpened: () => (platform.permissions as { settingsOpened?: number }).settingsOpened ?? 0,
    setLocation: (state) => forceOn(platform.location, state),
    injectPush: (message, options = {}) =>
      platform.push.deliver({ ...message, data: message.data ?? {} }, options.background ?? false),
    foregroundPushListeners: () => platform.push.foregroundListenerCount,
    pushTopics: () => [...((platform.push as { topics?: string[] }).topics ?? [])],
    notifications: () => platform.notifications.shown.map((n) => ({ ...n })),
    notificationChannels: () => platform.notifications.channels.map((c) => c.channelKey),
    crashReports: () => platform.crash.reports.map((r) => ({ ...r })),
    crashLog: () => [...platform.crash.logLines],
    crashKeys: () => ({ ...platform.crash.customKeys }),
    analyticsEvents: () => platform.analytics.events.map((e) => ({ name: e.name, parameters: e.parameters })),
    toasts: () => platform.toast.shown.map((t) => t.text),
    openRoute: (path) => void navigator.push(path),
    storeGet: async (name, key) => (await platform.storage.open(name, { encrypted: SEALED_STORES.includes(name) })).get(key) ?? null,
    storeSet: async (name, key, value) => {
      const store = await platform.storage.open(name, { encrypted: SEALED_STORES.includes(name) });
      await store.set(key, value);
      await store.flush();
    },
    launchedUrls: () => [...((platform.launcher as { launched?: string[] }).launched ?? [])],
    clipboardText: () => {
      const c = platform.clipboard as { lastText?: string | null; text?: string };
      return c.lastText ?? c.text ?? null;
    },
    sharedTexts: () => [...((platform.share as { texts?: string[] }).texts ?? [])],
    mapView: () => currentMapView(),
  };
}

/** Installs `window.__peltoTest` in test builds and applies `window.__peltoTestInit`. */
export function installTestHook(): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  const hook = createTestHook();
  window.__peltoTest = hook;
  const init = window.__peltoTestInit;
  if (init?.connectivity) hook.setConnectivity(init.connectivity);
  for (const [k, v] of Object.entries(init?.permissions ?? {})) hook.setPermission(k as PermissionKind, v);
  if (init?.location) hook.setLocation(init.location);
}
