import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ScaleUpWidget } from './scale_up_widget';
import { hostParent } from '../util/testing/host_nodes';

function target(restartKey: number) {
  return (
    <ScaleUpWidget restartKey={restartKey}>
      <Text>target</Text>
    </ScaleUpWidget>
  );
}

function scale(): number {
  const { transform } = getAnimatedStyle(hostParent(screen.getByText('target'))) as {
    transform: { scale: number }[];
  };
  return transform[0].scale;
}

describe('ScaleUpWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows from half size to full size in 200 ms', async () => {
    await render(target(30));
    expect(scale()).toBe(0.5);

    await act(() => jest.advanceTimersByTime(100));
    expect(scale()).toBeGreaterThan(0.5);
    expect(scale()).toBeLessThan(1);

    await act(() => jest.advanceTimersByTime(100));
    expect(scale()).toBe(1);
  });

  it.each([
    { name: 'the same key leaves it at full size', nextKey: 30, afterRestart: 1 },
    { name: 'a new key grows it again from half size', nextKey: 29, afterRestart: 0.5 },
  ])('$name', async ({ nextKey, afterRestart }) => {
    await render(target(30));
    await act(() => jest.advanceTimersByTime(200));

    await screen.rerender(target(nextKey));
    await act(() => jest.advanceTimersByTime(0));
    expect(scale()).toBe(afterRestart);

    await act(() => jest.advanceTimersByTime(200));
    expect(scale()).toBe(1);
  });
});
