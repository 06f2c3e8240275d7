import type { RunStartSteps } from './start_steps_types';

// A phone starts under its launch screen, where nothing waits on the JavaScript thread.
export const runStartSteps: RunStartSteps = (steps) => {
  for (const step of steps) step();
};
