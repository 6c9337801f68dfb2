// The app's Content-Security-Policy, built from the deployment settings at
// build time and written into every built page; the sandbox serves it as a
// header as well (adding what only a header can carry).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export type Settings = Readonly<Record<string, string | undefined>>;

const EMPTY_TEXT_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const FLAVOURS = ['UAT', 'DEV', 'SIT', 'QA', 'PROD'] as const;
const LOCAL = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

function hostsOf(settings: Settings, name: string): string[] {
  const all = [settings[name], ...FLAVOURS.map((f) => settings[`${name}_${f}`])];
  return [...new Set(all.filter((h): h is string => typeof h === 'string' && h.trim() !== '').map((h) => h.trim()))];
}

/** A host as CSP sources: https (and http for a loopback host, as the app speaks to it then). */
function sources(host: string, schemes: readonly ['https', 'http'] | readonly ['wss', 'ws']): string[] {
  if (!/^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(host)) throw new Error(`Not a host name: ${JSON.stringify(host)}`);
  const [secure, plain] = schemes;
  return LOCAL.test(host) ? [`${secure}://${host}`, `${plain}://${host}`] : [`${secure}://${host}`];
}

/**
 * The policy: scripts, styles and fonts from the app's own origin; connections
 * to the API, gateway and websocket hosts; images from the app, data:, blob:
 * and https; frames from the bill-payment, API-gateway and card-payment page hosts only; no
 * objects; base URI the app's own. A setting left empty means the page's own
 * host ('self'). `inlineStyles` are the texts of the page's own style elements,
 * allowed by their hashes.
 */
export function contentPolicy(settings: Settings, inlineStyles: readonly string[] = []): string {
  const api = hostsOf(settings, 'VITE_API_HOST');
  const gateway = hostsOf(settings, 'VITE_GATEWAY_HOST');
  const bpa = [...hostsOf(settings, 'VITE_BPA_DEV_HOST'), ...hostsOf(settings, 'VITE_BPA_PROD_HOST')];
  // The card gateway's pages: framed, and the target of the gateway's HTML form.
  const paymentPages = hostsOf(settings, 'VITE_PAYMENT_PAGE_HOST');
  const connect = [
    "'self'",
    ...[...api, ...gateway].flatMap((h) => sources(h, ['https', 'http'])),
    ...gateway.flatMap((h) => sources(h, ['wss', 'ws'])),
  ];
  const frames = ["'self'", ...[...bpa, ...gateway, ...paymentPages].flatMap((h) => sources(h, ['https', 'http']))];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The hash is that of an empty text: the CSS-in-JS layer adds empty style elements and fills them
    // through the CSSOM, which the policy allows; no inline style text can run.
    ['style-src', ["'self'", ...new Set([EMPTY_TEXT_HASH, ...inlineStyles.map(sourceHash)])]],
    ['font-src', ["'self'", 'data:']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['connect-src', [...new Set(connect)]],
    ['frame-src', [...new Set(frames)]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...new Set([...bpa, ...paymentPages].flatMap((h) => sources(h, ['https', 'http'])))]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** A CSP hash source of a text. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's style elements, as the browser hashes them. */
export function inlineStyleTexts(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]!);
}

/** Writes the policy as the first element of each built page's head. */
export function contentPolicyPlugin(settings: Settings): Plugin {
  return {
    name: 'pelto-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(settings, inlineStyleTexts(html)) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
