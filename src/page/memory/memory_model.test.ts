import type { Clock } from '../../util/clock';
import { noteAct } from '../../widget/leftover_tap';
import { type Random, seededRandom } from '../../util/random';
import { FRAMELESS_GRACE_MS, HALF_FRAME_MS } from '../../util/frame_deadline';
import { displayFrames } from '../../util/testing/display_frames';
import { publicState } from '../../util/testing/model_state';
import type { RecordKey } from '../../util/records';
import {
  DELETE_KEY,
  MEMORY_MODE_LETTER,
  MEMORY_MODE_NUMBER,
  MemoryModel,
  MemoryState,
  letterKeys,
  numberKeys,
} from './memory_model';
import { listRecorder } from '../../util/testing/list_recorder';
import { recordKeyOf } from '../../util/records';

/** Draws the given alphabet indexes in turn. */
function scripted(indexes: number[]): Random {
  let i = 0;
  return {
    nextInt: () => indexes[i++ % indexes.length],
    nextDouble: () => 0,
    nextBool: () => false,
  };
}

const fakeClock = (): Clock => ({ now: () => performance.now(), wallNow: () => Date.now() });

function setup({
  mode = MEMORY_MODE_NUMBER,
  random = seededRandom(3),
  clock = fakeClock(),
  isDrawing = true,
}: { mode?: number; random?: Random; clock?: Clock; isDrawing?: boolean } = {}) {
  const sounds: string[] = [];
  const route = mode === MEMORY_MODE_NUMBER ? 'number' : 'letter';
  const list = listRecorder(route);
  const kept = list.kept;
  // Which record each level went to: the one of the recorder's test.
  const saved: [RecordKey, number][] = [];
  const recorder = {
    ...list.recorder,
    recordProgress: (level: number | (() => number)) => {
      saved.push([recordKeyOf(route)!, typeof level === 'function' ? level() : level]);
      return list.recorder.recordProgress(level);
    },
  };
  const ads = { preloadNativeAd: jest.fn() };
  const model = new MemoryModel({
    mode,
    ads,
    random,
    clock,
    audio: { succeed: () => sounds.push('succeed'), failed: () => sounds.push('failed') },
    recorder,
    nextFrame: displayFrames(() => clock.now(), isDrawing),
  });
  const notes = jest.fn();
  model.addListener(notes);
  return { model, sounds, saved, kept, ads, notes };
}

function type(model: MemoryModel, text: string) {
  for (const key of text) model.clickKey(key);
}

