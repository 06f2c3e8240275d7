import type { Clock } from './clock';
import { onNextFrame, onNextFrameStamp } from './frames';

describe('the next frame, when it began 250 ms before a busy page could run it', () => {
  const clock: Clock = { now: () => 1000, wallNow: () => 0 };
  beforeEach(() => {
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) => (callback(750), 1));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the time it ran, the soonest it can show a view', onNextFrame, 1000],
    ['its own stamp, for input measured against it', onNextFrameStamp, 750],
  ])('reports %s', (_, schedule, expected) => {
    const times: number[] = [];
    schedule((time) => times.push(time), clock);
    expect(times).toEqual([expected]);
  });
});
