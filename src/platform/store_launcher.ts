/** Opening the app's page in a store. */
export interface StoreLauncher {
  /** Opens an http(s) address outside the app; answers whether it opened. */
  launchUrl(url: string): Promise<boolean>;
  /** Lets the platform choose the store page of this app. */
  openStoreListing(ids: { androidAppId: string; iOSAppId: string }): Promise<void>;
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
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
