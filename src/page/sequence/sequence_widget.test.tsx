/*
 * Checks one Sequence cell against Jest's fake clock: when it flashes in a level, when it is named
 * lit, which taps it answers, and that it falls silent once unmounted. Each test renders the
 * widget with callbacks that write to a list, then moves time inside act to 1 ms before an
 * expected event and over it, so both early and late reports fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { SequenceItem } from './sequence_model';
import { SequenceWidget } from './sequence_widget';

/**
 * Spread into the widget as props, so the labels travel with the callbacks. The argument stands in
 * for the model's verdict on a tap.
 */
function handlers(isTapCounted = true) {
  const calls: string[] = [];
  return {
    calls,
    label: 'Tile, row 2, column 2',
    litLabel: 'Tile, row 2, column 2, lit',
    onShowStart: (id: number) => calls.push(`showStart ${id}`),
    onShowFinished: (id: number) => calls.push(`showFinished ${id}`),
    onTapStart: (id: number) => {
      calls.push(`tapStart ${id}`);
      return isTapCounted;
    },
    onTapFinished: (id: number) => calls.push(`tapFinished ${id}`),
  };
}

describe('SequenceWidget', () => {
  // The clock begins at 0, so a levelStartTime of 0 is the moment of the render.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // StrictMode runs the mount effects, cleans them up and runs them again; a timer left over from
  // the first pass would report every flash twice.
  it('flashes once at each of its places after the level began, also under StrictMode', async () => {
    const item = new SequenceItem(4);
    item.delays.push(1, 3);
    const h = handlers();
    await render(
      <StrictMode>
        <SequenceWidget item={item} level={3} levelStartTime={0} size={50} {...h} />
      </StrictMode>,
    );
    await act(() => jest.advanceTimersByTime(1199));
    expect(h.calls).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(h.calls).toEqual(['showStart 4']);
    // A screen reader hears it lit for as long as it flashes.
    expect(screen.getByTestId('sequence-cell')).toHaveAccessibleName('Tile, row 2, column 2, lit');
    await act(() => jest.advanceTimersByTime(500));
    expect(h.calls).toEqual(['showStart 4', 'showFinished 4']);
    expect(screen.getByTestId('sequence-cell')).toHaveAccessibleName('Tile, row 2, column 2');
    // The clock now stands at 1200 + 500 + 1200 = 2900, by which time the flash at place 3 has
    // both begun and ended.
    await act(() => jest.advanceTimersByTime(1200));
    expect(h.calls).toEqual(['showStart 4', 'showFinished 4', 'showStart 4', 'showFinished 4']);
  });

  it('a new level times the flashes again from its own start', async () => {
    const item = new SequenceItem(0);
    item.delays.push(1);
    const h = handlers();
    const cell = (level: number, start: number) => (
      <SequenceWidget item={item} level={level} levelStartTime={start} size={50} {...h} />
    );
    await render(cell(1, 0));
    await act(() => jest.advanceTimersByTime(1000));
    // The list is changed in place and the item stays the same object, so only the new level and
    // start time tell the memoised cell to time itself again.
    item.delays.push(2);
    await screen.rerender(cell(2, 1000));
    await act(() => jest.advanceTimersByTime(1199));
    // The clock is at 2199. The first level's flash was due at 1200, so the silence also shows
    // that its timer was dropped.
    expect(h.calls).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(h.calls).toEqual(['showStart 0']);
  });

  it('a tap flashes the cell only when it counts; after unmount nothing reports', async () => {
    const item = new SequenceItem(2);
    const ignored = handlers(false);
    await render(
      <SequenceWidget item={item} level={1} levelStartTime={0} size={50} {...ignored} />,
    );
    await fireEvent.press(screen.getByTestId('sequence-cell'));
    await act(() => jest.advanceTimersByTime(600));
    // 600 ms outlasts a flash of 500, so an uncounted tap has started none. The item has no
    // places, which keeps sequence flashes out of the list.
    expect(ignored.calls).toEqual(['tapStart 2']);

    const counted = handlers();
    // The cell stays mounted with the same timer, so this also checks that new callbacks reach a
    // timer already made.
    await screen.rerender(
      <SequenceWidget item={item} level={1} levelStartTime={0} size={50} {...counted} />,
    );
    await fireEvent.press(screen.getByTestId('sequence-cell'));
    await act(() => jest.advanceTimersByTime(499));
    expect(counted.calls).toEqual(['tapStart 2']);
    await act(() => jest.advanceTimersByTime(1));
    expect(counted.calls).toEqual(['tapStart 2', 'tapFinished 2']);

    // Unmounts in the middle of a flash; a surviving timer would add a second tapFinished within
    // the next 1000 ms.
    await fireEvent.press(screen.getByTestId('sequence-cell'));
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(1000));
    expect(counted.calls).toEqual(['tapStart 2', 'tapFinished 2', 'tapStart 2']);
  });
});
