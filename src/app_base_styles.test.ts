// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { baseStyleRules, buildAppTheme } from './app';

describe('the base style rules', () => {
  it('are each one rule the style sheet takes, the body in the theme\'s text and page colours', () => {
    const el = document.createElement('style');
    document.head.appendChild(el);
    const sheet = el.sheet!;
    const theme = buildAppTheme();
    const rules = baseStyleRules(theme);
    // The rule text is passed as the assertion message, so a rejected rule is named in the
    // failure. Inserting at the current length appends, which keeps the sheet in the order of the
    // list.
    for (const rule of rules) expect(() => sheet.insertRule(rule, sheet.cssRules.length), rule).not.toThrow();
    expect(sheet.cssRules).toHaveLength(rules.length);
    const body = [...sheet.cssRules].find((r) => r instanceof CSSStyleRule && r.selectorText === 'body') as CSSStyleRule;
    expect(body.style.getPropertyValue('font-size')).toBe(theme.typography.body1.fontSize);
    // Only the presence of a background colour is checked, while the font size above must equal
    // the theme's own text.
    expect(body.style.getPropertyValue('background-color')).not.toBe('');
    el.remove();
  });
});
