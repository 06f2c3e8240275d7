/*
 * Checks on a fake clock that the browser's stimulus reports its first frame once and leaves the
 * tree when hidden. Each test renders with a mock `onShown`, lets time pass or hides the stimulus,
 * then looks at the calls.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StimulusOnset } from './stimulus_onset.web';
import type { Onset } from './stimulus_onset_types';

describe('StimulusOnset in the browser', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1000 }));
  afterEach(() => jest.useRealTimers());

  const view = (isShown: boolean, onShown: (onset: Onset) => void) => (
    <StimulusOnset testID="stimulus" isShown={isShown} onShown={onShown} />
  );

  // A touch handled before the frame's callback came before the stimulus was painted.
  it('reports its first frame once, after every touch handled before it', async () => {
    const onShown = jest.fn();
    const r = await render(view(true, onShown));
    expect(screen.getByTestId('stimulus')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(100));
    // Comparing the whole list of calls also rules out a second report within the 100 ms.
    expect(onShown.mock.calls).toEqual([
      [{ frameTime: expect.any(Number), isAfterEarlierPresses: true }],
    ]);
    await r.rerender(view(false, onShown));
    expect(screen.queryByTestId('stimulus')).toBeNull();
  });

  it('reports nothing when hidden before its frame', async () => {
    const onShown = jest.fn();
    const r = await render(view(true, onShown));
    await r.rerender(view(false, onShown));
    // Long enough for a frame still pending from the first render to run and report.
    await act(() => jest.advanceTimersByTime(100));
    expect(onShown).not.toHaveBeenCalled();
  });
});
