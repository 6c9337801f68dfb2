import { describe, expect, it } from 'vitest';
import { cssName, styleRule } from './style_rules';

describe('styleRule', () => {
  it.each([
    [{ gap: 12, padding: '12px 16px' }, '.r { gap: 12px; padding: 12px 16px }'],
    // Bare numbers that are not lengths stay bare; zero needs no unit.
    [{ fontWeight: 500, lineHeight: 1.5, flex: 1, flexShrink: 0, opacity: 0.5, zIndex: 2, margin: 0 }, '.r { font-weight: 500; line-height: 1.5; flex: 1; flex-shrink: 0; opacity: 0.5; z-index: 2; margin: 0 }'],
    [{ backgroundColor: '#fff', borderRadius: '16px 0px 16px 0px' }, '.r { background-color: #fff; border-radius: 16px 0px 16px 0px }'],
    // Properties left unset are left out.
    [{ color: undefined, minWidth: 0 }, '.r { min-width: 0 }'],
  ])('%o', (style, rule) => {
    expect(styleRule('.r', style)).toBe(rule);
  });

  it('names vendor-prefixed properties as CSS does', () => {
    expect(['WebkitLineClamp', 'msTransform', 'textOverflow'].map(cssName)).toEqual(['-webkit-line-clamp', '-ms-transform', 'text-overflow']);
  });
});
