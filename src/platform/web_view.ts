import { isWebAddress } from './url_launcher';

/** What a web view shows. */
export type WebViewSource = { kind: 'none' } | { kind: 'url'; url: string } | { kind: 'html'; html: string };

/** A message a page sent on one of its named channels. */
export type ChannelHandler = (message: string) => void;

/**
 * An embedded web page. Pages talk to the app only through named channels:
 * a page posts `{ channel, message }` (message a text) to its parent window;
 * a message on a channel the app has not added is dropped. The page runs in a
 * sandboxed frame without same-origin rights, so it can neither read the
 * app's storage nor script the app.
 */
export interface WebViewController {
  readonly source: WebViewSource;
  /** Loads an http(s) address; any other address is refused (false) and nothing changes. */
  loadUrl(url: string): boolean;
  /** Shows an HTML text (a gateway's form, for example). */
  loadHtml(html: string): void;
  addChannel(name: string, handler: ChannelHandler): void;
  removeChannel(name: string): void;
  /** Sends `{ call: name, argument }` to the page (a page function by name); never put a secret in it. */
  postToPage(name: string, argument: string): void;
  /** Called when the source changes (the frame redraws). */
  subscribe(listener: () => void): () => void;
  /** The frame element's window, or null (the frame attaches itself). */
  attach(target: MessageTarget | null): void;
  /** Hands in a message event from the window; true when it was accepted. */
  receive(event: { source: unknown; data: unknown }): boolean;
  dispose(): void;
}

/** The part of a frame's window the controller uses. */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The sandbox flags of every frame: scripts and forms run; no same-origin, top navigation or pop-ups. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

export interface WebViewFactory {
  create(): WebViewController;
}

function isChannelMessage(data: unknown): data is { channel: string; message: string } {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d['channel'] === 'string' && typeof d['message'] === 'string';
}

/** The controller behind `WebViewFrame`. */
export class BrowserWebViewController implements WebViewController {
  private _source: WebViewSource = { kind: 'none' };
  private readonly channels = new Map<string, ChannelHandler>();
  private readonly listeners = new Set<() => void>();
  private target: MessageTarget | null = null;

  get source(): WebViewSource {
    return this._source;
  }

  loadUrl(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this.setSource({ kind: 'url', url });
    return true;
  }

  loadHtml(html: string): void {
    this.setSource({ kind: 'html', html });
  }

  addChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  removeChannel(name: string): void {
    this.channels.delete(name);
  }

  postToPage(name: string, argument: string): void {
    // The frame's origin is opaque (sandboxed), so no narrower target can be named.
    this.target?.postMessage({ call: name, argument }, '*');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(target: MessageTarget | null): void {
    this.target = target;
  }

  receive(event: { source: unknown; data: unknown }): boolean {
    if (this.target === null || event.source !== this.target) return false;
    if (!isChannelMessage(event.data)) return false;
    const handler = this.channels.get(event.data.channel);
    if (!handler) return false;
    handler(event.data.message);
    return true;
  }

  dispose(): void {
    this.channels.clear();
    this.listeners.clear();
    this.target = null;
  }

  private setSource(source: WebViewSource): void {
    this._source = source;
    for (const l of [...this.listeners]) l();
  }
}

/** Records what was loaded and posted; `deliver` plays a page's message. */
export class FakeWebViewController extends BrowserWebViewController {
  readonly loads: WebViewSource[] = [];
  readonly refused: string[] = [];
  readonly posted: Array<{ name: string; argument: string }> = [];
  private readonly fakeFrame: MessageTarget = { postMessage: () => undefined };

  constructor() {
    super();
    this.attach(this.fakeFrame);
  }

  override loadUrl(url: string): boolean {
    const ok = super.loadUrl(url);
    if (ok) this.loads.push(this.source);
    else this.refused.push(url);
    return ok;
  }

  override loadHtml(html: string): void {
    super.loadHtml(html);
    this.loads.push(this.source);
  }

  override postToPage(name: string, argument: string): void {
    this.posted.push({ name, argument });
  }

  override attach(target: MessageTarget | null): void {
    super.attach(target ?? this.fakeFrame);
  }

  /** A message from the page on `channel`; true when a handler took it. */
  deliver(channel: string, message: string): boolean {
    return this.receive({ source: this.fakeFrame, data: { channel, message } });
  }
}

export class BrowserWebViewFactory implements WebViewFactory {
  create(): WebViewController {
    return new BrowserWebViewController();
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly created: FakeWebViewController[] = [];

  create(): FakeWebViewController {
    const c = new FakeWebViewController();
    this.created.push(c);
    return c;
  }

  /** The controller made last. */
  get last(): FakeWebViewController | undefined {
    return this.created[this.created.length - 1];
  }
}
