import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { S } from '../../l10n/l10n';

import { seededRandom } from '../../util/random';
import { type FlipHandlers } from './flip_tile';
import { VisualModel, VisualState } from './visual_model';
import { TileGrid } from './visual_page';

const handlers: FlipHandlers = {
  onTapStart: () => false,
  onTapFinished: () => undefined,
  onShowStart: () => undefined,
  onShowFinished: () => undefined,
};

/** The items of `level`, laid out by the model as a run would. */
function itemsOf(level: number) {
  const model = new VisualModel({ random: seededRandom(3), isAppActive: () => true });
  model.startGame();
  model.level = level - 1;
  model.state = VisualState.next;
  model.nextLevel();
  return model.items;
}

describe('TileGrid', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [5, [16]],
    [20, [81]],
    [30, [65, 130, 169]],
    [45, [72, 144, 216, 288, 324]],
  ])(
    'level %i comes on screen in bands of tiles %j, and reports the frame that completes it, once',
    async (level, bands) => {
      const tileCount = () => screen.queryAllByTestId('visual-tile').length;
      const drawnWith: number[] = [];
      const onDrawn = () => drawnWith.push(tileCount());
      const items = itemsOf(level);
      await render(
        <StrictMode>
          <TileGrid
            items={items}
            level={level}
            side={360}
            handlers={handlers}
            s={S.current}
            onDrawn={onDrawn}
          />
        </StrictMode>,
      );
      const seen: number[] = [];
      for (let frame = 0; frame < 20; frame++) {
        const count = tileCount();
        if (seen.at(-1) !== count) seen.push(count);
        await act(() => jest.advanceTimersByTime(17));
      }
      expect(seen).toEqual(bands);
      expect(drawnWith).toEqual([items.length]);
    },
  );
});
