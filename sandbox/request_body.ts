import type { IncomingMessage } from 'node:http';

/** A request body over its limit: it was read to its end and dropped. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super('body too large');
  }
}

/**
 * The request's body as text, at most `limit` bytes. A larger body is still
 * read to its end (and dropped as it comes), so that the answer refusing it
 * leaves the client's keep-alive connection usable: leaving a body unread
 * would end the connection under the client's next request.
 */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size <= limit) chunks.push(c as Buffer);
    else chunks.length = 0;
  }
  if (size > limit) throw new BodyTooLargeError(limit);
  return Buffer.concat(chunks).toString('utf8');
}
