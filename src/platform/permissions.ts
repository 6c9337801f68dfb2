export type PermissionKind = 'contacts' | 'camera' | 'photos' | 'storage' | 'location' | 'notification';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  /** Asks for the permission (the system prompt shows when the platform still asks). */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the device settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}

type Answer = PermissionStatus | ((kind: PermissionKind) => Promise<PermissionStatus>);

/** Answers the test hook may preset, shared by both implementations. */
abstract class AnsweredPermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  protected readonly answers = new Map<PermissionKind, Answer>();

  /** Presets what the next requests of `kind` answer; null: the platform decides again. */
  setAnswer(kind: PermissionKind, answer: Answer | null): void {
    if (answer === null) this.answers.delete(kind);
    else this.answers.set(kind, answer);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const a = this.answers.get(kind);
    if (a !== undefined) return typeof a === 'function' ? a(kind) : a;
    return this.platformRequest(kind);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const a = this.answers.get(kind);
    if (a !== undefined && typeof a !== 'function') return a;
    return this.platformStatus(kind);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.platformOpenSettings();
  }

  protected abstract platformRequest(kind: PermissionKind): Promise<PermissionStatus>;
  protected abstract platformStatus(kind: PermissionKind): Promise<PermissionStatus>;
  protected abstract platformOpenSettings(): Promise<boolean>;
}

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const r = await navigator.permissions.query({ name: name as PermissionName });
    return r.state;
  } catch {
    return null;
  }
}

const fromState = (s: PermissionState | null, whenPrompt: PermissionStatus): PermissionStatus =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : whenPrompt;

/**
 * In the browser, picking a file or a contact needs no permission of its own;
 * the camera, location and notifications go through the browser's prompts.
 */
export class BrowserPermissions extends AnsweredPermissions {
  protected async platformRequest(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'contacts':
      case 'photos':
      case 'storage':
        return 'granted';
      case 'camera': {
        const s = await queryState('camera');
        if (s === 'granted') return 'granted';
        if (s === 'denied') return 'permanentlyDenied';
        try {
          const stream = await navigator.mediaDevices.getUserMedia({ video: true });
          for (const t of stream.getTracks()) t.stop();
          return 'granted';
        } catch (e) {
          // Only a refusal counts; a device without a camera was not refused
          // (the photo picker then falls back to choosing a file).
          const name = e instanceof Error ? e.name : '';
          return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
        }
      }
      case 'location': {
        const s = await queryState('geolocation');
        if (s === 'granted') return 'granted';
        if (s === 'denied') return 'permanentlyDenied';
        if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
        return new Promise<PermissionStatus>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
          ),
        );
      }
      case 'notification': {
        if (typeof Notification === 'undefined') return 'denied';
        const r = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
        return r === 'granted' ? 'granted' : r === 'denied' ? 'permanentlyDenied' : 'denied';
      }
    }
  }

  protected async platformStatus(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'contacts':
      case 'photos':
      case 'storage':
        return 'granted';
      case 'camera':
        return fromState(await queryState('camera'), 'denied');
      case 'location':
        return fromState(await queryState('geolocation'), 'denied');
      case 'notification':
        if (typeof Notification === 'undefined') return 'denied';
        return Notification.permission === 'granted' ? 'granted' : Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  protected platformOpenSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings for itself.
    return Promise.resolve(false);
  }
}

export class FakePermissions extends AnsweredPermissions {
  /** What a request answers when no answer was set for its kind. */
  defaultAnswer: PermissionStatus = 'granted';
  settingsResult = true;

  protected platformRequest(): Promise<PermissionStatus> {
    return Promise.resolve(this.defaultAnswer);
  }

  protected platformStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.defaultAnswer);
  }

  protected platformOpenSettings(): Promise<boolean> {
    return Promise.resolve(this.settingsResult);
  }
}
