import type { KeyValueStores } from './key_value_store';
import { sealedValue } from './sealed_value';

/** A push message as the handlers see it. */
export interface PushMessage {
  messageId?: string;
  /** Text keys; values as the push service delivers them (texts). */
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  android?: { imageUrl?: string | null };
  apple?: { imageUrl?: string | null };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Messages that arrive in the foreground; answers the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Number of foreground listeners currently attached. */
  readonly foregroundListenerCount: number;
}

/** Shared bookkeeping of both implementations; `deliver` hands a message in. */
abstract class PushMessagingBase implements PushMessaging {
  private listeners: Array<(m: PushMessage) => void> = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentation: PresentationOptions | null = null;
  readonly topics: string[] = [];

  abstract requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  abstract getToken(): Promise<string | null>;

  subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    return Promise.resolve();
  }

  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
    return Promise.resolve();
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get foregroundListenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Hands a message in as the push service would: to the foreground
   * listeners, or to the background handler. A background message with no
   * handler registered is dropped, as the service would drop it.
   */
  async deliver(message: PushMessage, background: boolean): Promise<void> {
    if (background) {
      if (this.backgroundHandler) await this.backgroundHandler(message);
      return;
    }
    for (const l of [...this.listeners]) l(message);
  }
}

/** Where an earlier version kept the push token, in the clear. */
export const LEGACY_PUSH_TOKEN_SLOT = 'pelto.push.token';
/** The sealed store of the push token, which the request envelope carries. */
export const PUSH_STORE = 'push';
const TOKEN_KEY = 'token';

/**
 * No push service is reachable from the browser build: messages arrive only
 * through `deliver` (the test hook). The token is a random text made once per
 * installation and kept sealed; a token an earlier version kept in the clear
 * moves into the sealed store.
 */
export class BrowserPushMessaging extends PushMessagingBase {
  private readonly token: () => Promise<string>;

  /** `stores`: where the token is kept sealed. */
  constructor(stores: KeyValueStores) {
    super();
    // Handed out before it reaches the disk, so the start waits for no write.
    this.token = sealedValue({
      stores,
      store: PUSH_STORE,
      key: TOKEN_KEY,
      legacySlot: LEGACY_PUSH_TOKEN_SLOT,
      make: () => 'web:' + Array.from(crypto.getRandomValues(new Uint8Array(32)), (x) => x.toString(16).padStart(2, '0')).join(''),
      awaitDisk: false,
    });
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    let state: NotificationPermission = Notification.permission;
    if (state === 'default') {
      try {
        state = await Notification.requestPermission();
      } catch {
        state = Notification.permission;
      }
    }
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined';
  }

  getToken(): Promise<string | null> {
    return this.token().catch(() => null);
  }
}

export class FakePushMessaging extends PushMessagingBase {
  readonly permissionRequests: PushPermissionRequest[] = [];
  authorization: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token';
  /** When set, getToken fails with it. */
  tokenError: Error | null = null;
  tokenRequests = 0;

  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push({ ...request });
    return Promise.resolve(this.authorization);
  }

  getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }
}

export type DeliveringPushMessaging = PushMessaging & {
  deliver(message: PushMessage, background: boolean): Promise<void>;
};
