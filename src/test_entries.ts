import type { ImageSourcePropType } from 'react-native';

import type { MessageKey } from './l10n/messages_en';
import { CardGradients, ScreenColors } from './mg_colors';
import {
  higherOrFirst,
  higherThanZero,
  lowerThan,
  lowerWhereZeroIsNone,
  never,
  type RecordRule,
} from './record_rules';
import { ANTICIPATION_MS } from './anticipation';
import {
  CHIMP_FIRST_LEVEL,
  CHIMP_LAST_LEVEL,
  VERBAL_MIN_ANSWER_MS,
  MEMORY_MS_PER_CHARACTER,
  MEMORY_START_LEVEL,
  SEQUENCE_FLASH_MS,
  SEQUENCE_FLASH_PERIOD_MS,
  VISUAL_SHOW_DELAY_MS,
  VISUAL_SHOW_FLIP_MS,
  VISUAL_TAP_FLIP_MS,
} from './pacing';
import { SWEEP_END_HZ, SWEEP_START_HZ } from './hearing_range';
import {
  ABSENT_REACT_MS,
  lastLevelAtPace,
  lastLevelWithin,
  MAX_MS,
  type TestRanges,
} from './value_ranges';

/** The units values are kept in; each locale writes them its own way (`unitText`). */
/** `none`: Visual memory's level is shown bare. */
export type Unit = 'ms' | 'pts' | 'Hz' | 's' | 'none';

export interface RecordSpec {
  key: `key_${string}`;
  isLowerBetter: boolean;
  /** Whether a new value replaces the stored one. */
  rule: RecordRule;
  /** The unit the dashboard prints after the value. */
  unit: Unit;
  /** A value under this was a guess, not a result: it is never a record. */
  guessBelow?: number;
  /** The dashboard's card, drawn on the average-users curve (`page/dashboard/dash_curves.ts`). */
  dashboard: DashCardSpec | null;
}

/** A dashboard card's chart: the axis ends and the x step between labels. */
export interface DashCardSpec {
  maxX: number;
  maxY: number;
  interval: number;
}

export interface TestEntry {
  route: string;
  title: MessageKey;
  icon: ImageSourcePropType;
  iconSize: number;
  gradient: readonly [string, string];
  screenColor: string;
  isNew: boolean;
  record: RecordSpec | null;
  /** The values its rules allow, counted from the pacing its model runs at (`pacing.ts`). */
  ranges: TestRanges;
}

const { blue, orange, green, pink, purple } = CardGradients;

/** A level of n cells has flashed completely (n + 1) periods and one flash after it began. */
const sequenceCompleted = lastLevelWithin(
  1,
  (n) => (n + 1) * SEQUENCE_FLASH_PERIOD_MS + SEQUENCE_FLASH_MS,
);
const memoryLongest = lastLevelWithin(MEMORY_START_LEVEL, (n) => n * MEMORY_MS_PER_CHARACTER);
const visualCompleted = lastLevelAtPace(
  1,
  VISUAL_SHOW_DELAY_MS + VISUAL_SHOW_FLIP_MS + VISUAL_TAP_FLIP_MS,
);
const verbalAnswers = lastLevelAtPace(1, VERBAL_MIN_ANSWER_MS);

// A record is the level reached or the time kept; an attempt is what a run's end view shows, so
// a lost level is one past the last one cleared.
const memoryRanges: TestRanges = {
  record: { min: MEMORY_START_LEVEL, max: memoryLongest },
  attempt: { min: MEMORY_START_LEVEL, max: memoryLongest },
};

/**
 * One data-only entry per test, in home-grid order (two per row, left to right, top to bottom):
 * what the stores, routes, home, web links, dashboard, history, backup and share texts read.
 */
