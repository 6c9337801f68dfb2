import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Dispatcher, type Envelope } from './dispatcher';
import { RequestLog } from './request_log';
import { loadKeys, type SandboxKeys } from './keys';
import { openRequest, sealResponse, requireAuthToken } from './envelope';
import { SandboxState } from './state';
import { registerAllServices } from './services';
import type { PageRoutes } from './services/settings_services';
import { UPLOAD_HEADERS, UPLOADS_PATH, uploadsOf } from './uploads';
import { QR_VALIDATION_PATH, type QrEndpoints } from './services/qr_services';
import { cacheControlFor, pickCopy } from './static_files';
import { webPagesOf } from './web_pages/web_pages';
import { BodyTooLargeError, readBody } from './request_body';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

export interface SandboxOptions {
  port: number;
  host?: string;
  /** The built app to serve on the same origin; none serves only the API. */
  staticDir?: string;
  keysFile: string;
  /** Serves the control endpoints under "/__sandbox/" (the end-to-end set-up only). */
  control?: boolean;
  /** Where each one-time password is written in place of an SMS. */
  smsOut?: (text: string) => void;
  /**
   * The host (name:port) at which the same server answers as the bank's and
   * the card gateway's web pages, a second origin; default "localhost:<port>".
   */
  pagesHost?: string;
}

export interface RunningSandbox {
  url: string;
  server: Server;
  state: SandboxState;
  log: RequestLog;
  close(): Promise<void>;
}

export type ControlHandler = (query: URLSearchParams, body: unknown) => unknown | Promise<unknown>;

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v;
  // The login token is a secret: the log keeps only whether one was sent.
  if (out['authtoken']) out['authtoken'] = '<present>';
  return out;
}

/** A loopback host name, with or without its port: 127.0.0.0/8, "localhost" or [::1]. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.toLowerCase().replace(/:\d+$/, '');
  return name === 'localhost' || name === '[::1]' || /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(name);
}

/**
 * Whether a control request comes from another site: a browser page of any
 * other origin may not read the log or change the bank. Requests without an
 * Origin (the test runner's own client) are not from a page. A Host that is
 * not a loopback name is a page of another site that had its name point here
 * (DNS rebinding), whatever its Origin says.
 */
function isCrossOrigin(req: IncomingMessage): boolean {
  if (!isLoopbackHost(req.headers['host'])) return true;
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers['origin'];
  if (typeof origin !== 'string') return false;
  const host = req.headers['host'];
  try {
    return new URL(origin).host !== host;
  } catch {
    return true;
  }
}

