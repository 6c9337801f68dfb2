/*
 * Logs HTTP traffic as boxed text, handing each line to one configurable sink. The three hooks
 * `onRequest`, `onResponse` and `onError` print what the settings allow, and the first two return
 * the object they were given. Header tables and bodies pass through the secret-field filters
 * before layout, and URLs through `fullUrl`. Map and list bodies are laid out by `printPrettyMap`
 * and `printList`, which call each other for nested values and put small ones on a single line.
 * The logger keeps no state between calls besides its settings.
 */
import { isSecretField, omitSecrets, REDACTED } from '../core/values/secret_fields';
import { Flavor } from '../../flavors';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './http_client';
import type { NetworkError } from './network_errors';

/** Prints one line. */
export type LogSink = (line: string) => void;

/**
 * `requestHeader` switches three tables at once: query parameters, headers and extras. `compact`
 * allows small maps and lists on one line. `maxWidth` counts characters of content, so the closing
 * line is two longer because of its corners.
 */
export interface RequestLoggerSettings {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseBody: boolean;
  responseHeader: boolean;
  error: boolean;
  compact: boolean;
  maxWidth: number;
  print: LogSink;
}

const consoleSink: LogSink = (line) => console.log(line);

/**
 * `typeof null` is also "object", hence the explicit test. Arrays and byte views are excluded, so
 * a `Uint8Array` counts as one value and is not listed entry by entry.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);

/**
 * Writes each request, answer and failure as boxes of box-drawing characters,
 * then passes it on unchanged. Secret fields (see secret_fields.ts) are never
 * printed: they are left out of header tables and of printed bodies, and their
 * values are masked in URLs.
 */
export class RequestLoggerInterceptor implements HttpInterceptor {
  readonly settings: RequestLoggerSettings;

  /**
   * The given settings are spread last and so win over the defaults. A key that is present with
   * the value `undefined` replaces its default too, so leave a key out to keep the default.
   */
  constructor(settings: Partial<RequestLoggerSettings> = {}) {
    this.settings = {
      request: true,
      requestHeader: false,
      requestBody: false,
      responseBody: true,
      responseHeader: false,
      error: true,
      compact: true,
      maxWidth: 90,
      print: consoleSink,
      ...settings,
    };
  }

  /** Everything outside PROD; only the two summary boxes in PROD. */
  static forFlavor(flavor: Flavor | null, print: LogSink = consoleSink): RequestLoggerInterceptor {
    // A flavor of `null` differs from PROD and therefore gets the full output.
    const verbose = flavor !== Flavor.PROD;
    return new RequestLoggerInterceptor({
      request: true,
      requestHeader: verbose,
      requestBody: verbose,
      responseBody: verbose,
      responseHeader: verbose,
      error: verbose,
      compact: verbose,
      maxWidth: 90,
      print,
    });
  }

  /**
   * The hooks are arrow-function fields, so `this` stays bound when a hook is passed around as a
   * plain function.
   */
  onRequest = (request: HttpRequest): HttpRequest => {
    const s = this.settings;
    const method = request.method.toUpperCase();
    if (s.request) this.printBoxed(`Request ║ ${method} `, fullUrl(request.url));
    if (s.requestHeader) {
      // Parameters that are not a map become an empty one, and an empty table prints nothing, not
      // even its title.
      this.printMapAsTable(isMap(request.params) ? request.params : {}, 'Query Parameters');
      this.printMapAsTable(headerMap(request.headers), 'Headers');
      this.printMapAsTable(request.extra, 'Extras');
    }
    // The method was put in upper case above, so a request made with "get" is also recognized here
    // and its body left out.
    if (s.requestBody && method !== 'GET' && request.data !== undefined && request.data !== null) {
      const data: unknown = request.data;
      if (isMap(data)) this.printMapAsTable(data, 'Body');
      this.printBlock(bodyText(data));
    }
    return request;
  };

