// The app's packaged vector images (public/assets/svgs) as data for inline
// <svg> elements, so that a screen draws its icons in the same frame as its
// text instead of fetching and decoding one image file per icon. Writes
//   src/generated/svg_icons.ts        every icon (loaded on demand, awaited by the screens after the first ones)
//   src/generated/svg_icons_start.ts  the icons the first screens name (in the entry)
// (`npx tsx scripts/svg_icons.ts` after changing an icon or those screens;
// svg_icons.test.ts checks they are up to date), and fills
// `<svg data-pelto-icon="assets/…svg" …></svg>` in index.html with that icon.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { startModules } from './english_start_table.mjs';

/** viewBox, natural width and height, and the markup inside the <svg> element. */
export type SvgIconData = readonly [viewBox: string, width: number, height: number, body: string];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_PATH = /['"`](assets\/svgs\/[A-Za-z0-9_./-]+\.svg)['"`]/g;

function walk(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? walk(p) : name.endsWith('.svg') ? [p] : [];
    });
}

const attr = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * One file's <svg> as inline data. Element ids get a prefix of the icon's own
 * (`prefix`), so that two icons on one page never answer each other's `url(#…)`.
 */
export function parseSvgIcon(text: string, prefix: string): SvgIconData {
  const open = /<svg\b[^>]*>/.exec(text);
  const close = text.lastIndexOf('</svg>');
  if (!open || close < open.index) throw new Error('not an <svg> document');
  const tag = open[0];
  const viewBox = attr(tag, 'viewBox');
  const width = Number(attr(tag, 'width'));
  const height = Number(attr(tag, 'height'));
  if (!viewBox || !(width > 0) || !(height > 0)) throw new Error('an icon needs width, height and viewBox');
  let body = text.slice(open.index + tag.length, close).trim();
  if (/<script|\son[a-z]+=|javascript:/i.test(body)) throw new Error('an icon may not carry script');
  const ids = [...body.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]!);
  for (const id of ids) {
    const safe = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    body = body
      .replace(new RegExp(`(\\sid=")${safe}"`, 'g'), `$1${prefix}-${id}"`)
      .replace(new RegExp(`url\\(#${safe}\\)`, 'g'), `url(#${prefix}-${id})`)
      .replace(new RegExp(`(href=")#${safe}"`, 'g'), `$1#${prefix}-${id}"`);
  }
  return [viewBox, width, height, body];
}

/** Every icon under `publicDir`/assets/svgs, by its asset path ("assets/svgs/…"). */
export function readSvgIcons(publicDir: string): Map<string, SvgIconData> {
  const icons = new Map<string, SvgIconData>();
  walk(join(publicDir, 'assets', 'svgs')).forEach((file, i) => {
    const path = relative(publicDir, file).split(sep).join('/');
    try {
      icons.set(path, parseSvgIcon(readFileSync(file, 'utf8'), `pi${i}`));
    } catch (e) {
      throw new Error(`${path}: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return icons;
}

/** The icon paths written as literals in the modules of the first screens. */
export function startIconPaths(): Set<string> {
  const paths = new Set<string>();
  for (const file of startModules()) {
    for (const m of readFileSync(file, 'utf8').matchAll(ICON_PATH)) paths.add(m[1]!);
  }
  return paths;
}

/** The texts of the two generated modules for the current icons and first screens. */
export function iconModuleSources(publicDir = join(ROOT, 'public')): { all: string; start: string } {
  const icons = readSvgIcons(publicDir);
  const wanted = startIconPaths();
  const text = (comment: string, name: string, entries: Array<[string, SvgIconData]>): string =>
    [
      `// ${comment}, written by scripts/svg_icons.ts from public/assets/svgs. Do not edit by hand.`,
      "import type { SvgIcon } from '../app/widgets/svg_icons';",
      '',
      `export const ${name}: Readonly<Record<string, SvgIcon>> = {`,
      ...entries.map(([path, icon]) => `  ${JSON.stringify(path)}: ${JSON.stringify(icon)},`),
      '};',
      '',
    ].join('\n');
  return {
    all: text('Every packaged icon as inline data', 'svgIcons', [...icons]),
    start: text('The icons the first screens name', 'svgIconsStart', [...icons].filter(([path]) => wanted.has(path))),
  };
}

const escapeAttr = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `<svg data-pelto-icon="…" width=… height=… …attributes>` in a page, filled with the icon. */
export function inlinePageIcons(html: string, icons: ReadonlyMap<string, SvgIconData>): string {
  return html.replace(/<svg\b([^>]*)\sdata-pelto-icon="([^"]+)"([^>]*)><\/svg>/g, (_whole, before: string, path: string, after: string) => {
    const icon = icons.get(path);
    if (!icon) throw new Error(`index.html names an icon that is not packaged: ${path}`);
    const [viewBox, , , body] = icon;
    return `<svg xmlns="http://www.w3.org/2000/svg"${before}${after} viewBox="${escapeAttr(viewBox)}">${body}</svg>`;
  });
}

/** Fills the icon placeholders of the built pages (index.html's splash). */
export function pageIconsPlugin(root: string): Plugin {
  const publicDir = join(root, 'public');
  let icons: Map<string, SvgIconData> | null = null;
  return {
    name: 'pelto-page-icons',
    transformIndexHtml: { order: 'pre', handler: (html) => inlinePageIcons(html, (icons ??= readSvgIcons(publicDir))) },
    handleHotUpdate(ctx) {
      if (ctx.file.endsWith('.svg') && ctx.file.startsWith(publicDir)) icons = null;
    },
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { all, start } = iconModuleSources();
  writeFileSync(join(ROOT, 'src/generated/svg_icons.ts'), all);
  writeFileSync(join(ROOT, 'src/generated/svg_icons_start.ts'), start);
  console.log('wrote src/generated/svg_icons.ts and src/generated/svg_icons_start.ts');
}
