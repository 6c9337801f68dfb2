/*
 * Checks the icon pipeline at two levels: parsing and page filling on short inline samples, then
 * the real files under public and the generated modules in src. The second group reads the working
 * tree, so adding or changing an icon, or naming another one in a first screen, can fail it until
 * the generator is run again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconModuleSources, inlinePageIcons, parseSvgIcon, readSvgIcons, startIconPaths } from './svg_icons';

const root = join(__dirname, '..');

describe('packaged icons as inline data', () => {
  it('keep the picture, natural size and viewBox of the file', () => {
    const text = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16" viewBox="0 0 24 16"><rect width="4" height="4" fill="#fff"/></svg>\n';
    expect(parseSvgIcon(text, 'p1')).toEqual(['0 0 24 16', 24, 16, '<rect width="4" height="4" fill="#fff"/>']);
  });

  // An id and its references must change together: `g` with prefix `p7` becomes `p7-g` in the
  // definition, in `url(#…)` and in `href`. If one were left behind, the gradient or the `use`
  // would point at nothing.
  it('give element ids and the references to them the icon own prefix', () => {
    const text =
      '<svg width="8" height="8" viewBox="0 0 8 8"><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>' +
      '<rect fill="url(#g)"/><use href="#g"/></svg>';
    const body = parseSvgIcon(text, 'p7')[3];
    expect(body).toContain('id="p7-g"');
    expect(body).toContain('fill="url(#p7-g)"');
    expect(body).toContain('href="#p7-g"');
    // Catches a reference still in its old form, either `#g"` or `#g)`.
    expect(body).not.toMatch(/#g[")]/);
  });

  it.each([
    ['no viewBox', '<svg width="8" height="8"><rect/></svg>'],
    ['no size', '<svg viewBox="0 0 8 8"><rect/></svg>'],
    ['a script', '<svg width="8" height="8" viewBox="0 0 8 8"><script>alert(1)</script></svg>'],
    ['an event handler', '<svg width="8" height="8" viewBox="0 0 8 8"><rect onload="alert(1)"/></svg>'],
    ['not an svg', '<html></html>'],
  ])('refuse a file with %s', (_what, text) => {
    expect(() => parseSvgIcon(text, 'p')).toThrow();
  });

  it('cover every file under public/assets/svgs, by its asset path', () => {
    const icons = readSvgIcons(join(root, 'public'));
    expect(icons.size).toBeGreaterThan(100);
    expect(icons.get('assets/svgs/v2/icon_pelto_white.svg')?.[0]).toBe('0 0 24 24');
    const ids = [...icons.values()].flatMap(([, , , body]) => [...body.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));
    // The reader numbers its prefixes by file, so an id `g` in the first two files becomes `pi0-g`
    // and `pi1-g`. Any id shared by two icons would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('of the first screens include those of the splash and the login, and only packaged ones', () => {
    const start = startIconPaths();
    expect(start).toContain('assets/svgs/v2/icon_pelto_white.svg');
    expect(start).toContain('assets/svgs/v2/icon_login_arrow.svg');
    const icons = readSvgIcons(join(root, 'public'));
    // The path is passed as the message, so a failure names the icon that has no file.
    for (const path of start) expect(icons.has(path), path).toBe(true);
  });

  it('are written out as the app reads them (run `npx tsx scripts/svg_icons.ts`)', () => {
    const { all, start } = iconModuleSources();
    // Compares the whole text, so even a hand edit or a changed line ending in the generated file
    // fails.
    expect(readFileSync(join(root, 'src/generated/svg_icons.ts'), 'utf8')).toBe(all);
    expect(readFileSync(join(root, 'src/generated/svg_icons_start.ts'), 'utf8')).toBe(start);
  });

  it('fill the placeholders of a page and refuse one that names no packaged icon', () => {
    const icons = new Map([['assets/svgs/a.svg', ['0 0 4 4', 4, 4, '<rect/>'] as const]]);
    // The placeholder attribute is dropped and the page's own width of 8 stays; the icon's natural
    // width of 4 is not used, just its viewBox and body.
    expect(inlinePageIcons('<p><svg data-pelto-icon="assets/svgs/a.svg" width="8"></svg></p>', icons)).toBe(
      '<p><svg xmlns="http://www.w3.org/2000/svg" width="8" viewBox="0 0 4 4"><rect/></svg></p>',
    );
    expect(() => inlinePageIcons('<svg data-pelto-icon="assets/svgs/b.svg"></svg>', icons)).toThrow(/not packaged/);
  });
});
