// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, type AppLifecycleState } from './app_lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property shadows the document's built-in getter; it must stay configurable, or the
  // second call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  it('reports the page shown again as resumed and hidden as paused, until unsubscribed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.onStateChange((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // The page listener still fires here, but the emptied subscriber list keeps a second 'paused'
    // out of `seen`.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