  /**
   * The summary box does not depend on a setting; only the header table and the body can be
   * switched off.
   */
  onResponse = (response: HttpResponse): HttpResponse => {
    const s = this.settings;
    this.printBoxed(
      `Response ║ ${response.request.method.toUpperCase()} ║ Status: ${response.status} ${response.statusText}`,
      fullUrl(response.request.url),
    );
    if (s.responseHeader) {
      const headers: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(headerMap(response.headers))) {
        // `Headers` joins repeated values with commas. Splitting and joining again gives one
        // spacing: "a,b" becomes "[a, b]", and a single value just gains its brackets.
        headers[name] = `[${String(value).split(/,\s*/).join(', ')}]`;
      }
      this.printMapAsTable(headers, 'Headers');
    }
    if (s.responseBody) {
      this.print('╔ Body');
      this.print('║');
      this.printResponse(response.data);
      this.print('║');
      this.printLine();
    }
    return response;
  };

  /**
   * A bad response shows its status, URL and body. Any other kind has no answer to show, so the
   * box carries the kind and the error's message; a `badResponse` without a response takes that
   * path as well.
   */
  onError = (error: NetworkError): void => {
    if (this.settings.error) {
      const kind = error.kind;
      const response = error.response;
      if (kind === 'badResponse' && response) {
        this.printBoxed(`NetError ║ Status: ${response.status} ${response.statusText}`, fullUrl(response.request.url));
        // Without a body the "╔ badResponse" heading is skipped, but the closing line and the
        // blank line still follow.
        if (response.data !== undefined && response.data !== null && response.data !== '') {
          this.print(`╔ ${kind}`);
          this.printResponse(response.data);
        }
        this.printLine();
        this.print('');
      } else {
        this.printBoxed(`NetError ║ ${kind}`, error.message);
      }
    }
  };

  // Printing primitives

  private print(line: string): void {
    // Every printed line of the class leaves through here, so a replaced `print` setting captures
    // the whole log.
    this.settings.print(line);
  }

  private indent(level: number): string {
    return ' '.repeat(4 * level);
  }

  private printLine(): void {
    this.print(`╚${'═'.repeat(this.settings.maxWidth)}╝`);
  }

  /**
   * Neither text is wrapped: a long URL stays on one line, even beyond `maxWidth`.
   */
  private printBoxed(header: string, text: string): void {
    this.print('');
    this.print(`╔╣ ${header}`);
    this.print(`║  ${text}`);
    this.printLine();
  }

  /**
   * Cuts by character count, not at words: 124 characters at width 90 give lines of 90 and 34. An
   * empty text prints nothing.
   */
  private printBlock(text: string): void {
    const width = this.settings.maxWidth;
    for (let i = 0; i < text.length; i += width) this.print(`║ ${text.substring(i, i + width)}`);
  }

  /**
   * Key and value share a line up to exactly `maxWidth` characters, prefix included. One more, and
   * the value moves to the lines below its key.
   */
  private printKV(key: string, value: unknown): void {
    const prefix = `╟ "${key}": `;
    const text = plainText(value);
    if (prefix.length + text.length > this.settings.maxWidth) {
      this.print(prefix);
      this.printBlock(text);
    } else {
      this.print(`${prefix}${text}`);
    }
  }

  private printMapAsTable(map: Record<string, unknown>, title: string): void {
    // Secret keys are removed before the test for emptiness, so a map with nothing but secret
    // entries leaves no empty table behind. `omitSecrets` then deals with secrets nested inside
    // the remaining values.
    const entries = Object.entries(map).filter(([key]) => !isSecretField(key));
    if (entries.length === 0) return;
    this.print(`╔ ${title} `);
    for (const [key, value] of entries) this.printKV(key, omitSecrets(value));
    this.printLine();
  }

  private printResponse(data: unknown): void {
    if (data === undefined || data === null) return;
    // Filtering comes before the choice of layout, so widths, commas and flattening are worked out
    // on what is really printed.
    const safe = omitSecrets(data);
    if (isMap(safe)) this.printPrettyMap(safe, 1);
    else if (Array.isArray(safe)) {
      this.print(`║${this.indent(1)}[`);
      this.printList(safe, 1);
      this.print(`║${this.indent(1)}]`);
    } else this.printBlock(bodyText(safe));
  }

  /**
   * A map goes on one line if none of its values is a map or list and its plain text is shorter
   * than `maxWidth`: `{a: 1}` does, `{x: {y: 1}}` does not. The key and indentation are not part
   * of that measure.
   */
  private canFlattenMap(map: Record<string, unknown>): boolean {
    return (
      Object.values(map).every((v) => !isMap(v) && !Array.isArray(v)) &&
      plainText(map).length < this.settings.maxWidth
    );
  }

  /**
   * Nine items at most. Unlike in a map, nested maps are allowed, so `[{a: 1}, {b: {c: 1}}, 3]`
   * stays on one line.
   */
  private canFlattenList(list: unknown[]): boolean {
    return list.length < 10 && plainText(list).length < this.settings.maxWidth;
  }

  private printPrettyMap(map: Record<string, unknown>, level: number, isListItem = false, isLastItem = false): void {
    const { compact, maxWidth } = this.settings;
    const inner = level + 1;
    // A map under a key has its brace opened by the caller, on the line of the key. Only the
    // outermost map and list items open their own here.
    if (level === 1 || isListItem) this.print(`║${this.indent(level)}{`);
    const entries = Object.entries(map);
    entries.forEach(([k, raw], index) => {
      const isLast = index === entries.length - 1;
      const key = `"${k}"`;
      const comma = isLast ? '' : ',';
      // Each run of line breaks becomes one space, so a text cannot break out of its box line:
      // "line1\r\nline2" prints as "line1 line2". The quotes added here count towards the width
      // below.
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      if (isMap(value)) {
        if (compact && this.canFlattenMap(value)) {
          this.print(`║${this.indent(inner)} ${key}: ${plainText(value)}${comma}`);
        } else {
          this.print(`║${this.indent(inner)} ${key}: {`);
          this.printPrettyMap(value, inner);
        }
      } else if (Array.isArray(value)) {
        if (compact && this.canFlattenList(value)) {
          this.print(`║${this.indent(inner)} ${key}: ${plainText(value)}`);
        } else {
          this.print(`║${this.indent(inner)} ${key}: [`);
          this.printList(value, inner);
          this.print(`║${this.indent(inner)} ]${comma}`);
        }
      } else {
        const text = plainText(value).replace(/\n/g, '');
        const indent = this.indent(inner);
        // At an indentation of 12 the width is 90 - 12 = 78. A text of 102 characters, quotes
        // included, is then cut into pieces of 78 and 24, while one of up to 66 shares the line
        // with its key.
        const width = maxWidth - indent.length;
        if (text.length + indent.length > width) {
          for (let i = 0; i < text.length; i += width) {
            this.print(`║${indent} ${text.substring(i, i + width)}`);
          }
        } else {
          this.print(`║${indent} ${key}: ${text}${comma}`);
        }
      }
    });
    this.print(`║${this.indent(level)}}${isListItem && !isLastItem ? ',' : ''}`);
  }

  /**
   * Expanded maps go back to `printPrettyMap` one level deeper, with `isLast` deciding the comma
   * after their closing brace. Other items, inner lists included, take one line each in plain
   * form.
   */
  private printList(list: unknown[], level: number): void {
    list.forEach((item, index) => {
      const isLast = index === list.length - 1;
      const comma = isLast ? '' : ',';
      if (isMap(item)) {
        if (this.settings.compact && this.canFlattenMap(item)) {
          this.print(`║${this.indent(level)}  ${plainText(item)}${comma}`);
        } else {
          this.printPrettyMap(item, level + 1, true, isLast);
        }
      } else {
        this.print(`║${this.indent(level + 2)} ${plainText(item)}${comma}`);
      }
    });
  }
}

