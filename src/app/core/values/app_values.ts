/** Fallback width (logical px) of the phone frame when none was given. */
const DEFAULT_SCREEN_WIDTH = 390;

let screenWidthSource: () => number = () => DEFAULT_SCREEN_WIDTH;
let cached: { screenWidth: number; largeBoxWidth: number; mainContentPadding: number } | null = null;

function values(): { screenWidth: number; largeBoxWidth: number; mainContentPadding: number } {
  if (cached == null) {
    const w = screenWidthSource();
    cached = { screenWidth: w, largeBoxWidth: 0.9 * w, mainContentPadding: 0.05 * w };
  }
  return cached;
}

/** Layout sizes taken from the screen width, computed once at first use. */
export class AppValues {
  private constructor() {}

  /** Sets where the screen width comes from (the app frame does this at start). */
  static setScreenWidthSource(source: () => number): void {
    screenWidthSource = source;
    cached = null;
  }

  /** Forgets the computed values and the width source (tests). */
  static reset(): void {
    screenWidthSource = () => DEFAULT_SCREEN_WIDTH;
    cached = null;
  }

  /** The screen width. */
  static get screenWidth(): number {
    return values().screenWidth;
  }

  /** 0.9 × screen width. */
  static get largeBoxWidth(): number {
    return values().largeBoxWidth;
  }

  /** 0.05 × screen width. */
  static get mainContentPadding(): number {
    return values().mainContentPadding;
  }
}
