/** A local-notification channel. Colours are 0xAARRGGBB. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance?: 'None' | 'Min' | 'Low' | 'Default' | 'High' | 'Max';
  ledColor?: number;
  defaultColor?: number;
}

export const NOTIFICATION_LAYOUTS = [
  'Default',
  'BigPicture',
  'BigText',
  'Inbox',
  'ProgressBar',
  'Messaging',
  'MessagingGroup',
  'MediaPlayer',
] as const;
export type NotificationLayout = (typeof NOTIFICATION_LAYOUTS)[number];

export interface NotificationContent {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  bigPicture?: string;
  notificationLayout?: NotificationLayout;
  payload?: Record<string, string | null>;
  color?: number;
  /** The layer's other presentation fields, passed through. */
  [field: string]: unknown;
}

/** A notification as handed to the layer. */
export interface NotificationDescription {
  content: NotificationContent;
  schedule?: Record<string, unknown>;
  actionButtons?: Array<Record<string, unknown>>;
  localizations?: Record<string, unknown>;
}

export interface ShownNotification extends NotificationDescription {
  /** How it was shown: a system notification, or only recorded. */
  via: 'system' | 'recorded';
}

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function integerId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,10}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Reads a description map: "content" (object or JSON text, with an integer
 * "id" and a text "channelKey") and the optional "schedule", "actionButtons"
 * and "localizations" (each an object, a list for the buttons, or JSON text).
 * Answers null when the content is not valid: nothing is to be shown.
 */
export function parseNotificationDescription(data: Record<string, unknown>): NotificationDescription | null {
  const content = decoded(data['content']);
  if (!isObject(content)) return null;
  const id = integerId(content['id']);
  const channelKey = content['channelKey'];
  if (id === null || typeof channelKey !== 'string' || channelKey === '') return null;
  const layout = content['notificationLayout'];
  const out: NotificationDescription = {
    content: {
      ...content,
      id,
      channelKey,
      notificationLayout:
        typeof layout === 'string' && (NOTIFICATION_LAYOUTS as readonly string[]).includes(layout)
          ? (layout as NotificationLayout)
          : undefined,
    },
  };
  for (const k of ['title', 'body', 'bigPicture'] as const) {
    const v = content[k];
    out.content[k] = typeof v === 'string' ? v : undefined;
  }
  const schedule = decoded(data['schedule']);
  if (isObject(schedule)) out.schedule = schedule;
  const buttons = decoded(data['actionButtons']);
  if (Array.isArray(buttons)) out.actionButtons = buttons.filter(isObject);
  const localizations = decoded(data['localizations']);
  if (isObject(localizations)) out.localizations = localizations;
  return out;
}

export interface LocalNotifications {
  /** Sets up the layer with its channels (a null icon: the app's own). */
  initialize(defaultIcon: string | null, channels: NotificationChannel[]): Promise<boolean>;
  /** Creates (or updates) one channel. */
  setChannel(channel: NotificationChannel): Promise<void>;
  hasChannel(channelKey: string): boolean;
  /** Shows a notification; false when refused (unknown channel). */
  createNotification(description: NotificationDescription): Promise<boolean>;
  /** Reads a description map (see parseNotificationDescription) and shows it. */
  createNotificationFromJsonData(data: Record<string, unknown>): Promise<boolean>;
  setGlobalBadgeCounter(count: number): Promise<void>;
  getGlobalBadgeCounter(): Promise<number>;
  readonly shown: readonly ShownNotification[];
  readonly channels: readonly NotificationChannel[];
}

abstract class LocalNotificationsBase implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly refused: NotificationDescription[] = [];
  badge = 0;
  initializeCalls = 0;

  initialize(_defaultIcon: string | null, channels: NotificationChannel[]): Promise<boolean> {
    this.initializeCalls++;
    for (const c of channels) this.upsert(c);
    return Promise.resolve(true);
  }

  setChannel(channel: NotificationChannel): Promise<void> {
    this.upsert(channel);
    return Promise.resolve();
  }

  hasChannel(channelKey: string): boolean {
    return this.channels.some((c) => c.channelKey === channelKey);
  }

  async createNotification(description: NotificationDescription): Promise<boolean> {
    if (!this.hasChannel(description.content.channelKey)) {
      this.refused.push(description);
      return false;
    }
    const via = await this.present(description);
    this.shown.push({ ...description, via });
    if (this.shown.length > 200) this.shown.shift();
    return true;
  }

  createNotificationFromJsonData(data: Record<string, unknown>): Promise<boolean> {
    const d = parseNotificationDescription(data);
    return d ? this.createNotification(d) : Promise.resolve(false);
  }

  async setGlobalBadgeCounter(count: number): Promise<void> {
    this.badge = Math.max(0, Math.trunc(count));
    await this.presentBadge(this.badge);
  }

  getGlobalBadgeCounter(): Promise<number> {
    return Promise.resolve(this.badge);
  }

  protected abstract present(description: NotificationDescription): Promise<'system' | 'recorded'>;
  protected abstract presentBadge(count: number): Promise<void>;

  private upsert(c: NotificationChannel): void {
    const i = this.channels.findIndex((x) => x.channelKey === c.channelKey);
    if (i >= 0) this.channels[i] = { ...c };
    else this.channels.push({ ...c });
  }
}

/** The Notification API when the user has allowed it; otherwise only recorded. */
export class BrowserLocalNotifications extends LocalNotificationsBase {
  protected present(d: NotificationDescription): Promise<'system' | 'recorded'> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve('recorded');
    }
    try {
      const n = new Notification(d.content.title ?? '', {
        body: d.content.body ?? '',
        tag: `${d.content.channelKey}:${d.content.id}`,
        data: d.content.payload ?? null,
      });
      void n;
      return Promise.resolve('system');
    } catch {
      // Some browsers allow notifications only from a service worker.
      return Promise.resolve('recorded');
    }
  }

  protected async presentBadge(count: number): Promise<void> {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    }) : undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // The badge is decoration; a browser without it shows none.
    }
  }
}

export class FakeLocalNotifications extends LocalNotificationsBase {
  protected present(): Promise<'system' | 'recorded'> {
    return Promise.resolve('recorded');
  }

  protected presentBadge(): Promise<void> {
    return Promise.resolve();
  }
}
