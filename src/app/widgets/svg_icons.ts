import { svgIconsStart } from '../../generated/svg_icons_start';

/** A packaged vector image as inline data: viewBox, natural width and height, the markup inside <svg>. */
export type SvgIcon = readonly [viewBox: string, width: number, height: number, body: string];

// The first screens' icons are at hand from the start; the rest arrive with `loadAllIcons`.
const icons = new Map<string, SvgIcon>(Object.entries(svgIconsStart));
let all: Promise<void> | null = null;

/**
 * Loads every packaged icon (once; a failed load is tried again by the next
 * call). Every screen beyond the first ones waits for it before it is shown,
 * so its icons are drawn inline in its first frame.
 */
export function loadAllIcons(): Promise<void> {
  all ??= import('../../generated/svg_icons').then(
    (m) => {
      for (const [path, icon] of Object.entries(m.svgIcons)) icons.set(path, icon);
    },
    (error: unknown) => {
      all = null;
      throw error;
    },
  );
  return all;
}

/** The inline data of a packaged icon ("assets/svgs/…svg"), when it is loaded. */
export function svgIcon(path: string): SvgIcon | undefined {
  return icons.get(path.startsWith('/') ? path.slice(1) : path);
}

/** `make(key)`, kept in `cache` (emptied once it holds 500 entries, so it never grows without end). */
function remembered<T>(cache: Map<string, T>, key: string, make: (key: string) => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make(key);
    if (cache.size > 500) cache.clear();
    cache.set(key, value);
  }
  return value;
}

const tinted = new Map<string, string>();

/** The icon's markup with every painted fill, stroke and gradient stop in `color` (a CSS colour). */
export function tintedBody(body: string, color: string): string {
  return remembered(tinted, `${color}\n${body}`, () => {
    const value = color.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
    return body.replace(/\s(fill|stroke|stop-color)="(?!none")[^"]*"/g, (_m, name: string) => ` ${name}="${value}"`);
  });
}

const parsed = new Map<string, DocumentFragment>();

/**
 * The nodes of an icon's markup (as `svgIcon` or `tintedBody` give it), parsed once and cloned for
 * each drawing: a long list draws the same few icons again and again, and a clone costs less than a parse.
 */
export function svgIconNodes(markup: string): DocumentFragment {
  const nodes = remembered(parsed, markup, () => {
    const template = document.createElement('template');
    template.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg">${markup}</svg>`;
    const fragment = document.createDocumentFragment();
    const svg = template.content.firstChild;
    if (svg) fragment.append(...Array.from(svg.childNodes));
    return fragment;
  });
  return nodes.cloneNode(true) as DocumentFragment;
}
