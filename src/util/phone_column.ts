/** On a phone the app takes the whole width. */
export const PHONE_COLUMN_MAX_WIDTH = Number.POSITIVE_INFINITY;