describe('MemoryModel', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  test('leaving the app during the display voids that level: nothing kept, Start shows it afresh', () => {
    const { model, saved, kept, sounds } = setup({ random: seededRandom(5) });
    model.start();
    model.gotIt();
    type(model, model.content);
    model.next(); // level 4
    const shown = model.content;
    jest.advanceTimersByTime(1500);
    model.interrupt();
    expect([model.state, model.isInterrupted]).toEqual([MemoryState.idle, true]);
    jest.advanceTimersByTime(10_000); // its deadline does not come behind the player's back
    expect(model.state).toBe(MemoryState.idle);
    expect([saved.length, kept, sounds]).toEqual([1, [], ['succeed']]);
    model.start();
    expect([model.state, model.level, model.isInterrupted]).toEqual([
      MemoryState.display,
      4,
      false,
    ]);
    expect(model.content).not.toBe(shown);
    model.interrupt();
    model.start();
    model.gotIt();
    model.interrupt(); // typing the answer is not timed: nothing to void
    expect(model.state).toBe(MemoryState.answer);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['number', MEMORY_MODE_NUMBER, [0, 9, 9], '100', 'key_number'],
    ['letter', MEMORY_MODE_LETTER, [0, 25, 25], 'QMM', 'key_letter'],
    ['letter (any mode but 2)', 7, [1, 1, 2], 'WWE', 'key_letter'],
  ])('%s mode draws from its alphabet, repeats allowed, and keeps its own record', (...row) => {
    const [, mode, draws, content, key] = row;
    const { model, saved, sounds } = setup({ mode, random: scripted(draws) });
    model.start();
    expect(model.level).toBe(3);
    expect(model.content).toBe(content);
    model.gotIt();
    type(model, content);
    expect(model.state).toBe(MemoryState.judge);
    expect(model.isRight).toBe(true);
    expect(sounds).toEqual(['succeed']);
    expect(saved).toEqual([[key, 3]]);
  });

  test('the keyboards: 12 number keys and 30 letter keys, one delete each, every letter once', () => {
    expect(numberKeys).toHaveLength(12);
    expect(numberKeys.slice(9)).toEqual(['', '0', DELETE_KEY]);
    expect(letterKeys).toHaveLength(30);
    expect(letterKeys.filter((k) => k === DELETE_KEY)).toHaveLength(1);
    expect(
      letterKeys
        .filter((k) => k.length === 1)
        .sort()
        .join(''),
    ).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  test.each([3, 7, 10])(
    'level %p shows its content for that many seconds, to the frame nearest the end',
    (level) => {
      const { model } = setup();
      model.start();
      for (let l = 3; l < level; l++) {
        model.gotIt();
        type(model, model.content);
        model.next();
      }
      expect(model.level).toBe(level);
      const end = performance.now() + level * 1000;
      jest.advanceTimersByTime(end - HALF_FRAME_MS - 1 - performance.now());
      expect(model.state).toBe(MemoryState.display);
      expect(model.progressAt()).toBeCloseTo((HALF_FRAME_MS + 1) / (level * 1000), 6);
      jest.advanceTimersByTime(2 * HALF_FRAME_MS + 1);
      expect(model.state).toBe(MemoryState.answer);
    },
  );

  test('the display is timed from the first frame that draws the content', () => {
    const { model } = setup();
    model.start();
    jest.advanceTimersByTime(40);
    model.onContentShown(32);
    model.onContentShown(48); // later frames do not move the start
    jest.advanceTimersByTime(3032 - HALF_FRAME_MS - 1 - 40);
    expect(model.state).toBe(MemoryState.display);
    jest.advanceTimersByTime(2 * HALF_FRAME_MS + 1);
    expect(model.state).toBe(MemoryState.answer);
  });

  test('a timer that wakes early waits for the rest; elapsed time, not ticks, ends the display', () => {
    // The clock runs at half the timers' speed, as if every timer fired early.
    const clock: Clock = { now: () => performance.now() / 2, wallNow: () => Date.now() };
    const { model } = setup({ clock });
    model.start();
    jest.advanceTimersByTime(3000);
    expect(model.state).toBe(MemoryState.display);
    expect(model.progressAt()).toBeCloseTo(0.5, 6);
    jest.advanceTimersByTime(3000 - 2 * HALF_FRAME_MS - 1);
    expect(model.state).toBe(MemoryState.display);
    jest.advanceTimersByTime(2 * HALF_FRAME_MS + 1);
    expect(model.state).toBe(MemoryState.answer);
  });

  test('with no frames at all (a hidden page) the display still ends, just after its time', () => {
    const { model } = setup({ isDrawing: false });
    model.start();
    jest.advanceTimersByTime(3000 + FRAMELESS_GRACE_MS - 1);
    expect(model.state).toBe(MemoryState.display);
    jest.advanceTimersByTime(1);
    expect(model.state).toBe(MemoryState.answer);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('"I got it." skips the rest of the display; the answer phase has no time limit', () => {
    const { model } = setup();
    model.start();
    model.gotIt();
    expect(model.state).toBe(MemoryState.answer);
    jest.advanceTimersByTime(60_000);
    expect(model.state).toBe(MemoryState.answer);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('delete: nothing on an empty input, one character otherwise; the input never outgrows the content', () => {
    const { model, notes } = setup({ random: scripted([4, 4, 4]) });
    model.start();
    model.gotIt();
    notes.mockClear();
    model.clickKey(DELETE_KEY);
    expect(notes).not.toHaveBeenCalled();
    model.clickKey('5');
    model.clickKey(DELETE_KEY);
    expect(model.input).toBe('');
    type(model, '55');
    expect(model.state).toBe(MemoryState.answer);
    model.clickKey('5'); // the key that completes the answer judges it, with no confirmation
    expect(model.state).toBe(MemoryState.judge);
    model.clickKey('5');
    model.clickKey(DELETE_KEY);
    expect(model.input).toBe('555');
  });

  test('a wrong answer: the failed sound, no record, Try Again starts at three again', () => {
    const { model, sounds, saved, kept } = setup({ random: scripted([0, 1, 2, 3]) });
    model.start();
    model.gotIt();
    type(model, '123');
    expect(kept).toEqual([]);
    model.next();
    expect(model.level).toBe(4);
    model.gotIt();
    type(model, '5321'); // same length, other order
    expect(model.isRight).toBe(false);
    expect(model.judgedLevel).toBe(4);
    expect(sounds).toEqual(['succeed', 'failed']);
    expect(saved).toEqual([['key_number', 3]]);
    // The run is kept once, at the level where it ended.
    expect(kept).toEqual([4]);
    model.next();
    expect(model.level).toBe(3);
    expect(model.state).toBe(MemoryState.display);
  });

  test('each button acts only in its own state, so a double tap starts one level and one timer', () => {
    const { model, ads } = setup();
    model.gotIt();
    model.next();
    expect(model.state).toBe(MemoryState.idle);
    model.start();
    model.start();
    expect(jest.getTimerCount()).toBe(1);
    model.gotIt();
    model.gotIt();
    model.start();
    expect(model.state).toBe(MemoryState.answer);
    expect(jest.getTimerCount()).toBe(0);
    type(model, model.content);
    model.next();
    model.next();
    expect(model.level).toBe(4);
    expect(jest.getTimerCount()).toBe(1);
    expect(ads.preloadNativeAd).toHaveBeenCalledTimes(2);
  });

  test('the verdict is judged, heard and written once, with the level judged, whatever redraws', () => {
    const { model, sounds, saved } = setup();
    model.start();
    model.gotIt();
    type(model, model.content);
    // What a screen does on every redraw: it is told of a change and reads the verdict again.
    for (let i = 0; i < 3; i++) {
      model.notifyListeners();
      expect([model.state, model.isAnswerRight(), model.progressAt()]).toEqual([
        MemoryState.judge,
        true,
        expect.any(Number),
      ]);
    }
    expect(sounds).toEqual(['succeed']);
    expect(saved).toEqual([['key_number', 3]]);
    model.next();
    expect(model.level).toBe(4);
    expect(saved).toEqual([['key_number', 3]]);
  });

  test.each([
    ['mid-display', false],
    ['while answering', true],
  ])('leaving %s: late frames, timers and keys change nothing', (_, isAnswering) => {
    const { model, sounds, saved, kept } = setup();
    model.start();
    jest.advanceTimersByTime(100);
    if (isAnswering) model.gotIt();
    const before = publicState(model);
    const notify = jest.spyOn(model, 'notifyListeners');
    model.dispose();
    jest.advanceTimersByTime(10_000);
    model.gotIt();
    type(model, model.content);
    model.onPhysicalKey('Enter');
    model.next();
    expect(publicState(model)).toEqual(before);
    expect(notify).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect([sounds, saved, kept]).toEqual([[], [], []]);
  });

  describe('a physical keyboard', () => {
    test('types the mode’s characters (letters in either case), Backspace deletes', () => {
      const { model } = setup({ mode: MEMORY_MODE_LETTER, random: scripted([10, 11, 12]) });
      model.start();
      expect(model.content).toBe('ASD');
      model.gotIt();
      expect(model.onPhysicalKey('a')).toBe(true);
      expect(model.onPhysicalKey('7')).toBe(false);
      expect(model.onPhysicalKey('Shift')).toBe(false);
      model.onPhysicalKey('x');
      model.onPhysicalKey('Backspace');
      model.onPhysicalKey('S');
      model.onPhysicalKey('d');
      expect(model.isRight).toBe(true);
    });

    test('Enter: "I got it." while shown; nothing while answering; leaves the verdict once it has been seen', () => {
      const { model, sounds } = setup({ random: scripted([0, 1, 2]) });
      expect(model.onPhysicalKey('Enter')).toBe(false);
      model.start();
      model.onContentShown(performance.now());
      jest.advanceTimersByTime(300);
      model.onPhysicalKey('Enter');
      expect(model.state).toBe(MemoryState.answer);
      expect(model.onPhysicalKey('Enter')).toBe(true);
      model.onPhysicalKey('1');
      // A partial answer is never judged: the habitual Enter costs nothing.
      expect(model.onPhysicalKey('Enter')).toBe(true);
      expect([model.state, model.input, sounds]).toEqual([MemoryState.answer, '1', []]);
      model.onPhysicalKey('2');
      model.onPhysicalKey('4');
      expect(model.state).toBe(MemoryState.judge);
      expect([model.isRight, model.input, sounds]).toEqual([false, '124', ['failed']]);
      model.onPhysicalKey('Enter'); // the same keystroke pressed twice
      expect(model.state).toBe(MemoryState.judge);
      jest.advanceTimersByTime(16 + 300);
      model.onPhysicalKey('Enter');
      expect(model.state).toBe(MemoryState.display);
      expect(model.level).toBe(3);
    });

    // A quick double Enter on the verdict's button: the second press belongs to the verdict, not
    // to the display that replaced it. Any other Enter on the display is the player's "got it".
    test.each([
      ['before the display is drawn', null, 0, 'Enter', false],
      ['60 ms after its first frame, its opener’s second half', 0, 60, 'Enter', false],
      ['299 ms after its first frame, its opener’s second half', 0, 299, 'Enter', false],
      ['60 ms after its first frame, opened by a tap', 0, 60, null, true],
      ['400 ms after its opener’s Enter', 0, 400, 'Enter', true],
    ])('an Enter %s: ends the display %#', (_, frameAt, keyAt, openerKey, ends) => {
      const { model } = setup({ random: scripted([0, 1, 2]) });
      const start = performance.now();
      const opener = {
        time: start,
        point: openerKey === null ? { x: 9, y: 9 } : null,
        key: openerKey,
      };
      noteAct(opener, start);
      model.start();
      if (frameAt !== null) model.onContentShown(start + frameAt);
      expect(model.onPhysicalKey('Enter', start + keyAt)).toBe(true);
      expect(model.state).toBe(ends ? MemoryState.answer : MemoryState.display);
      if (ends) return;
      model.onPhysicalKey('Enter', start + (frameAt ?? 0) + 301);
      expect(model.state).toBe(frameAt === null ? MemoryState.display : MemoryState.answer);
    });

    test('an Enter within the verdict’s window, timed by its own stamp, does not move on', () => {
      const { model } = setup({ random: scripted([0, 1, 2]) });
      model.start();
      model.gotIt();
      type(model, '123');
      const judged = performance.now();
      jest.advanceTimersByTime(16);
      const frame = performance.now();
      jest.advanceTimersByTime(400);
      // Handled late, but pressed 290 ms after the verdict was drawn.
      model.onPhysicalKey('Enter', frame + 290);
      expect(model.state).toBe(MemoryState.judge);
      model.onPhysicalKey('Enter', frame + 300);
      expect([model.state, model.level, judged <= frame]).toEqual([MemoryState.display, 4, true]);
    });
  });
});
