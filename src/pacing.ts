/**
 * The times and levels the tests run at. They sit on the lowest floor so that the models run by
 * them and the catalogue counts each test's value ranges from the same numbers.
 */

/**
 * The second tap of a double tap follows the first within this (Android's double-tap timeout),
 * and a double press of a key as quickly (widget/leftover_tap.ts).
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Verbal Memory takes an answer once its word has been drawn, so answers are at least a display
 * frame apart (a 120 Hz display's, the fastest there is).
 */
export const VERBAL_MIN_ANSWER_MS = 8;

/** Sequence position k flashes (k + 1) periods after the level began. */
export const SEQUENCE_FLASH_PERIOD_MS = 600;
export const SEQUENCE_FLASH_MS = 500;

export const MEMORY_START_LEVEL = 3;
/** Each character stays on screen this long. */
export const MEMORY_MS_PER_CHARACTER = 1000;

/** The pause between laying out a level and showing its answer tiles. */
export const VISUAL_SHOW_DELAY_MS = 500;
export const VISUAL_SHOW_FLIP_MS = 1000;
/** The tap flip runs the second half of the flip controller. */
export const VISUAL_TAP_FLIP_MS = 500;

export const CHIMP_FIRST_LEVEL = 4;
/** The largest grid holds 100 cells, so no level has more numbers. */
export const CHIMP_LAST_LEVEL = 100;
