/** Height of the main screen's bottom bar. */
export const BOTTOM_BAR_HEIGHT = 85;
/** How far the round Banking button in the middle of the bar rises above it. */
export const BANKING_BUTTON_RISE = 32;
/** Room a page of the main screen keeps free at its bottom, so the bar and the Banking button cover none of it. */
export const BOTTOM_BAR_CLEARANCE = BOTTOM_BAR_HEIGHT + BANKING_BUTTON_RISE + 8;
