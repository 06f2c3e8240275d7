/** The falling tone: 22000 Hz at the start, linearly down to 10 Hz at 38 s. */
export const SWEEP_START_HZ = 22000;
export const SWEEP_END_HZ = 10;
export const SWEEP_SECONDS = 38;
