/**
 * The red badge of the error dialogs, kept in the bundle as a data address:
 * the offline dialog must draw it with no network to fetch an asset from.
 */
const ERROR_BADGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#F82C2C"/><path d="M12 6.5v7" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="17" r="1.4" fill="#FFFFFF"/></svg>';

export const ERROR_BADGE_ICON = `data:image/svg+xml,${encodeURIComponent(ERROR_BADGE_SVG)}`;
