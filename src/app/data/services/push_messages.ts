import type { NotificationChannel, NotificationDescription } from '../../../platform/local_notifications';
import { platform } from '../../../platform/platform';
import type { PushMessage } from '../../../platform/push_messaging';
import { debugPrint as appDebugPrint } from '../../core/utils/debug_log';
import { recordNonFatal } from '../../core/utils/crash_report';

/** The one channel the start-up creates. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  channelKey: 'high_importance_channel',
  channelName: 'Main Notifications',
  channelDescription: 'Main Notifications',
  importance: 'Max',
  ledColor: 0xffffffff,
  defaultColor: 0xff9d50dd,
});

/** Where a background message with a notification part is shown. */
export const BASIC_CHANNEL: NotificationChannel = Object.freeze({
  channelKey: 'basic_channel',
  channelName: 'Basic Notifications',
  channelDescription: 'Basic Notifications',
  importance: 'Default',
  ledColor: 0xffffffff,
  defaultColor: 0xff9d50dd,
});

export const PUSH_TOPICS = ['new_and_alert', 'promotion'] as const;

/** The blue of foreground notifications. */
export const FOREGROUND_NOTIFICATION_COLOR = 0xff2196f3;

const MAX_NOTIFICATION_ID = 2147483646;

const blank = (s: string | null | undefined): boolean => s === undefined || s === null || s.trim() === '';

function objectOf(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,10}$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** What the background handler does with one message. */
export type BackgroundAction =
  | { kind: 'description'; data: Record<string, string> }
  | { kind: 'notification'; description: NotificationDescription };

/**
 * The background rules: a message without a notification part, or whose title
 * and body are both absent, empty or white space, hands its data unchanged to
 * the local-notification layer as a description. Otherwise it is shown on
 * "basic_channel": id, title and body first from the data's "content" object
 * (id next the message id, else `randomId`), picture from the notification
 * part's image (Android first), layout "BigPicture" when there is one.
 */
export function backgroundActionOf(message: PushMessage, randomId: () => number): BackgroundAction {
  const n = message.notification;
  if (!n || (blank(n.title) && blank(n.body))) return { kind: 'description', data: message.data };
  const content = objectOf(message.data['content']) ?? {};
  const id = integerOf(content['id']) ?? integerOf(message.messageId) ?? randomId();
  const picture = [n.android?.imageUrl, n.apple?.imageUrl].find((u) => !blank(u)) ?? '';
  return {
    kind: 'notification',
    description: {
      content: {
        id,
        channelKey: BASIC_CHANNEL.channelKey,
        title: textOf(content['title']) ?? n.title ?? undefined,
        body: textOf(content['body']) ?? n.body ?? undefined,
        bigPicture: picture || undefined,
        notificationLayout: picture ? 'BigPicture' : 'Default',
        payload: Object.fromEntries(Object.entries(message.data).filter(([k]) => k !== 'content')),
      },
    },
  };
}

/** The foreground notification: the notification part's title and body ("" when absent). */
export function foregroundDescriptionOf(message: PushMessage, id: number): NotificationDescription {
  return {
    content: {
      id,
      channelKey: HIGH_IMPORTANCE_CHANNEL.channelKey,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      payload: { uuid: 'user-profile-uuid' },
      color: FOREGROUND_NOTIFICATION_COLOR,
    },
  };
}

export function randomNotificationId(): number {
  const b = new Uint32Array(1);
  crypto.getRandomValues(b);
  return b[0]! % (MAX_NOTIFICATION_ID + 1);
}

async function ensureChannel(channelKey: string, template: NotificationChannel): Promise<void> {
  if (platform.notifications.hasChannel(channelKey)) return;
  await platform.notifications.setChannel({ ...template, channelKey });
}

export interface BackgroundHandlerOptions {
  debugPrint?: (line: string) => void;
  randomId?: () => number;
}

/**
 * The handler of messages that arrive while the app is not in the foreground.
 * It keeps no state and talks only to the local-notification layer; an error
 * ends this message's handling and goes no further.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  options: BackgroundHandlerOptions = {},
): Promise<void> {
  const print = options.debugPrint ?? appDebugPrint;
  try {
    await platform.firebase.initializeApp();
    print(`Handling a background message ${message.messageId ?? ''}`);
    print(JSON.stringify(message.data));
    print(`Handling a background message: ${message.messageId ?? ''}`);
    const action = backgroundActionOf(message, options.randomId ?? randomNotificationId);
    if (action.kind === 'description') {
      // A description for a channel this device never created would be refused: create it first.
      const content = objectOf(action.data['content']);
      const key = content ? textOf(content['channelKey']) : undefined;
      if (key) await ensureChannel(key, key === HIGH_IMPORTANCE_CHANNEL.channelKey ? HIGH_IMPORTANCE_CHANNEL : BASIC_CHANNEL);
      await platform.notifications.createNotificationFromJsonData(action.data);
      return;
    }
    print(`message also contained a notification: ${JSON.stringify(message.notification)}`);
    await ensureChannel(BASIC_CHANNEL.channelKey, BASIC_CHANNEL);
    await platform.notifications.createNotification(action.description);
  } catch (e) {
    print(`background message failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

let foregroundDetach: (() => void) | null = null;

/**
 * Shows every foreground message on "high_importance_channel". Attached once
 * per process: later calls (the splash screen runs again on every restart)
 * keep the one listener.
 */
export function attachForegroundPushListener(randomId: () => number = randomNotificationId): void {
  if (foregroundDetach) return;
  foregroundDetach = platform.push.onMessage((message) => {
    void ensureChannel(HIGH_IMPORTANCE_CHANNEL.channelKey, HIGH_IMPORTANCE_CHANNEL)
      .then(() => platform.notifications.createNotification(foregroundDescriptionOf(message, randomId())))
      .catch(recordNonFatal);
  });
}

/** Subscribes "new_and_alert", then "promotion". */
export async function subscribePushTopics(): Promise<void> {
  for (const topic of PUSH_TOPICS) await platform.push.subscribeToTopic(topic);
}

/** Detaches the foreground listener (tests). */
export function resetPushListenersForTests(): void {
  foregroundDetach?.();
  foregroundDetach = null;
}
