import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { StimulusOnset } from './stimulus_onset';
import type { Onset } from './stimulus_onset_types';

function opacity(): unknown {
  return (getAnimatedStyle(screen.getByTestId('stimulus')) as { opacity: number }).opacity;
}

describe('StimulusOnset on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const view = (isShown: boolean, onShown: (onset: Onset) => void) => (
    <StimulusOnset testID="stimulus" isShown={isShown} onShown={onShown} />
  );

  it('switches the stimulus on in its UI frame and reports that frame once', async () => {
    const onShown = jest.fn();
    await render(view(true, onShown));
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(1);
    expect(onShown).toHaveBeenCalledTimes(1);
    // The report travels apart from touches: it cannot speak for the ones handled before it.
    expect(onShown.mock.calls[0][0]).toEqual({
      frameTime: expect.any(Number),
      isAfterEarlierPresses: false,
    });
  });

  // The UI frame callback outlives the state change that made it unwanted: a touch that ends
  // the phase before the frame runs must not leave the stimulus on over what follows.
  it('stays off when hidden before its frame runs', async () => {
    const onShown = jest.fn();
    const r = await render(view(true, onShown));
    await r.rerender(view(false, onShown));
    await act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(0);
    expect(onShown).not.toHaveBeenCalled();
  });

  it('a stale frame does not switch on the next showing before its own frame', async () => {
    const onShown = jest.fn();
    const r = await render(view(true, onShown));
    await r.rerender(view(false, onShown));
    await r.rerender(view(true, onShown));
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(1);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('reports nothing after it has gone', async () => {
    const onShown = jest.fn();
    const r = await render(view(true, onShown));
    await r.unmount();
    await act(() => jest.advanceTimersByTime(100));
    expect(onShown).not.toHaveBeenCalled();
  });
});
