import type { TestRoute } from '../../test_catalogue';
import type { RecordOutcome, Recorder } from '../recorder';

const done: RecordOutcome = { isGuess: false, isNewRecord: false, isSaved: true };

/**
 * A recorder that only lists what a model hands it: `saved` every value put to the record rule,
 * `kept` every attempt. The stores' own behaviour is the real recorder's, tested beside it.
 */
export function listRecorder<R extends TestRoute>(route: R) {
  const saved: number[] = [];
  const kept: number[] = [];
  const recorder: Recorder<R> = {
    route,
    recordResult: async (value) => {
      saved.push(value);
      kept.push(value);
      return done;
    },
    recordProgress: async (value) => {
      saved.push(typeof value === 'function' ? value() : value);
      return done;
    },
    keepAttempt: async (value) => {
      kept.push(value);
      return done;
    },
  };
  return { recorder, saved, kept };
}
