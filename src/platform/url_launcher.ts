/** Opens URIs with the device: a "tel" URI opens the dialler. */
export interface UrlLauncher {
  /** Answers whether something opened the URI. */
  launch(uri: string): Promise<boolean>;
}

const ALLOWED = /^(tel:[+0-9*#]+|mailto:[^\s]+|https?:\/\/[^\s]+)$/i;

/** Only "tel", "mailto" and http(s) URIs are opened. */
export function isLaunchable(uri: string): boolean {
  return ALLOWED.test(uri);
}

export class BrowserUrlLauncher implements UrlLauncher {
  launch(uri: string): Promise<boolean> {
    if (!isLaunchable(uri) || typeof document === 'undefined') return Promise.resolve(false);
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
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  launch(uri: string): Promise<boolean> {
    if (!isLaunchable(uri)) return Promise.resolve(false);
    this.launched.push(uri);
    return Promise.resolve(true);
  }
}
