/**
 * The bank's and the card gateway's web pages, as stand-ins served on a
 * second local origin (another host name of the sandbox, so the app sees
 * them as cross-origin pages). Every page carries the bridge script that a
 * bank's page would serve to talk to the app (`bridge.js`).
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxState } from '../state';
import { readBody } from '../request_body';

export interface WebPageRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** A posted form (application/x-www-form-urlencoded); empty otherwise. */
  form: URLSearchParams;
  /** A posted JSON body; null otherwise. */
  json: unknown;
}

export interface WebPageAnswer {
  status: number;
  type: string;
  body: string;
}

export type WebPageHandler = (req: WebPageRequest, match: RegExpExecArray) => WebPageAnswer | Promise<WebPageAnswer>;

interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  handler: WebPageHandler;
}

const here = dirname(fileURLToPath(import.meta.url));
const SCRIPTS: Record<string, string> = {
  '/web-bridge.js': 'bridge.js',
  '/web-pages/bill_page.js': 'bill_page.js',
  '/web-pages/gateway_page.js': 'gateway_page.js',
};

const KEY = 'webPages';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The stand-in pages of one sandbox. */
export class WebPages {
  private readonly routes: Route[] = [];
  /** The pages' own origin, e.g. "http://localhost:8787"; set when the server starts. */
  origin = '';
  /** The app's origin, the only parent the bridge talks to. */
  appOrigin = '';

  get(pattern: RegExp, handler: WebPageHandler): void {
    this.routes.push({ method: 'GET', pattern, handler });
  }

  post(pattern: RegExp, handler: WebPageHandler): void {
    this.routes.push({ method: 'POST', pattern, handler });
  }

  /** An address of the pages' origin. */
  url(path: string): string {
    return `${this.origin}${path}`;
  }

  /**
   * A page: its body, the bridge script with the channels the page posts on,
   * and the page's own script. Only the app may frame it.
   */
  page(title: string, body: string, opts: { channels?: readonly string[]; script?: string; lang?: string } = {}): WebPageAnswer {
    const channels = (opts.channels ?? []).join(',');
    const html = `<!doctype html>
<html lang="${escapeHtml(opts.lang ?? 'en')}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${this.url('/web-bridge.js')}" data-app-origin="${escapeHtml(this.appOrigin)}" data-channels="${escapeHtml(channels)}"></script>
${opts.script ? `<script src="${this.url(opts.script)}" defer></script>` : ''}
</head><body style="font-family: sans-serif; margin: 16px; color: #1b1b1f">${body}</body></html>`;
    return { status: 200, type: 'text/html; charset=utf-8', body: html };
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://pages.local');
    const script = SCRIPTS[url.pathname];
    const headers = {
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      // The pages run the app's scripts through the bridge (hence eval); only the app may frame them.
      'content-security-policy': `default-src 'none'; script-src ${this.origin} 'unsafe-eval'; style-src 'unsafe-inline'; img-src ${this.origin} data:; connect-src ${this.origin}; frame-ancestors ${this.appOrigin}`,
    };
    if (script && req.method === 'GET') {
      res.writeHead(200, { ...headers, 'content-type': 'text/javascript; charset=utf-8' });
      res.end(readFileSync(join(here, script)));
      return;
    }
    const method = req.method === 'POST' ? 'POST' : 'GET';
    let form = new URLSearchParams();
    let json: unknown = null;
    if (method === 'POST') {
      const text = await readBody(req, 64 * 1024);
      const type = req.headers['content-type'] ?? '';
      if (type.startsWith('application/json')) {
        try {
          json = JSON.parse(text);
        } catch {
          json = null;
        }
      } else form = new URLSearchParams(text);
    }
    const answer = await this.answer({ method, path: url.pathname, query: url.searchParams, form, json });
    if (answer) {
      res.writeHead(answer.status, { ...headers, 'content-type': answer.type });
      res.end(answer.body);
      return;
    }
    res.writeHead(404, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  /** The answer of the first route that takes the request; undefined when none does. */
  async answer(req: WebPageRequest): Promise<WebPageAnswer | undefined> {
    for (const r of this.routes) {
      if (r.method !== req.method) continue;
      const m = r.pattern.exec(req.path);
      if (m) return r.handler(req, m);
    }
    return undefined;
  }
}

/** The stand-in pages of a sandbox, made on first use. */
export function webPagesOf(state: SandboxState): WebPages {
  let w = state.data.get(KEY) as WebPages | undefined;
  if (!w) {
    w = new WebPages();
    state.data.set(KEY, w);
  }
  return w;
}

export function jsonAnswer(status: number, body: unknown): WebPageAnswer {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}
