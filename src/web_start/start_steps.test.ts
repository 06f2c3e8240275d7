import { runStartSteps } from './start_steps.web';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the start in a browser', () => {
  it('runs the steps in order, none in the calling task and each in a task of its own', async () => {
    const ran: string[] = [];
    runStartSteps([
      () => {
        ran.push('a');
        // Runs before the next step only if that step is a task of its own.
        queueMicrotask(() => ran.push('after a'));
      },
      () => ran.push('b'),
      () => ran.push('c'),
    ]);
    await Promise.resolve();
    expect(ran).toEqual([]);
    for (let i = 0; i < 8 && ran.length < 4; i++) await nextTask();
    expect(ran).toEqual(['a', 'after a', 'b', 'c']);
  });
});