/** The plain text form of a value: {a: 1, b: x}, [1, 2], texts unquoted. */
export function plainText(value: unknown): string {
  // Both `null` and `undefined` print as "null", at the top and inside maps and lists, because the
  // function calls itself for each element.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Header names and values, without the secret ones. */
function headerMap(headers: Headers): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  headers.forEach((value, name) => {
    if (!isSecretField(name)) out[name] = value;
  });
  return out;
}

/**
 * The text of a body. A JSON text that holds secret entries is printed
 * without them; any other text as it is.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') {
    // The trimmed copy serves only to see whether the text may be JSON; the text that is returned
    // unfiltered keeps its leading spaces.
    const trimmed = data.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(data);
        const safe = omitSecrets(parsed);
        // The filtered text is used only if something was removed. `{ "a": 1 }` therefore keeps
        // its own spacing, while `{"a":1,"password":"x"}` prints as `{"a":1}`.
        if (JSON.stringify(safe) !== JSON.stringify(parsed)) return JSON.stringify(safe);
      } catch {
        // not JSON: printed as it is
      }
    }
    return data;
  }
  if (isMap(data) || Array.isArray(data)) return plainText(omitSecrets(data));
  return String(data);
}

/** The request's full URL, secret query values masked. */
function fullUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  // The fragment is split off first so that it is not taken for part of the last value:
  // "/p?cashCode=9&page=2#x" becomes "/p?cashCode=***&page=2#x".
  const hashAt = url.indexOf('#', q);
  const query = url.substring(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      // The name is decoded only for the comparison, so "cash%43ode" is recognized as "cashCode";
      // the printed name stays as it was written.
      const name = decodeURIComponentSafe(eq < 0 ? pair : pair.substring(0, eq));
      return eq >= 0 && isSecretField(name) ? `${pair.substring(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return url.substring(0, q + 1) + masked + (hashAt < 0 ? '' : url.substring(hashAt));
}

/**
 * `decodeURIComponent` throws on a malformed escape such as "%zz". Returning the raw text keeps a
 * strange URL from making the log call fail.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
