// The start's scripts named in the built page itself: a `modulepreload` link
// for each chunk of the given modules (the first screens and what the start
// awaits) and for everything they import, so that the browser fetches them
// while it reads the page instead of learning of them one import at a time.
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
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry || relative(root, ctx.filename) !== page) return undefined;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        // A module's own chunk, or the shared one it landed in (a build with more pages).
        const wanted = modules.map((m) => {
          const c =
            chunks.find((x) => x.facadeModuleId && relative(root, x.facadeModuleId) === m) ??
            chunks.find((x) => x.moduleIds.some((id) => relative(root, id) === m));
          if (!c) throw new Error(`No chunk holds ${m}: it cannot be preloaded from the page`);
          return c;
        });
        const linked = new Set(staticClosure(bundle, [entry]));
        return staticClosure(bundle, wanted)
          .filter((f) => !linked.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' }));
      },
    },
  };
}
