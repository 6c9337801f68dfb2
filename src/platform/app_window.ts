/** The page that hosts the app. */
export function setWindowTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

/** The element the app is mounted in (created when the page has none). */
export function appMountPoint(id = 'root'): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    document.body.appendChild(el);
  }
  return el;
}

/**
 * The markup of the splash that the page paints before any script runs (the
 * element `id` of index.html), to be shown again by the app until its own
 * splash is ready; "" when the page has none.
 */
export function bootSplashMarkup(id = 'boot-splash'): string {
  if (typeof document === 'undefined') return '';
  return document.getElementById(id)?.outerHTML ?? '';
}

/** Resolves once the page's document can be used. */
export function whenDocumentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** Width in px available to the phone frame (at most `maxWidth`). */
export function frameWidth(maxWidth: number): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : maxWidth;
  return Math.min(w > 0 ? w : maxWidth, maxWidth);
}

/**
 * Keeps the app's frame the height of the visible part of the page: when the
 * on-screen keyboard takes the bottom of the screen (the visual viewport
 * shrinks), the frame shrinks with it and the focused field is scrolled into
 * view, so the keyboard never hides it. Answers a function that stops it.
 */
export function followVisualViewport(frame: HTMLElement): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const apply = (): void => {
    frame.style.height = `${Math.round(vv.height)}px`;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && frame.contains(active)) {
      // The whole field box (its border and end icons), not only the text inside it.
      const field = active.closest('[data-field-box], .MuiInputBase-root') ?? active;
      field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  };
  apply();
  vv.addEventListener('resize', apply);
  return () => {
    vv.removeEventListener('resize', apply);
    frame.style.height = '';
  };
}
