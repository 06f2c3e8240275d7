import type { ImageSourcePropType } from 'react-native';

import type { MessageKey } from './generated/messages_en';
import { CardGradients, ScreenColors } from './mg_colors';
import {
  higherOrFirst,
  higherThanZero,
  lowerThan,
  lowerWhereZeroIsNone,
  never,
  type RecordRule,
} from './record_rules';
import { SWEEP_START_HZ } from './hearing_range';
import { ANTICIPATION_MS } from './anticipation';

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
}

const { blue, orange, green, pink, purple } = CardGradients;

/** The ten tests in home-grid order: two per row, left to right, top to bottom. */
export const testCatalogue = [
  {
    route: 'number',
    title: 'num_mem',
    icon: require('../assets/images/number.png'),
    iconSize: 40,
    gradient: blue,
    screenColor: ScreenColors.number,
    isNew: false,
    record: { key: 'key_number', isLowerBetter: false, rule: higherOrFirst, unit: 'pts' },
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
      rule: lowerThan(100000000000),
      unit: 'ms',
      guessBelow: ANTICIPATION_MS,
    },
  },
  {
    route: 'letter',
    title: 'letter',
    icon: require('../assets/images/letter.png'),
    iconSize: 40,
    gradient: green,
    screenColor: ScreenColors.letter,
    isNew: false,
    record: { key: 'key_letter', isLowerBetter: false, rule: higherOrFirst, unit: 'pts' },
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
    record: { key: 'key_visual', isLowerBetter: false, rule: higherOrFirst, unit: 'none' },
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
  },
  {
    route: 'chimp',
    title: 'chimp',
    icon: require('../assets/images/chimp.png'),
    iconSize: 40,
    gradient: orange,
    screenColor: ScreenColors.chimp,
    isNew: true,
    record: { key: 'key_chimp', isLowerBetter: false, rule: higherThanZero, unit: 'pts' },
  },
  {
    route: 'verbal',
    title: 'verbal',
    icon: require('../assets/images/verbal.png'),
    iconSize: 40,
    gradient: green,
    screenColor: ScreenColors.verbal,
    isNew: false,
    record: { key: 'key_verbal', isLowerBetter: false, rule: higherThanZero, unit: 'pts' },
  },
  {
    route: 'sequence',
    title: 'sequence',
    icon: require('../assets/images/sequence.png'),
    iconSize: 40,
    gradient: pink,
    screenColor: ScreenColors.sequence,
    isNew: true,
    record: { key: 'key_sequence', isLowerBetter: false, rule: higherThanZero, unit: 'pts' },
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
    record: { key: 'key_aim', isLowerBetter: true, rule: lowerWhereZeroIsNone, unit: 'ms' },
  },
] as const satisfies readonly TestEntry[];

export type TestRoute = (typeof testCatalogue)[number]['route'];

type EntryRecord = (typeof testCatalogue)[number]['record'];
export type RecordKey = Exclude<EntryRecord, null>['key'];

/** The screens that are not tests, in the order the route table lists them after the tests. */
export const otherRoutes = ['dashboard', 'about', 'history'] as const;
export type OtherRoute = (typeof otherRoutes)[number];

export function testEntry(route: TestRoute): TestEntry {
  const entry = testCatalogue.find((e) => e.route === route);
  if (entry === undefined) throw new Error(`no test under route ${route}`);
  return entry;
}

export function recordSpec(key: RecordKey): RecordSpec {
  for (const entry of testCatalogue) {
    if (entry.record !== null && entry.record.key === key) return entry.record;
  }
  throw new Error(`no record under ${key}`);
}

/** Whether `value` was a guess, not a result (a touch quicker than anyone reacts). */
export function isGuess(spec: RecordSpec, value: number): boolean {
  return spec.guessBelow !== undefined && value < spec.guessBelow;
}

/**
 * A stored value that stands for no record: a guess (kept by an older version), or a value any
 * run would replace (Aim Trainer's 0).
 */
export function isNoRecord(key: RecordKey, value: number): boolean {
  const spec = recordSpec(key);
  return isGuess(spec, value) || spec.rule(value, value);
}

/** Whether `value` replaces the stored record: a guess never does, and a stored guess is none. */
export function replacesRecord(key: RecordKey, stored: number | null, value: number): boolean {
  const spec = recordSpec(key);
  if (isGuess(spec, value)) return false;
  return spec.rule(stored !== null && isGuess(spec, stored) ? null : stored, value);
}

export const recordKeys: readonly RecordKey[] = testCatalogue.flatMap((e) =>
  e.record === null ? [] : [e.record.key],
);
