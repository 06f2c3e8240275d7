/** No one reacts to a visual signal this fast: a quicker touch was a guess. */
export const ANTICIPATION_MS = 100;
