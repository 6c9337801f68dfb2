import { useState, type ReactElement } from 'react';
import { platform } from '../../platform/platform';
import type { WebViewController } from '../../platform/web_view';
import { WebViewFrame } from '../../platform/web_view_frame';

/** A screen controller that owns its page's one web view. */
export interface WebViewOwner {
  /** The page's web view: made at the first call, the same one after. */
  createWebView(): WebViewController;
}

/**
 * The body of `createWebView`: `current` when the web view is made already,
 * else a new one, handed to `onCreated` (which keeps it) before it is returned.
 */
export function webViewOnce(current: WebViewController | null, onCreated: (controller: WebViewController) => void): WebViewController {
  if (current) return current;
  const created = platform.webView.create();
  onCreated(created);
  return created;
}

/** The page body of a web view screen: the owner's web view, made when the page is first built, filling the body. */
export function PageWebView({ owner, title, padding }: { owner: WebViewOwner; title: string; padding?: string }): ReactElement {
  const [web] = useState(() => owner.createWebView());
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding, minHeight: 0 }}>
      <WebViewFrame controller={web} title={title} style={{ flex: 1 }} />
    </div>
  );
}
