/**
 * The pictures of the bank's card products, one per scheme and card type,
 * drawn here as small vector images: the face the card list links to.
 */

export const CARD_PICTURES_PATH = '/card-pictures/';

interface SchemeLook {
  /** Top-left and bottom-right colours of the face. */
  from: string;
  to: string;
  /** The scheme's mark at the bottom right. */
  mark: string;
}

const SCHEMES: Record<string, SchemeLook> = {
  visa: {
    from: '#1a1f71',
    to: '#3a4bc9',
    mark: '<text x="800" y="488" text-anchor="end" font-family="Arial, Helvetica, sans-serif" font-size="96" font-style="italic" font-weight="700" fill="#ffffff">VISA</text>',
  },
  mpu: {
    from: '#0b6e3f',
    to: '#17a862',
    mark:
      '<rect x="600" y="400" width="200" height="96" rx="14" fill="#ffffff"/>' +
      '<text x="700" y="472" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#0b6e3f">MPU</text>',
  },
  mastercard: {
    from: '#1c1c1c',
    to: '#4a4a4a',
    mark:
      '<circle cx="680" cy="440" r="64" fill="#eb001b"/><circle cx="760" cy="440" r="64" fill="#f79e1b" fill-opacity="0.9"/>',
  },
};

const TYPES: Record<string, string> = { credit: 'CREDIT', prepaid: 'PREPAID', debit: 'DEBIT' };

const PICTURE = /^\/card-pictures\/([a-z]+)-([a-z]+)\.svg$/;

/** The picture of a scheme ("visa", "mpu", "mastercard") and type ("credit", "prepaid", "debit"); undefined for any other. */
export function cardPicture(scheme: string, type: string): string | undefined {
  const look = SCHEMES[scheme];
  const label = TYPES[type];
  if (!look || !label) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 856 540">' +
    `<defs><linearGradient id="face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>` +
    '<rect width="856" height="540" rx="40" fill="url(#face)"/>' +
    '<circle cx="760" cy="60" r="260" fill="#ffffff" fill-opacity="0.06"/>' +
    '<text x="56" y="100" font-family="Arial, Helvetica, sans-serif" font-size="48" font-weight="700" letter-spacing="4" fill="#ffffff">RURER BANK</text>' +
    `<text x="800" y="100" text-anchor="end" font-family="Arial, Helvetica, sans-serif" font-size="36" letter-spacing="6" fill="#ffffff" fill-opacity="0.85">${label}</text>` +
    '<rect x="56" y="196" width="120" height="92" rx="14" fill="#e8c36a"/>' +
    '<path d="M56 242h120M116 196v92M86 196v92M146 196v92" stroke="#b8913a" stroke-width="4" fill="none"/>' +
    look.mark +
    '</svg>'
  );
}

/** The picture served at a request path; undefined when there is none. */
export function servedCardPicture(path: string): string | undefined {
  const m = PICTURE.exec(path);
  return m ? cardPicture(m[1]!, m[2]!) : undefined;
}
