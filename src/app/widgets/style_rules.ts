import type { CSSProperties } from 'react';

/** The style element of each set of rules added to the page. */
const installed = new Map<string, HTMLStyleElement>();

/**
 * Adds CSS rules to the page once per name: an empty style element filled
 * through the CSSOM (as the content policy allows), read by the browser itself
 * with no CSS-in-JS work on any render. Cheap to call on every render: the
 * rules are built only the first time. A rule the browser cannot parse is left
 * out; the others still apply.
 */
export function installStyleRules(name: string, rules: readonly string[] | (() => readonly string[])): void {
  if (typeof document === 'undefined' || installed.get(name)?.isConnected) return;
  const present = document.querySelector<HTMLStyleElement>(`style[data-pelto-rules="${name}"]`);
  if (present) {
    installed.set(name, present);
    return;
  }
  const el = document.createElement('style');
  el.setAttribute('data-pelto-rules', name);
  document.head.appendChild(el);
  installed.set(name, el);
  const sheet = el.sheet;
  if (!sheet) return;
  for (const rule of typeof rules === 'function' ? rules() : rules) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // An older engine without this selector or property.
    }
  }
}

/** Properties whose bare numbers are not lengths. */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'order', 'WebkitLineClamp', 'lineClamp', 'aspectRatio', 'columnCount']);

/** The CSS name of a style property (`borderRadius` → `border-radius`, `WebkitMask` → `-webkit-mask`). */
export const cssName = (p: string): string => p.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-');

/** A style value as CSS text: a bare number as px where the property is a length, as React sets it. */
export const cssValue = (p: string, v: string | number): string => (typeof v === 'number' && v !== 0 && !UNITLESS.has(p) ? `${v}px` : String(v));

/** One CSS rule from a style object as React takes it. */
export function styleRule(selector: string, style: Readonly<CSSProperties>): string {
  const body = Object.entries(style)
    .filter((e): e is [string, string | number] => typeof e[1] === 'string' ? e[1] !== '' : typeof e[1] === 'number')
    .map(([p, v]) => `${cssName(p)}: ${cssValue(p, v)}`)
    .join('; ');
  return `${selector} { ${body} }`;
}
