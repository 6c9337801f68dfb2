import { isAllowedWebUrl } from './url_policy';

/** Opening the app's page in a store. */
export interface StoreLauncher {
  /** Opens an https address outside the app (see url_policy); answers whether it opened. */
  launchUrl(url: string): Promise<boolean>;
  /** Lets the platform choose the store page of this app. */
  openStoreListing(ids: { androidAppId: string; iOSAppId: string }): Promise<void>;
}

/** An address the app may open: https, or http to a loopback host in a local build. */
export function isHttpUrl(url: string): boolean {
  return isAllowedWebUrl(url);
}

export class BrowserStoreLauncher implements StoreLauncher {
  launchUrl(url: string): Promise<boolean> {
    if (!isHttpUrl(url) || typeof window === 'undefined') return Promise.resolve(false);
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(w !== null);
  }

  async openStoreListing(ids: { androidAppId: string; iOSAppId: string }): Promise<void> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const url = /iPhone|iPad|Macintosh/.test(ua)
      ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iOSAppId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`;
    await this.launchUrl(url);
  }
}

export class FakeStoreLauncher implements StoreLauncher {
  readonly launched: string[] = [];
  readonly listings: Array<{ androidAppId: string; iOSAppId: string }> = [];

  launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(isHttpUrl(url));
  }

  openStoreListing(ids: { androidAppId: string; iOSAppId: string }): Promise<void> {
    this.listings.push({ ...ids });
    return Promise.resolve();
  }
}
