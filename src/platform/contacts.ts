/**
 * The device's contact picker: lets the user choose one contact and answers
 * that contact's phone numbers as stored.
 */
export interface ContactPicker {
  /**
   * Opens the picker. Resolves with the chosen contact's phone numbers (an
   * empty list for a contact without any), or null when nothing was chosen
   * or the device offers no picker. Never rejects.
   */
  pickPhoneNumbers(): Promise<string[] | null>;
}

interface ContactInfo {
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<ContactInfo[]>;
}

/** The browser's Contact Picker API, where the browser has one. */
export class BrowserContactPicker implements ContactPicker {
  static isSupported(): boolean {
    return typeof navigator !== 'undefined' && 'contacts' in navigator;
  }

  async pickPhoneNumbers(): Promise<string[] | null> {
    if (!BrowserContactPicker.isSupported()) return null;
    // The Contact Picker API is not in the DOM typings yet.
    const manager = (navigator as unknown as { contacts: ContactsManager }).contacts;
    try {
      const chosen = await manager.select(['tel'], { multiple: false });
      if (chosen.length === 0) return null;
      return (chosen[0].tel ?? []).filter((t): t is string => typeof t === 'string');
    } catch {
      // Cancelled, refused, or not allowed outside a user gesture.
      return null;
    }
  }
}

/** In-memory picker for tests: answers queued results and records each pick. */
export class FakeContactPicker implements ContactPicker {
  /** Results handed out one per pick; when empty, `defaultResult`. */
  readonly queued: Array<string[] | null> = [];
  defaultResult: string[] | null = null;
  pickCount = 0;

  constructor(...results: Array<string[] | null>) {
    this.queued.push(...results);
  }

  async pickPhoneNumbers(): Promise<string[] | null> {
    this.pickCount++;
    const next = this.queued.length > 0 ? this.queued.shift()! : this.defaultResult;
    return next == null ? null : [...next];
  }
}

let current: ContactPicker | null = null;

/** The process-wide picker: the browser's unless one was installed. */
export function getContactPicker(): ContactPicker {
  if (current == null) current = new BrowserContactPicker();
  return current;
}

/** Installs a picker (a fake in tests); null restores the browser's. */
export function setContactPicker(picker: ContactPicker | null): void {
  current = picker;
}
