import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useFreshPress } from './fresh_press';
import { LEFTOVER_TAP_MS } from './leftover_tap';

function Grid({ level, onTap }: { level: number; onTap: () => void }) {
  const press = useFreshPress(onTap, level);
  return (
    <Pressable testID="grid" onPressIn={press.onPressIn} onPress={press.onPress}>
      <Text>{level}</Text>
    </Pressable>
  );
}

/** A tap whose finger comes down now and lifts at once. */
async function tap() {
  const grid = screen.getByTestId('grid');
  await fireEvent(grid, 'pressIn', { nativeEvent: { timestamp: performance.now() } });
  await fireEvent.press(grid);
}

describe('a pressable that shows a new view under the same key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays live while its view stays, and ignores taps just after its view changed', async () => {
    const onTap = jest.fn();
    await render(<Grid level={1} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(LEFTOVER_TAP_MS + 20));
    await tap();
    await tap();
    expect(onTap).toHaveBeenCalledTimes(2);

    await screen.rerender(<Grid level={2} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(100));
    await tap(); // meant for level 1
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTime(LEFTOVER_TAP_MS));
    await tap();
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('on a busy page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('counts from when the drawing frame ran, not from its older stamp', async () => {
    // The frame began 250 ms before its callback could run, before the view was even committed.
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) =>
        Number(setTimeout(() => callback(performance.now() - 250), 16)),
      );
    const onTap = jest.fn();
    await render(<Grid level={1} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(16 + 100));
    await tap();
    expect(onTap).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(LEFTOVER_TAP_MS));
    await tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