export const testCatalogue = [
  {
    route: 'number',
    title: 'num_mem',
    icon: require('../assets/images/number.png'),
    iconSize: 40,
    gradient: blue,
    screenColor: ScreenColors.number,
    isNew: false,
    record: {
      key: 'key_number',
      isLowerBetter: false,
      rule: higherOrFirst,
      unit: 'pts',
      dashboard: { maxX: 45, maxY: 8000, interval: 3 },
    },
    ranges: memoryRanges,
  },
  {
    route: 'react',
    title: 'react',
    icon: require('../assets/images/flash.png'),
    iconSize: 40,
    gradient: orange,
    screenColor: ScreenColors.react,
    isNew: false,
    record: {
      key: 'key_react',
      isLowerBetter: true,
      rule: lowerThan(ABSENT_REACT_MS),
      unit: 'ms',
      guessBelow: ANTICIPATION_MS,
      dashboard: { maxX: 1000, maxY: 20000, interval: 100 },
    },
    // Older versions kept a guess as the record: a real time, read but never taken as a record.
    ranges: { record: { min: 0, max: MAX_MS }, attempt: { min: 0, max: MAX_MS } },
  },
  {
    route: 'letter',
    title: 'letter',
    icon: require('../assets/images/letter.png'),
    iconSize: 40,
    gradient: green,
    screenColor: ScreenColors.letter,
    isNew: false,
    record: {
      key: 'key_letter',
      isLowerBetter: false,
      rule: higherOrFirst,
      unit: 'pts',
      dashboard: null,
    },
    ranges: memoryRanges,
  },
  {
    route: 'hearing',
    title: 'hearing',
    icon: require('../assets/images/hearing.png'),
    iconSize: 36,
    gradient: pink,
    screenColor: ScreenColors.hearing,
    isNew: false,
    // A stop before the sweep has moved proves nothing.
    record: {
      key: 'key_hearing',
      isLowerBetter: false,
      rule: never(SWEEP_START_HZ, higherThanZero),
      unit: 'Hz',
      dashboard: { maxX: 20000, maxY: 10, interval: 2000 },
    },
    // The sweep's start is where no stop counts.
    ranges: {
      record: { min: SWEEP_END_HZ, max: SWEEP_START_HZ - 1 },
      attempt: { min: SWEEP_END_HZ, max: SWEEP_START_HZ - 1 },
    },
  },
  {
    route: 'visual',
    title: 'visual',
    icon: require('../assets/images/visual.png'),
    iconSize: 40,
    gradient: purple,
    screenColor: ScreenColors.visual,
    isNew: false,
    record: {
      key: 'key_visual',
      isLowerBetter: false,
      rule: higherOrFirst,
      unit: 'none',
      dashboard: { maxX: 20, maxY: 10, interval: 1 },
    },
    ranges: {
      record: { min: 1, max: visualCompleted },
      attempt: { min: 1, max: visualCompleted + 1 },
    },
  },
  {
    route: 'huarongdao',
    title: 'huarongdao',
    icon: require('../assets/images/huarongdao.png'),
    iconSize: 40,
    gradient: blue,
    screenColor: ScreenColors.huarongdao,
    isNew: false,
    record: null,
    ranges: { record: null, attempt: { min: 0, max: Math.floor(MAX_MS / 1000) } },
  },
  {
    route: 'chimp',
    title: 'chimp',
    icon: require('../assets/images/chimp.png'),
    iconSize: 40,
    gradient: orange,
    screenColor: ScreenColors.chimp,
    isNew: true,
    record: {
      key: 'key_chimp',
      isLowerBetter: false,
      rule: higherThanZero,
      unit: 'pts',
      dashboard: { maxX: 40, maxY: 8000, interval: 2 },
    },
    // The largest grid holds the last level; clearing it scores the level after it.
    ranges: {
      record: { min: CHIMP_FIRST_LEVEL + 1, max: CHIMP_LAST_LEVEL + 1 },
      attempt: { min: CHIMP_FIRST_LEVEL, max: CHIMP_LAST_LEVEL + 1 },
    },
  },
  {
    route: 'verbal',
    title: 'verbal',
    icon: require('../assets/images/verbal.png'),
    iconSize: 40,
    gradient: green,
    screenColor: ScreenColors.verbal,
    isNew: false,
    record: {
      key: 'key_verbal',
      isLowerBetter: false,
      rule: higherThanZero,
      unit: 'pts',
      dashboard: { maxX: 300, maxY: 5000, interval: 30 },
    },
    ranges: { record: { min: 1, max: verbalAnswers }, attempt: { min: 0, max: verbalAnswers } },
  },
  {
    route: 'sequence',
    title: 'sequence',
    icon: require('../assets/images/sequence.png'),
    iconSize: 40,
    gradient: pink,
    screenColor: ScreenColors.sequence,
    isNew: true,
    record: {
      key: 'key_sequence',
      isLowerBetter: false,
      rule: higherThanZero,
      unit: 'pts',
      dashboard: { maxX: 60, maxY: 5000, interval: 4 },
    },
    ranges: {
      record: { min: 2, max: sequenceCompleted + 1 },
      attempt: { min: 1, max: sequenceCompleted + 1 },
    },
  },
  {
    route: 'aim',
    title: 'aim',
    icon: require('../assets/images/target.png'),
    iconSize: 40,
    gradient: purple,
    screenColor: ScreenColors.aim,
    isNew: true,
    // A stored 0 is no record at all.
    record: {
      key: 'key_aim',
      isLowerBetter: true,
      rule: lowerWhereZeroIsNone,
      unit: 'ms',
      dashboard: { maxX: 2000, maxY: 15000, interval: 200 },
    },
    // Aim's 0 is how "no record" was stored.
    ranges: { record: { min: 0, max: MAX_MS }, attempt: { min: 0, max: MAX_MS } },
  },
] as const satisfies readonly TestEntry[];
