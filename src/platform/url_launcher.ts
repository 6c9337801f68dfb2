import { isAllowedWebUrl, webUrlOf } from './url_policy';

/** How a launched address is opened. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication';

/**
 * Opens URIs with the device: a "tel" URI opens the dialler, "mailto" the
 * mail application, http(s) a browser, "geo" the maps application.
 */
export interface UrlLauncher {
  /** Answers whether something opened the URI. */
  launch(uri: string, mode?: LaunchMode): Promise<boolean>;
  /** Whether some application can open the URI (custom schemes of messaging apps included). */
  canLaunch(uri: string): Promise<boolean>;
  /** Opens the device's maps application at the coordinates (decimal degrees). */
  openMapsAt(latitude: number, longitude: number): Promise<boolean>;
}

const ALLOWED = /^(tel:[+0-9*#]+|mailto:[^\s]+|https?:\/\/[^\s]+|geo:-?[0-9.]+,-?[0-9.]+(\?q=-?[0-9.]+,-?[0-9.]+)?)$/i;

/**
 * Only "tel", "mailto", "geo" and http(s) addresses are handed to the device. The system
 * browser shows a plain http page as such, so http may go there; what the app loads itself
 * stays under `isWebAddress`.
 */
export function isLaunchable(uri: string): boolean {
  return ALLOWED.test(uri) && (!/^https?:/i.test(uri) || isBrowserAddress(uri));
}

/** Whether the text is a web address the app may load itself: https, or plain http on a loopback host of a local build. */
export function isWebAddress(uri: string): boolean {
  return isAllowedWebUrl(uri);
}

/** Whether the text is a web address the system browser may be handed: http or https, with a host. */
export function isBrowserAddress(uri: string): boolean {
  return webUrlOf(uri) !== undefined;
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

function schemeOf(uri: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(uri);
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

export class BrowserUrlLauncher implements UrlLauncher {
  /** The latest URIs handed on (test builds read them). */
  readonly launched: string[] = [];

  launch(uri: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchable(uri) || typeof document === 'undefined') return Promise.resolve(false);
    this.launched.push(uri);
    if (this.launched.length > 50) this.launched.shift();
    const a = document.createElement('a');
    a.href = uri;
    a.rel = 'noopener noreferrer';
    if (/^https?:/i.test(uri)) a.target = '_blank';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return Promise.resolve(true);
  }

  /** A page cannot tell whether a messaging app is installed: only the URIs it can hand on count. */
  canLaunch(uri: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(uri));
  }

  openMapsAt(latitude: number, longitude: number): Promise<boolean> {
    return this.launch(geoUri(latitude, longitude), 'externalApplication');
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** The mode of each launched URI, in order. */
  readonly modes: LaunchMode[] = [];
  readonly asked: string[] = [];
  /** Custom schemes of apps that count as installed (e.g. "viber:"). */
  readonly installedSchemes = new Set<string>();

  private opens(uri: string): boolean {
    const scheme = schemeOf(uri);
    return isLaunchable(uri) || (scheme !== null && this.installedSchemes.has(scheme));
  }

  launch(uri: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!this.opens(uri)) return Promise.resolve(false);
    this.launched.push(uri);
    this.modes.push(mode);
    return Promise.resolve(true);
  }

  canLaunch(uri: string): Promise<boolean> {
    this.asked.push(uri);
    return Promise.resolve(this.opens(uri));
  }

  openMapsAt(latitude: number, longitude: number): Promise<boolean> {
    return this.launch(geoUri(latitude, longitude), 'externalApplication');
  }
}
