/**
 * Adds CSS rules to the page once per name: an empty style element filled
 * through the CSSOM (as the content policy allows), read by the browser itself
 * with no CSS-in-JS work on any render. A rule the browser cannot parse is
 * left out; the others still apply.
 */
export function installStyleRules(name: string, rules: readonly string[]): void {
  if (typeof document === 'undefined' || document.querySelector(`style[data-pelto-rules="${name}"]`)) return;
  const el = document.createElement('style');
  el.setAttribute('data-pelto-rules', name);
  document.head.appendChild(el);
  const sheet = el.sheet;
  if (!sheet) return;
  for (const rule of rules) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // An older engine without this selector or property.
    }
  }
}
