import type { RunStartSteps } from './start_steps_types';

/**
 * Each step is a task of its own, so the page can paint and answer a touch between them rather
 * than after one long evaluation; a step that throws ends the start there, as it would in one
 * task. A message, not a timer: nested timers wait at least 4 ms.
 */
export const runStartSteps: RunStartSteps = (steps) => {
  const channel = new MessageChannel();
  let next = 0;
  const runNext = () => {
    const step = steps[next++];
    if (step === undefined) {
      channel.port1.close();
      return;
    }
    try {
      step();
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = runNext;
  // Not even the first step in the task that calls: that is the start script's evaluation.
  channel.port2.postMessage(null);
};
