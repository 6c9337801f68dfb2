/**
 * Pictures the app uploads: identity-document photos and selfies of a KYC
 * form, and profile photos. Only JPEG and PNG data is taken (by its leading
 * bytes, whatever the request calls it). Each picture gets an unguessable
 * address handed to its uploader alone; an identity-document picture is
 * answered there only while its owner is signed in (a live session, or the
 * login token of a registration under way), a profile photo (shown to other
 * customers beside their requests) whenever it is asked for.
 */
import { randomBytes } from 'node:crypto';
import type { SandboxBank } from './bank/bank';
import { isStrictBase64 } from './envelope';
import type { SandboxState } from './state';
import { absoluteUrl, bankOf, stateOf } from './services/service_kit';

export const UPLOADS_PATH = '/uploads/';

/** The largest picture taken, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Headers of every served picture: never cached, never run as a document, not embedded by other origins. */
export const UPLOAD_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; sandbox",
  'cross-origin-resource-policy': 'same-origin',
});

export type PictureType = 'image/jpeg' | 'image/png';

const EXTENSIONS: Record<PictureType, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type its leading bytes declare; null for anything that is not a JPEG or PNG picture. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > PNG_SIGNATURE.length && Buffer.from(bytes.subarray(0, PNG_SIGNATURE.length)).equals(PNG_SIGNATURE)) return 'image/png';
  return null;
}

/** Decodes standard Base64 picture data; undefined unless it is a JPEG or PNG picture within the size limit. */
export function pictureOf(base64: string): { bytes: Buffer; type: PictureType } | undefined {
  if (base64 === '' || !isStrictBase64(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return undefined;
  const type = pictureType(bytes);
  return type ? { bytes, type } : undefined;
}

/** Whose picture it is: a number (its owner's login opens it) or nobody's in particular (a profile photo). */
export type PictureOwner = { kind: 'number'; callingCode: string; phone: string } | { kind: 'public' };

interface StoredPicture {
  bytes: Buffer;
  type: PictureType;
  owner: PictureOwner;
}

export class Uploads {
  private pictures = new Map<string, StoredPicture>();

  constructor(
    private readonly bank: SandboxBank,
    private readonly state: SandboxState,
  ) {}

  reset(): void {
    this.pictures = new Map();
  }

  /** Keeps a picture; its absolute address. */
  store(picture: { bytes: Buffer; type: PictureType }, owner: PictureOwner): string {
    const id = randomBytes(16).toString('hex');
    this.pictures.set(id, { ...picture, owner });
    return absoluteUrl(this.state, `${UPLOADS_PATH}${id}.${EXTENSIONS[picture.type]}`);
  }

  /** The picture at a request path, when it may be answered now; undefined otherwise. */
  served(path: string): { bytes: Buffer; type: PictureType } | undefined {
    const m = /^\/uploads\/([0-9a-f]{32})\.(jpg|png)$/.exec(path);
    const p = m ? this.pictures.get(m[1]!) : undefined;
    if (!p || EXTENSIONS[p.type] !== m![2]) return undefined;
    if (p.owner.kind === 'number' && !this.bank.isSignedIn(p.owner.callingCode, p.owner.phone)) return undefined;
    return { bytes: p.bytes, type: p.type };
  }
}

/** The pictures of a sandbox, made on first use and reset with it. */
export function uploadsOf(state: SandboxState): Uploads {
  return stateOf(state, 'uploads', () => new Uploads(bankOf(state), state));
}
