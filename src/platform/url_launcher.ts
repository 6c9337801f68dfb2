/** How a launched address is opened. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

/** Opening addresses outside the app: web pages, the mail application, the dialler, messaging apps, maps. */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the address; answers whether it was handed on. */
  launch(uri: string, mode?: LaunchMode): Promise<boolean>;
  /** Opens the device's maps application at the coordinates (decimal degrees). */
  openMapsAt(latitude: number, longitude: number): Promise<boolean>;
}

const WEB = /^https?:$/;

function schemeOf(uri: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(uri);
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

/** Whether the text is a well-formed http or https address. */
export function isWebAddress(uri: string): boolean {
  try {
    return WEB.test(new URL(uri).protocol);
  } catch {
    return false;
  }
}

/** A "mailto" address for one mailbox; the address is percent-encoded so it cannot add headers. */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** A "tel" address; only digits, "+", "*", "#" and "X" survive, so nothing else reaches the dialler. */
export function telUri(number: string): string {
  return `tel:${number.replace(/[^0-9+*#X]/g, '')}`;
}

/** A "geo" address at the coordinates. */
export function geoUri(latitude: number, longitude: number): string {
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}`;
}

/** Schemes a browser page can hand on: web pages, mail and phone calls. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

export class BrowserUrlLauncher implements UrlLauncher {
  /** The latest addresses handed on (test builds read them). */
  readonly launched: LaunchedUri[] = [];

  canLaunch(uri: string): Promise<boolean> {
    const scheme = schemeOf(uri);
    if (scheme === null || !BROWSER_SCHEMES.has(scheme)) return Promise.resolve(false);
    return Promise.resolve(WEB.test(scheme) ? isWebAddress(uri) : true);
  }

  async launch(uri: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (typeof window === 'undefined' || !(await this.canLaunch(uri))) return false;
    this.launched.push({ uri, mode: _mode });
    if (this.launched.length > 50) this.launched.shift();
    if (isWebAddress(uri)) return window.open(uri, '_blank', 'noopener,noreferrer') !== null;
    // mailto, tel and geo go to the system's handler without leaving the page.
    const a = document.createElement('a');
    a.href = uri;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  }

  openMapsAt(latitude: number, longitude: number): Promise<boolean> {
    return this.launch(geoUri(latitude, longitude), 'externalApplication');
  }
}

export interface LaunchedUri {
  uri: string;
  mode: LaunchMode;
}

/** Records every launch; `installedSchemes` says which custom schemes count as installed. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: LaunchedUri[] = [];
  readonly asked: string[] = [];
  readonly installedSchemes = new Set<string>(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

  canLaunch(uri: string): Promise<boolean> {
    this.asked.push(uri);
    const scheme = schemeOf(uri);
    return Promise.resolve(scheme !== null && this.installedSchemes.has(scheme));
  }

  launch(uri: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    this.launched.push({ uri, mode });
    const scheme = schemeOf(uri);
    return Promise.resolve(scheme !== null && this.installedSchemes.has(scheme));
  }

  openMapsAt(latitude: number, longitude: number): Promise<boolean> {
    return this.launch(geoUri(latitude, longitude), 'externalApplication');
  }
}
