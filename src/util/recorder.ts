import type { TestRoute } from '../test_catalogue';
import { AttemptStore, isGuessOf } from './attempt_store';
import { Preferences } from './preferences';
import { recordKeyOf, saveRecordIfBetter } from './records';

/** What became of a result. */
export interface RecordOutcome {
  /** A touch quicker than anyone reacts: kept in the history, never a record. */
  readonly isGuess: boolean;
  /** It replaced the test's record by the record's own rule. */
  readonly isNewRecord: boolean;
  /** False when storage refused it: the player is told, and it is written again later. */
  readonly isSaved: boolean;
}

/**
 * The one way a test's results reach the stores, bound to one test: a model typed to take
 * `Recorder<'react'>` cannot be handed another test's.
 */
export interface Recorder<R extends TestRoute = TestRoute> {
  readonly route: R;
  /** A finished attempt whose value is also the test's record: kept, and the rule applied. */
  recordResult(value: number, at: number): Promise<RecordOutcome>;
  /** A record reached during a run (a level cleared); the value is read once the store is at hand. */
  recordProgress(value: number | (() => number)): Promise<RecordOutcome>;
  /** A finished attempt whose record was already decided during the run: kept only. */
  keepAttempt(value: number, at: number): Promise<RecordOutcome>;
}

export function recorderFor<R extends TestRoute>(
  route: R,
  obtainPrefs: () => Promise<Preferences> = Preferences.getInstance,
  obtainStore: () => Promise<AttemptStore> = AttemptStore.getInstance,
): Recorder<R> {
  const key = recordKeyOf(route);
  const guessOf = (value: number) => isGuessOf(route, value);
  const keep = async (value: number, at: number): Promise<RecordOutcome> => ({
    isGuess: guessOf(value),
    isNewRecord: false,
    isSaved: await (await obtainStore()).append(route, at, value),
  });
  const progress = async (value: number | (() => number)): Promise<RecordOutcome> => {
    if (key === null) return { isGuess: false, isNewRecord: false, isSaved: true };
    let seen = 0;
    const read = () => (seen = typeof value === 'function' ? value() : value);
    const isNewRecord = await saveRecordIfBetter(key, read, obtainPrefs, obtainStore);
    return { isGuess: guessOf(seen), isNewRecord, isSaved: true };
  };
  return {
    route,
    keepAttempt: keep,
    recordProgress: progress,
    async recordResult(value, at) {
      // The record first, so the history a stored guess stands on is read without this attempt.
      const { isNewRecord } = await progress(value);
      const kept = await keep(value, at);
      return { ...kept, isNewRecord };
    },
  };
}
