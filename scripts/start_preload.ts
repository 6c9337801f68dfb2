// The start's scripts named in the built page itself: a `modulepreload` link
// for each chunk of the given modules (the first screens and what the start
// awaits) and for everything they import, so that the browser fetches them
// while it reads the page instead of learning of them one import at a time.
// They stand at the end of the page's body, after the splash's markup.
// Each of those chunks, and the entry's, also opens with V8's compile hint:
// the browser compiles their functions while it streams the file, on a
// background thread, instead of one at a time at its first call on the main
// thread (nearly every function of the start's chunks runs before the login
// takes input).
import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** The files of `chunks` and of every chunk they import statically, in visiting order. */
export function staticClosure(bundle: Rollup.OutputBundle, chunks: Rollup.OutputChunk[]): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return;
    files.push(fileName);
    chunk.imports.forEach(visit);
  };
  chunks.forEach((c) => visit(c.fileName));
  return files;
}

/** Asks V8 to compile every function of the file eagerly, off the main thread while it streams. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks that hold the modules, as the manifest names them (paths from the project root). */
function chunksOf(root: string, chunks: Rollup.OutputChunk[], modules: readonly string[]): Rollup.OutputChunk[] {
  return modules.map((m) => {
    // A module's own chunk, or the shared one it landed in (a build with more pages).
    const c =
      chunks.find((x) => x.facadeModuleId && relative(root, x.facadeModuleId) === m) ??
      chunks.find((x) => x.moduleIds.some((id) => relative(root, id) === m));
    if (!c) throw new Error(`No chunk holds ${m}: it cannot be preloaded from the page`);
    return c;
  });
}

const START_TAG = /[ \t]*(<script\b[^>]*\btype="module"[^>]*><\/script>|<link\b[^>]*\brel="modulepreload"[^>]*>)[ \t]*\r?\n?/g;

/**
 * The page with the module scripts and `modulepreload` links of its head moved, in their order, to
 * the end of its body: the splash in the body's markup is laid out and painted before the browser
 * sets about the start's scripts. Module scripts run after the whole page is read wherever they
 * stand, and the page is small enough to arrive at once, so their fetches start as early.
 */
export function startScriptsAfterContent(html: string): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < headEnd) return html;
  const moved: string[] = [];
  const head = html.slice(0, headEnd).replace(START_TAG, (_all, tag: string) => {
    moved.push(tag);
    return '';
  });
  if (!moved.length) return html;
  const body = html.slice(headEnd, bodyEnd);
  return `${head}${body}${moved.map((t) => `  ${t}\n`).join('')}  ${html.slice(bodyEnd)}`;
}

/**
 * Adds the links to the page `page` (index.html) of the build, after those
 * of the entry's own imports; `modules` are paths from the project root, as
 * the chunk manifest names them. A module in no chunk fails the build.
 */
export function startPreloadPlugin(root: string, modules: readonly string[], page = 'index.html'): Plugin {
  let base = '/';
  return {
    name: 'pelto-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx): { html: string; tags: HtmlTagDescriptor[] } | undefined {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry || relative(root, ctx.filename) !== page) return undefined;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const wanted = chunksOf(root, chunks, modules);
        const linked = new Set(staticClosure(bundle, [entry]));
        const tags = staticClosure(bundle, wanted)
          .filter((f) => !linked.has(f))
          .map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'body' }));
        return { html: startScriptsAfterContent(html), tags };
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle): void {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const entries = chunks.filter((c) => c.isEntry && c.facadeModuleId && relative(root, c.facadeModuleId) === page);
        for (const f of staticClosure(bundle, [...entries, ...chunksOf(root, chunks, modules)])) {
          const chunk = bundle[f] as Rollup.OutputChunk;
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
