import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { GridColors } from '../../mg_colors';
import { type FlipTile, SHOW_FACE_DOWN_MS } from './flip_tile';
import { FlipData } from './visual_model';
import { FlipWidget } from './flip_widget';

function setup(data: FlipData) {
  const calls: string[] = [];
  const tiles = new Map<FlipData, FlipTile>();
  const props = {
    data,
    tileStyle: { width: 40, height: 40 },
    label: 'Tile, row 1, column 3',
    tappedLabel: 'Tile, row 1, column 3, wrong',
    onTile: (d: FlipData, tile: FlipTile | null) => {
      if (tile === null) tiles.delete(d);
      else tiles.set(d, tile);
    },
    onShowStart: () => calls.push('showStart'),
    onShowFinished: () => calls.push('showFinished'),
    onTapStart: () => {
      calls.push('tapStart');
      return true;
    },
    onTapFinished: () => calls.push('tapFinished'),
  };
  return { calls, tiles, props };
}

describe('FlipWidget', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('shows itself once when its controller says so, and is done as it looks face down again, also under StrictMode', async () => {
    const data = new FlipData(true);
    const { calls, props } = setup(data);
    await render(
      <StrictMode>
        <FlipWidget {...props} />
      </StrictMode>,
    );
    await act(() => data.controller.show());
    expect(calls).toEqual(['showStart']);
    await act(() => jest.advanceTimersByTime(SHOW_FACE_DOWN_MS - 20));
    expect(calls).toEqual(['showStart']);
    expect(screen.getByTestId('visual-tile')).toHaveAnimatedStyle({
      backgroundColor: GridColors.tileAnswer,
    });
    await act(() => jest.advanceTimersByTime(20));
    expect(calls).toEqual(['showStart', 'showFinished']);
    expect(screen.getByTestId('visual-tile')).toHaveAnimatedStyle({
      backgroundColor: GridColors.tileFaceDown,
    });
  });

  it('a wrong tile takes its animation with its tap and stays face up; a second tap does nothing', async () => {
    const data = new FlipData(false);
    const { calls, tiles, props } = setup(data);
    await render(<FlipWidget {...props} />);
    expect(screen.getByTestId('visual-tile')).toHaveStyle({
      backgroundColor: GridColors.tileFaceDown,
    });
    data.canClick = true;
    await act(() => tiles.get(data)!.tap());
    await act(() => tiles.get(data)!.tap());
    expect(calls).toEqual(['tapStart']);
    await act(() => jest.advanceTimersByTime(500));
    expect(calls).toEqual(['tapStart', 'tapFinished']);
    expect(screen.getByTestId('visual-tile')).toHaveAnimatedStyle({
      backgroundColor: GridColors.tileWrong,
    });
  });

  it('a tile that goes mid-flip reports nothing more and leaves the grid', async () => {
    const data = new FlipData(true);
    const { calls, tiles, props } = setup(data);
    await render(<FlipWidget {...props} />);
    await act(() => data.controller.show());
    await screen.unmount();
    await act(() => jest.advanceTimersByTime(2000));
    expect(calls).toEqual(['showStart']);
    expect(tiles.size).toBe(0);
  });

  it.each([true, false])(
    'is a button named by its place alone (answer: %s), pressed like a tap; tapped, it says what it was',
    async (isAnswer) => {
      const data = new FlipData(isAnswer);
      const { calls, props } = setup(data);
      const tapped = `Tile, row 1, column 3, ${isAnswer ? 'found' : 'wrong'}`;
      await render(<FlipWidget {...props} tappedLabel={tapped} />);
      const button = screen.getByRole('button', { name: 'Tile, row 1, column 3' });
      // Before the tiles take taps a press does nothing, as a tap would.
      await fireEvent.press(button);
      expect(calls).toEqual([]);
      data.canClick = true;
      await fireEvent.press(button);
      expect(calls).toEqual(['tapStart']);
      expect(screen.getByRole('button', { name: tapped })).toBeOnTheScreen();
    },
  );
});
