/**
 * How far a text may grow with the system font size: Android's largest setting (200 %), as far as
 * the browser's text follows a doubled default size. A probe must measure with the same cap.
 */
export const MAX_FONT_SCALE = 2;

/** The small badge on a card grows less, so it stays inside its corner. */
export const MAX_BADGE_FONT_SCALE = 1.3;
