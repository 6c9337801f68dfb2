/*
 * Feeds small hand-written pages to `startScriptsAfterContent` and reads the returned text, with
 * no build involved. One case checks where the moved tags land and in what order. The others check
 * that a page with nothing to move, or nowhere to move it, comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { startScriptsAfterContent } from './start_preload';

const page = (head: string, body: string): string =>
  `<!doctype html>\n<html>\n  <head>\n    <title>T</title>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;

describe('the start scripts of the built page', () => {
  it('move, in their order, from the head to the end of the body, after the splash markup', () => {
    const html = page(
      '    <script type="module" crossorigin src="/assets/main-1.js"></script>\n' +
        '    <link rel="modulepreload" crossorigin href="/assets/a-1.js">\n' +
        '    <link rel="icon" href="/favicon.svg" />\n' +
        '    <link rel="modulepreload" crossorigin href="/assets/b-1.js">\n',
      '    <div id="root"><div class="boot-splash"></div></div>\n',
    );
    const out = startScriptsAfterContent(html);
    const [head, body] = out.split('</head>');
    expect(head).not.toMatch(/modulepreload|<script/);
    expect(head).toContain('<link rel="icon" href="/favicon.svg" />');
    const order = ['boot-splash', 'main-1.js', 'a-1.js', 'b-1.js', '</body>'].map((s) => body!.indexOf(s));
    // Positions must strictly rise. The first is compared with -1, so a string that is absent
    // (indexOf gives -1) fails wherever it stands in the list.
    expect(order.every((at, i) => at > (order[i - 1] ?? -1))).toBe(true);
  });

  // The classic script lacks `type="module"`, so it is not collected; without `</body>` even a
  // module script stays in the head.
  it.each([
    ['no start scripts', page('', '    <p>x</p>\n')],
    ['a classic script', page('    <script src="/legacy.js"></script>\n', '')],
    ['no body', '<html><head><script type="module" src="/m.js"></script></head></html>'],
  ])('leave a page with %s as it is', (_name, html) => {
    expect(startScriptsAfterContent(html)).toBe(html);
  });
});
