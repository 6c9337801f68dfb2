export function ensurePackages(): void;
/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH ("" when none). */
export function findChromium(): string;
export function ensureChromium(): string;
