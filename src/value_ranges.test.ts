import { FIRST_LEVEL, LAST_LEVEL } from '../page/chimp/chimp_model';
import { MS_PER_CHARACTER, START_LEVEL } from '../page/memory/memory_model';
import { FLASH_MS, FLASH_PERIOD_MS } from '../page/sequence/sequence_cell';
import { MIN_ANSWER_MS } from '../page/verbal/verbal_model';
import { SHOW_FLIP_MS, TAP_FLIP_MS } from '../page/visual/flip_tile';
import { SHOW_DELAY_MS } from '../page/visual/visual_model';
import {
  CHIMP_FIRST_LEVEL,
  CHIMP_LAST_LEVEL,
  lastLevelWithin,
  MEMORY_FIRST_LEVEL,
  MEMORY_MS_PER_CHARACTER,
  RUN_DAY_MS,
  SEQUENCE_FLASH_MS,
  SEQUENCE_FLASH_PERIOD_MS,
  VERBAL_ANSWER_MS,
  VISUAL_LEVEL_MS,
} from './value_ranges';

describe('value ranges', () => {
  test('the pacing they are counted from is the pacing the tests run at', () => {
    expect([
      SEQUENCE_FLASH_PERIOD_MS,
      SEQUENCE_FLASH_MS,
      MEMORY_FIRST_LEVEL,
      MEMORY_MS_PER_CHARACTER,
      VISUAL_LEVEL_MS,
      VERBAL_ANSWER_MS,
      CHIMP_FIRST_LEVEL,
      CHIMP_LAST_LEVEL,
    ]).toEqual([
      FLASH_PERIOD_MS,
      FLASH_MS,
      START_LEVEL,
      MS_PER_CHARACTER,
      SHOW_DELAY_MS + SHOW_FLIP_MS + TAP_FLIP_MS,
      MIN_ANSWER_MS,
      FIRST_LEVEL,
      LAST_LEVEL,
    ]);
  });

  test('the last level is the one whose time still fits in the day', () => {
    expect(lastLevelWithin(1, () => RUN_DAY_MS)).toBe(1);
    expect(lastLevelWithin(1, () => RUN_DAY_MS + 1)).toBe(0);
    expect(lastLevelWithin(3, () => RUN_DAY_MS / 2)).toBe(4);
  });
});
