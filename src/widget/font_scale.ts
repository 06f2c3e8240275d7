/** How far a text may grow with the system font size; a probe must measure with the same cap. */
export const MAX_FONT_SCALE = 1.6;

/** The small badge on a card grows less, so it stays inside its corner. */
export const MAX_BADGE_FONT_SCALE = 1.3;