/** The content policy a built page carries in its head; null when it has none. */
export function pagePolicy(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta ? meta[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/**
 * Headers of a document of the app's origin: the content policy the app's
 * build wrote into its page (from the deployment settings), with what only a
 * header can say: no framing by any site. Every file of the origin carries
 * them (scripts, styles, images), so that a document opened at any of its
 * addresses runs under the app's policy.
 */
export function originHeaders(appPolicy: string | null): Record<string, string> {
  const policy = appPolicy ?? "default-src 'self'";
  return { 'content-security-policy': `${policy}; frame-ancestors 'none'`, 'x-frame-options': 'DENY' };
}

/** Headers of a page of the app: its own policy, framed by no site. */
export function appPageHeaders(html: string): Record<string, string> {
  return originHeaders(pagePolicy(html));
}

/**
 * Headers of a document of the app's origin that the app shows in a frame
 * (the terms page): the app's policy, framed by the app alone, and always in
 * a sandbox of its own without same-origin rights, so that however a frame
 * reaches it, it can read nothing of the app's.
 */
export function framedDocumentHeaders(appPolicy: string | null): Record<string, string> {
  const policy = appPolicy ?? "default-src 'self'";
  return { 'content-security-policy': `${policy}; frame-ancestors 'self'; sandbox`, 'x-frame-options': 'SAMEORIGIN' };
}

/** Headers of every response: no sniffing, no referrer beyond the origin. */
const COMMON_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** The policy of an answer that is data, not a document: nothing runs or loads, no site frames it. */
const DATA_POLICY: Record<string, string> = { 'content-security-policy': "default-src 'none'; frame-ancestors 'none'", 'x-frame-options': 'DENY' };

/** The answer to every API request that does not open (headers, body, key, padding, signature, form). */
export const NOT_OPENED = Object.freeze({ code: '999400', msg: 'The request could not be opened', content: null });

/** The largest API request body taken. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** A plain JSON body; null when it is not JSON. */
async function readPlainJson(req: IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse(await readBody(req, 64 * 1024));
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { ...COMMON_HEADERS, ...DATA_POLICY, 'content-type': type, 'cache-control': 'no-store' });
  res.end(text);
}

export async function startSandbox(opts: SandboxOptions): Promise<RunningSandbox> {
  const keys: SandboxKeys = await loadKeys(opts.keysFile);
  // Only the control endpoints read the log: without them nothing is kept.
  const log = new RequestLog({ enabled: opts.control === true });
  const state = new SandboxState();
  const dispatcher = new Dispatcher();
  const control = new Map<string, ControlHandler>();
  const pages: PageRoutes = [];
  const qr: { endpoints?: QrEndpoints } = {};
  registerAllServices({ dispatcher, state, control, pages, qr });
  state.smsOut = opts.smsOut ?? null;

  control.set('requests', () => log.all());
  control.set('reset', () => {
    log.clear();
    state.reset();
    return { ok: true };
  });
  control.set('settings', (_q, body) => {
    if (body && typeof body === 'object') Object.assign(state.settings, body);
    return state.settings;
  });

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;

  /** The policy the built app's page carries, for the other documents of its origin. */
  async function appPolicy(): Promise<string | null> {
    if (!staticRoot) return null;
    try {
      return pagePolicy(await readFile(join(staticRoot, 'index.html'), 'utf8'));
    } catch {
      return null;
    }
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!staticRoot) return send(res, 404, { error: 'not found' });
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    } catch {
      return send(res, 400, { error: 'bad path' });
    }
    let file = join(staticRoot, rel);
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return send(res, 403, { error: 'forbidden' });
    try {
      const st = await stat(file);
      if (st.isDirectory()) file = join(file, 'index.html');
    } catch {
      // Unknown paths fall back to the app's page (it owns its own routing).
      if (extname(rel)) return send(res, 404, { error: 'not found' });
      file = join(staticRoot, 'index.html');
    }
    try {
      const copy = await pickCopy(file, req.headers['accept-encoding']);
      const data = await readFile(copy.file);
      // A page's policy is read from the page itself, not from a compressed copy of it; any other file carries the app's.
      const page = extname(file) === '.html' ? (copy.file === file ? data : await readFile(file)).toString('utf8') : null;
      res.writeHead(200, {
        ...COMMON_HEADERS,
        ...(page !== null ? appPageHeaders(page) : originHeaders(await appPolicy())),
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControlFor(file),
        vary: 'accept-encoding',
        ...(copy.encoding ? { 'content-encoding': copy.encoding } : {}),
        'content-length': data.length,
      });
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      send(res, 404, { error: 'not found' });
    }
  }

  async function serveApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const serviceId = typeof req.headers['service-id'] === 'string' ? req.headers['service-id'] : null;
    const headers = headerMap(req);
    let raw: string;
    try {
      raw = await readBody(req, MAX_BODY_BYTES);
    } catch (e) {
      log.add({ path, serviceId, signatureValid: false, envelope: null, bodyText: null, headers, answerCode: null, error: String(e) });
      return send(res, 413, { code: '999413', msg: 'Request too large', content: null });
    }
    let opened: ReturnType<typeof openRequest>;
    try {
      opened = openRequest(req.headers, raw, keys);
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      log.add({ path, serviceId, signatureValid: false, envelope: null, bodyText: null, headers, answerCode: null, error });
      // One answer for every request that does not open, whatever the reason.
      return send(res, 400, NOT_OPENED);
    }
    const envelope = opened.envelope as Envelope;
    const sid = opened.serviceId;
    const def = dispatcher.get(sid);
    const authToken = typeof req.headers['authtoken'] === 'string' ? req.headers['authtoken'] : undefined;
    let answer: { code: string; msg: string; body?: unknown };
    let error: string | null = null;
    try {
      if (def?.signedIn) requireAuthToken(req.headers, state.issuedTokens);
      const body = envelope.serviceBody && typeof envelope.serviceBody === 'object' ? (envelope.serviceBody as Record<string, unknown>) : null;
      answer = await dispatcher.dispatch({ serviceId: sid, envelope, body, headers: req.headers, authToken });
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
      answer = state.sessionRejected(error);
    }
    log.add({
      path,
      serviceId: sid,
      signatureValid: true,
      envelope,
      bodyText: opened.plainText,
      headers,
      answerCode: answer.code,
      error,
    });
    send(res, 200, sealResponse(opened.sessionKey, answer.code, answer.msg, answer.body ?? null));
  }

  const webPages = webPagesOf(state);
  let pagesHost = '';

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const path = url.pathname;
    const run = async (): Promise<void> => {
      // The second origin serves the stand-in web pages and nothing else.
      if ((req.headers.host ?? '').toLowerCase() === pagesHost) return webPages.handle(req, res);
      if (path.startsWith('/__sandbox/')) {
        if (!opts.control) return send(res, 404, { error: 'not found' });
        if (isCrossOrigin(req)) return send(res, 403, { error: 'cross-origin control requests are refused' });
        const name = path.slice('/__sandbox/'.length);
        const h = control.get(name);
        if (!h) return send(res, 404, { error: `no control "${name}"` });
        let body: unknown = null;
        if (req.method === 'POST') {
          const text = await readBody(req, MAX_BODY_BYTES);
          body = text ? JSON.parse(text) : null;
        }
        return send(res, 200, (await h(url.searchParams, body)) ?? null);
      }
      if (req.method === 'POST' && /\/sw\/app\/?$/.test(path)) return serveApi(req, res, path);
      if (req.method === 'POST' && qr.endpoints && path === QR_VALIDATION_PATH) {
        const plain = qr.endpoints.plainPost(path, await readPlainJson(req));
        if (plain) return send(res, 200, plain);
      }
      if (path.startsWith(UPLOADS_PATH) && (req.method === 'GET' || req.method === 'HEAD')) {
        const picture = uploadsOf(state).served(path);
        if (!picture) return send(res, 404, { error: 'not found' });
        res.writeHead(200, { ...COMMON_HEADERS, ...UPLOAD_HEADERS, 'content-type': picture.type, 'content-length': picture.bytes.length });
        res.end(req.method === 'HEAD' ? undefined : picture.bytes);
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        for (const p of pages) {
          const m = p.pattern.exec(path);
          if (!m) continue;
          const page = p.handler(m);
          const html = /^text\/html\b/i.test(page.type);
          res.writeHead(page.status, {
            ...COMMON_HEADERS,
            ...(html ? framedDocumentHeaders(await appPolicy()) : originHeaders(await appPolicy())),
            'content-type': page.type,
            'cache-control': 'no-store',
          });
          res.end(req.method === 'HEAD' ? undefined : page.body);
          return;
        }
        return serveStatic(req, res, path);
      }
      send(res, 405, { error: 'method not allowed' });
    };
    run().catch((e: unknown) => {
      if (e instanceof BodyTooLargeError && !res.headersSent) send(res, 413, { error: 'request too large' });
      else if (!res.headersSent) send(res, 500, { error: e instanceof Error ? e.message : String(e) });
      else res.end();
    });
  });

  server.on('upgrade', (req, socket, head) => {
    if (!qr.endpoints?.upgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => ok());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`;
  pagesHost = (opts.pagesHost ?? `localhost:${port}`).toLowerCase();
  webPages.origin = `http://${pagesHost}`;
  webPages.appOrigin = url;
  state.attach(server, url);
  return {
    url,
    server,
    state,
    log,
    close: () =>
      new Promise<void>((ok) => {
        state.detach();
        qr.endpoints?.close();
        server.close(() => ok());
        server.closeAllConnections?.();
      }),
  };
}
