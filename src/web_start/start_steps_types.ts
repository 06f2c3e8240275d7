/** Runs the start's steps in order; where they run as separate tasks, each waits for the last. */
export type RunStartSteps = (steps: readonly (() => void)[]) => void;
