// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { cssName, installStyleRules, styleRule } from './style_rules';

describe('styleRule', () => {
  // The result is compared as exact text, so the order of the properties counts, as does the
  // absence of a semicolon after the last one.
  it.each([
    [{ gap: 12, padding: '12px 16px' }, '.r { gap: 12px; padding: 12px 16px }'],
    // Bare numbers that are not lengths stay bare; zero needs no unit.
    [{ fontWeight: 500, lineHeight: 1.5, flex: 1, flexShrink: 0, opacity: 0.5, zIndex: 2, margin: 0 }, '.r { font-weight: 500; line-height: 1.5; flex: 1; flex-shrink: 0; opacity: 0.5; z-index: 2; margin: 0 }'],
    // As `lineClamp` gives it.
    [{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const }, '.r { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical }'],
    [{ backgroundColor: '#fff', borderRadius: '16px 0px 16px 0px' }, '.r { background-color: #fff; border-radius: 16px 0px 16px 0px }'],
    // Properties left unset are left out.
    [{ color: undefined, minWidth: 0 }, '.r { min-width: 0 }'],
  ])('%o', (style, rule) => {
    expect(styleRule('.r', style)).toBe(rule);
  });

  it('names vendor-prefixed properties as CSS does', () => {
    // The capital in "WebkitLineClamp" already yields the leading hyphen, while "msTransform"
    // starts in lower case and gets its hyphen from a second replacement.
    expect(['WebkitLineClamp', 'msTransform', 'textOverflow'].map(cssName)).toEqual(['-webkit-line-clamp', '-ms-transform', 'text-overflow']);
  });
});

describe('installStyleRules', () => {
  it('adds a named set of rules once, builds them only then, and again if its element was taken away', () => {
    // Passed as a function, so the number of its calls shows how often the rules were built.
    const rules = vi.fn(() => ['.a { color: red }', 'not a rule', '.c { gap: 4px }']);
    const sheets = () => document.querySelectorAll('style[data-pelto-rules="once"]');
    installStyleRules('once', rules);
    // Returns at once, because the element remembered under this name is still in the page.
    installStyleRules('once', rules);
    expect(rules).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(1);
    // The rule the engine cannot parse is left out, the others kept.
    expect([...(sheets()[0] as HTMLStyleElement).sheet!.cssRules].map((r) => r.cssText.replace(/\s+/g, ''))).toEqual(['.a{color:red;}', '.c{gap:4px;}']);

    // The remembered element is now disconnected and no other carries the name, so the next call
    // builds the rules a second time.
    sheets()[0]!.remove();
    installStyleRules('once', rules);
    expect(rules).toHaveBeenCalledTimes(2);
    expect(sheets()).toHaveLength(1);
  });
});
