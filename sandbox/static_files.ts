// How the built app is served: pre-compressed copies chosen by Accept-Encoding,
// hashed assets cached for a year, the page itself revalidated every time.
import { stat } from 'node:fs/promises';
import { basename } from 'node:path';

export type ContentEncoding = 'br' | 'gzip';

/** The file name ending of each pre-compressed copy the build writes beside a file. */
export const COMPRESSED_SUFFIX: Readonly<Record<ContentEncoding, string>> = { br: '.br', gzip: '.gz' };

/**
 * The encodings the client accepts, by its Accept-Encoding header: a listed
 * coding with q > 0, or "*" with q > 0 for codings it does not list.
 */
export function acceptedEncodings(header: string | undefined): Set<ContentEncoding> {
  const listed = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const [k, v] = p.trim().split('=');
      if (k === 'q') q = Number(v);
    }
    listed.set(name, Number.isFinite(q) ? q : 0);
  }
  const out = new Set<ContentEncoding>();
  for (const coding of ['br', 'gzip'] as const) {
    const q = listed.get(coding) ?? (coding === 'gzip' ? listed.get('x-gzip') : undefined) ?? listed.get('*');
    if (q !== undefined && q > 0) out.add(coding);
  }
  return out;
}

/** A file name with a content hash from the build (`main-DJLgftUS.js`). */
export function isHashedAsset(path: string): boolean {
  return /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(basename(path)) && /(^|[/\\])assets[/\\]/.test(path);
}

/** Cache-Control: a year and immutable for hashed assets, revalidation for the page, an hour for the rest. */
export function cacheControlFor(path: string): string {
  if (basename(path) === 'index.html' || path.endsWith('.html')) return 'no-cache';
  if (isHashedAsset(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** The copy to send: brotli when accepted and built, else gzip, else the file itself. */
export async function pickCopy(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ file: string; encoding: ContentEncoding | null }> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const coding of ['br', 'gzip'] as const) {
    if (!accepted.has(coding)) continue;
    const copy = file + COMPRESSED_SUFFIX[coding];
    try {
      if ((await stat(copy)).isFile()) return { file: copy, encoding: coding };
    } catch {
      // no copy in this coding
    }
  }
  return { file, encoding: null };
}
