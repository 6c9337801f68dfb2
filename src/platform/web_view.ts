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
  /**
   * Runs a script in the page: sends `{ script }` to the page, whose bridge
   * script (served with the bank's pages) runs it. Never put a secret in it.
   */
  evaluateJavascript(script: string): void;
  /** Accepts channel messages only from these origins (the frame then keeps its own cross-origin rights). */
  restrictToOrigins(origins: readonly string[]): void;
  /** The sandbox flags of the frame for the current source. */
  readonly frameSandbox: string;
  /** The pages shown so far and the current one's index. */
  backForwardList(): { readonly entries: readonly string[]; readonly currentIndex: number };
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  /** Called when the source changes (the frame redraws). */
  subscribe(listener: () => void): () => void;
  /** The frame element's window, or null (the frame attaches itself). */
  attach(target: MessageTarget | null): void;
  /** Hands in a message event from the window; true when it was accepted. */
  receive(event: { source: unknown; data: unknown; origin?: string }): boolean;
  /**
   * The frame loaded a document; `readableAddress` is its address when the
   * app can read it (`readableAddress` of the frame), null otherwise. A
   * document the app can read is of the app's own origin: a page that kept
   * same-origin rights has navigated there, and it is shown again without them.
   */
  frameLoaded(readableAddress: string | null): void;
  dispose(): void;
}

/** The part of a frame's window the controller uses. */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The sandbox flags of every frame: scripts and forms run; no same-origin, top navigation or pop-ups. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

/** The part of a frame element `readableAddress` looks at. */
export interface FrameLike {
  readonly contentDocument: unknown;
  readonly contentWindow: { readonly location: { readonly href: string } } | null;
}

/**
 * The address of the document a frame shows when the app can read it (a
 * document of the app's own origin that has same-origin rights); null for a
 * document of another origin or one without same-origin rights.
 */
export function readableAddress(frame: FrameLike | null): string | null {
  try {
    if (!frame?.contentDocument) return null;
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export interface WebViewFactory {
  create(): WebViewController;
}

/** The bridge script's report of a page it has shown: `{ navigated: address }`. */
function navigatedTo(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const v = (data as Record<string, unknown>)['navigated'];
  return typeof v === 'string' && isWebAddress(v) ? v : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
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
  private origins: readonly string[] | null = null;
  private entries: string[] = [];
  private index = -1;

  /** `appOrigin`: the app's own origin, never given same-origin rights in a frame. */
  constructor(private readonly appOrigin: string = globalThis.location?.origin ?? '') {}

  get source(): WebViewSource {
    return this._source;
  }

  get frameSandbox(): string {
    const s = this._source;
    if (s.kind !== 'url' || this.origins === null) return WEB_VIEW_SANDBOX;
    const origin = originOf(s.url);
    // A page of another origin may keep its own origin (it still cannot reach the app's storage).
    return origin !== null && origin !== this.appOrigin && this.origins.includes(origin)
      ? `${WEB_VIEW_SANDBOX} allow-same-origin`
      : WEB_VIEW_SANDBOX;
  }

  loadUrl(url: string): boolean {
    if (!isWebAddress(url)) return false;
    this.record(url);
    this.setSource({ kind: 'url', url });
    return true;
  }

  loadHtml(html: string): void {
    this.entries = [];
    this.index = -1;
    this.setSource({ kind: 'html', html });
  }

  restrictToOrigins(origins: readonly string[]): void {
    this.origins = [...origins];
  }

  evaluateJavascript(script: string): void {
    this.target?.postMessage({ script }, this.pageOrigin());
  }

  backForwardList(): { readonly entries: readonly string[]; readonly currentIndex: number } {
    return { entries: [...this.entries], currentIndex: this.index };
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  canGoForward(): boolean {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.showEntry(this.index - 1);
  }

  goForward(): void {
    if (this.canGoForward()) this.showEntry(this.index + 1);
  }

  addChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  removeChannel(name: string): void {
    this.channels.delete(name);
  }

  postToPage(name: string, argument: string): void {
    this.target?.postMessage({ call: name, argument }, this.pageOrigin());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(target: MessageTarget | null): void {
    this.target = target;
  }

  receive(event: { source: unknown; data: unknown; origin?: string }): boolean {
    if (this.target === null || event.source !== this.target) return false;
    if (this.origins !== null && !this.origins.includes(event.origin ?? '')) return false;
    const page = navigatedTo(event.data);
    if (page !== null) {
      this.record(page);
      return true;
    }
    if (!isChannelMessage(event.data)) return false;
    const handler = this.channels.get(event.data.channel);
    if (!handler) return false;
    handler(event.data.message);
    return true;
  }

  frameLoaded(address: string | null): void {
    if (address === null || !isWebAddress(address) || !this.frameSandbox.includes('allow-same-origin')) return;
    // The page left its allowed origins for the app's own: shown as the page it is, its frame without same-origin rights.
    this.record(address);
    this.setSource({ kind: 'url', url: address });
  }

  dispose(): void {
    this.channels.clear();
    this.listeners.clear();
    this.target = null;
  }

  /** The page's origin when the frame keeps it; otherwise the frame is opaque and no narrower target exists. */
  private pageOrigin(): string {
    if (!this.frameSandbox.includes('allow-same-origin') || this._source.kind !== 'url') return '*';
    return originOf(this._source.url) ?? '*';
  }

  /** A page shown: a new entry after the current one, unless it is the current one or a neighbour reached by back or forward. */
  private record(address: string): void {
    // The page reports its address as the browser writes it ("http://h" → "http://h/").
    const url = normalized(address);
    if (this.entries[this.index] === url) return;
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  private showEntry(i: number): void {
    this.index = i;
    this.setSource({ kind: 'url', url: this.entries[i]! });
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
  readonly scripts: string[] = [];
  private readonly fakeFrame: MessageTarget = { postMessage: () => undefined };

  constructor(appOrigin = 'http://127.0.0.1:1') {
    super(appOrigin);
    this.attach(this.fakeFrame);
  }

  override evaluateJavascript(script: string): void {
    this.scripts.push(script);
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

  /** A message from the page on `channel` (from the current page's origin); true when a handler took it. */
  deliver(channel: string, message: string, origin = this.currentOrigin()): boolean {
    return this.receive({ source: this.fakeFrame, data: { channel, message }, origin });
  }

  /** The page navigated inside the frame (a link, a form). */
  navigate(url: string): boolean {
    return this.receive({ source: this.fakeFrame, data: { navigated: url }, origin: originOf(url) ?? '' });
  }

  private currentOrigin(): string {
    return this.source.kind === 'url' ? (originOf(this.source.url) ?? '') : 'null';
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
