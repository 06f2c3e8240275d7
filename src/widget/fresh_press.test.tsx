import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useFreshPress } from './fresh_press';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, forgetActs } from './leftover_tap';

const FRAME_MS = 16;

/** A button that opens level `level + 1`, and the level's own pressable. */
function Level({ level, onOpen, onTap }: { level: number; onOpen: () => void; onTap: () => void }) {
  const opener = useFreshPress(onOpen, level);
  const press = useFreshPress(onTap, level);
  return (
    <>
      <Pressable testID="opener" onPressIn={opener.onPressIn} onPress={opener.onPress}>
        <Text>open</Text>
      </Pressable>
      <Pressable testID="grid" onPressIn={press.onPressIn} onPress={press.onPress}>
        <Text>{level}</Text>
      </Pressable>
    </>
  );
}

/** A tap at (x, y) whose finger came down `downAgo` ms ago. */
async function tap(testID: string, x: number, y: number, downAgo = 0) {
  const target = screen.getByTestId(testID);
  const timestamp = performance.now() - downAgo;
  await fireEvent(target, 'pressIn', { nativeEvent: { timestamp, pageX: x, pageY: y } });
  await fireEvent.press(target);
}

describe('a pressable whose view was opened by a tap', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetActs();
  });
  afterEach(() => jest.useRealTimers());

  // The opening tap is at (100, 700); the second comes `after` ms later at (x, y).
  test.each([
    ['a fast first tap elsewhere', 120, 100, 300, true],
    [
      'a tap at the same place once the double-tap time is over',
      DOUBLE_TAP_MS + 40,
      100,
      700,
      true,
    ],
    ['a tap just beyond a finger’s reach of the first', 120, 100 + DOUBLE_TAP_SLOP + 2, 700, true],
    ['the second half of a double tap', 120, 110, 690, false],
    ['a double tap’s second half at its slowest', DOUBLE_TAP_MS - 20, 100, 700, false],
  ])('%s: counts %#', async (_name, after, x, y, counts) => {
    const onTap = jest.fn();
    let level = 1;
    const onOpen = jest.fn(() => {
      level += 1;
    });
    await render(<Level level={level} onOpen={onOpen} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    await tap('opener', 100, 700);
    expect(onOpen).toHaveBeenCalledTimes(1);
    await screen.rerender(<Level level={level} onOpen={onOpen} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(after));
    await tap('grid', x, y);
    expect(onTap).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  test('a tap that went down before the new view was drawn was meant for the old one', async () => {
    const onTap = jest.fn();
    await render(<Level level={1} onOpen={() => {}} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    await screen.rerender(<Level level={2} onOpen={() => {}} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(FRAME_MS + 4));
    await tap('grid', 10, 10, FRAME_MS + 8);
    expect(onTap).not.toHaveBeenCalled();
    await tap('grid', 10, 10);
    await tap('grid', 10, 10);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('on a busy page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetActs();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('counts from when the drawing frame ran, not from its older stamp', async () => {
    // The frame began 250 ms before its callback could run, before the view was even committed.
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((callback) =>
        Number(setTimeout(() => callback(performance.now() - 250), 100)),
      );
    const onTap = jest.fn();
    await render(<Level level={1} onOpen={() => {}} onTap={onTap} />);
    await act(() => jest.advanceTimersByTime(50));
    await tap('grid', 10, 10);
    expect(onTap).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(60));
    await tap('grid', 10, 10);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
