/**
 * Shared palette as ARGB numbers (0xAARRGGBB). Views turn them into CSS with
 * `cssColor`.
 */
export class AppColors {
  private constructor() {}

  /** White at opacity 0.33. */
  static readonly dividerColor = 0x54ffffff;

  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  static readonly transparent = 0x00000000;

  /** Deep brand purple: receipt background, curved app bar, selected bottom-bar item, gradient start. */
  static readonly brandPurple = 0xff440083;
  /** Light brand purple: gradient end, date picker header. */
  static readonly brandPurpleLight = 0xff9256d7;
  /** Enabled primary buttons and dotted separators. */
  static readonly buttonPurple = 0xff6d10c1;
  /** Page intro titles and contact icons. */
  static readonly accentPurple = 0xff8b3ffd;
  /** Background of information boxes (fee boxes, cash code). */
  static readonly infoBoxLavender = 0xfff5ecff;
  /** Page background of the card screens and card dividers. */
  static readonly cardPageBackground = 0xfff5f3f7;
  /** Disabled inputs, secondary buttons, some page backgrounds. */
  static readonly lightGrey = 0xfff0f0f0;
  /** Borders and thin dividers. */
  static readonly borderLavender = 0xffe5dfeb;
  /** Version line and hairline borders. */
  static readonly mutedPurple = 0xffb2a1c4;
  static readonly textDark = 0xff4e445b;
  /** Secondary text and inactive icons. */
  static readonly textSecondary = 0xff665775;
  /** Unselected bottom-bar items. */
  static readonly bottomBarInactive = 0xff979797;
  /** Credit rows, approved/active states, focused input border. */
  static readonly successGreen = 0xff00a84f;
  /** Debit rows, rejected/blocked states, error borders, required-field star. */
  static readonly errorRed = 0xfff82c2c;
  /** Pending states, KYC in process, the PIN dialog's forgot-PIN link. */
  static readonly infoBlue = 0xff00a3ff;
  /** Confirm buttons in dialogs. */
  static readonly dialogConfirmGreen = 0xff32b611;
  /** Shadow of the leaf cards (dark purple at about 9 % opacity). */
  static readonly leafShadow = 0x18270f3d;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * An ARGB number as a CSS colour: "#rrggbb" when opaque, otherwise
 * "rgba(r, g, b, a)" with the alpha to three decimals.
 */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

/** The brand gradient as a CSS background image. */
export function brandGradientCss(direction = 'to bottom'): string {
  return `linear-gradient(${direction}, ${cssColor(AppColors.brandPurple)}, ${cssColor(AppColors.brandPurpleLight)})`;
}
