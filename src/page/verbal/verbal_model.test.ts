import type { Random } from '../../util/random';
import { seededRandom } from '../../util/random';
import { publicState } from '../../util/testing/model_state';
import { MIN_ANSWER_MS, VerbalModel, VerbalState, wordList } from './verbal_model';
import { listRecorder } from '../../util/testing/list_recorder';

/** Answers the given draws in turn. */
function scripted(ints: number[]): Random {
  // The range asked for is ignored and each call takes the next number; past the end of the script
  // the draw is undefined.
  let i = 0;
  return { nextInt: () => ints[i++], nextDouble: () => 0, nextBool: () => false };
}

// The draws of one word: below 11 picks a run word by the index after it, else a list word.
const runWord = (index: number) => [0, index];
/**
 * 29 fails the model's check for 10 or less, so listWord(100) makes it take wordList[100].
 */
const listWord = (index: number) => [29, index];

function setup(random: Random = seededRandom(5)) {
  const { recorder, saved, kept } = listRecorder('verbal');
  const ads = { preloadNativeAd: jest.fn() };
  const model = new VerbalModel({
    ads,
    random,
    recorder,
  });
  // Added before any run starts, so it hears every notification from the first word on.
  const notes = jest.fn();
  model.addListener(notes);
  return { model, saved, kept, ads, notes };
}

/** Answers after a person's pause. */
function answer(model: VerbalModel, choice: 'seen' | 'new') {
  // The press time defaults to the model's clock, so the answer lands this long after the word
  // went up. The model itself refuses only a press earlier than the word's showing.
  jest.advanceTimersByTime(MIN_ANSWER_MS);
  if (choice === 'seen') model.seenWord();
  else model.newWord();
}

describe('wordList', () => {
  test('2537 distinct nouns of 2 to 14 letters, beginning with the seeds', () => {
    expect(wordList).toHaveLength(2537);
    // The model tells words apart by their text alone, so a repeated entry would count as the same
    // word and be drawn more often than the others.
    expect(new Set(wordList).size).toBe(2537);
    // Compares the offending words with an empty list, so a failure names them.
    expect(wordList.filter((w) => !/^[A-Za-z]{2,14}$/.test(w))).toEqual([]);
    // The order matters: a run takes its seeds from the front of the list.
    expect(wordList.slice(0, 10)).toEqual([
      'time',
      'year',
      'people',
      'way',
      'day',
      'man',
      'thing',
      'woman',
      'life',
      'child',
    ]);
  });
});

describe('VerbalModel', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('a run starts with three lives, no score and the five seeds unshown', () => {
    const { model, ads } = setup(scripted(listWord(100)));
    model.start();
    expect(model.state).toBe(VerbalState.show);
    expect([model.lives, model.score]).toEqual([3, 0]);
    // Seeds are in the run's list with a count of 0, so being listed does not mean having been
    // shown; a word counts as seen from its second showing.
    expect(model.shownWords.slice(0, 5)).toEqual(
      ['time', 'year', 'people', 'way', 'day'].map((word) => ({ showCount: 0, word })),
    );
    expect(model.shownWords[5]).toEqual({ showCount: 1, word: wordList[100] });
    expect(model.currentWord).toBe(wordList[100]);
    expect(ads.preloadNativeAd).toHaveBeenCalledTimes(1);
  });

  // In all three cases the first showing brings the count to 1, so SEEN costs a life and NEW
  // scores. The extra listWord(7) is the word drawn after that answer.
  test.each([
    ['a seed chosen from the run', runWord(0)],
    ['a seed drawn from the list', listWord(0)],
    ['a word from the list', listWord(42)],
  ])('the first word is new: %s', (_name, draws) => {
    const seen = setup(scripted([...draws, ...listWord(7)]));
    seen.model.start();
    answer(seen.model, 'seen');
    expect([seen.model.lives, seen.model.score]).toEqual([2, 0]);

    const fresh = setup(scripted([...draws, ...listWord(7)]));
    fresh.model.start();
    answer(fresh.model, 'new');
    expect([fresh.model.lives, fresh.model.score]).toEqual([3, 1]);
  });

  // Both ways of choosing must find the same entry: its count goes 1, 2, 3, and a second entry for
  // "time" would make the third answer wrong. The last draw is for the word that follows.
  test('a word comes back as seen, whichever way it was chosen each time', () => {
    const { model } = setup(
      scripted([...listWord(0), ...runWord(0), ...listWord(0), ...listWord(9)]),
    );
    model.start();
    answer(model, 'new'); // "time", first showing
    answer(model, 'seen'); // "time" again, from the run
    answer(model, 'seen'); // "time" again, from the list
    expect(model.shownWords[0]).toEqual({ showCount: 3, word: 'time' });
    expect([model.lives, model.score]).toEqual([3, 3]);
  });

  test('the word that entered the run last is never chosen from the run', () => {
    const draws: number[] = [];
    const random: Random = {
      nextInt: (n) => {
        draws.push(n);
        // 0 out of 30 picks the run branch; any other request gets the highest index allowed. With
        // five seeds the model asks for 4 and gets 3, which is "way", leaving out "day", the last
        // one in.
        return n === 30 ? 0 : n - 1;
      },
      nextDouble: () => 0,
      nextBool: () => false,
    };
    const { model } = setup(random);
    model.start();
    expect(draws).toEqual([30, 4]);
    expect(model.currentWord).toBe('way');
  });

  test('three wrong answers end the run whatever the score; the record follows every answer that leaves a life', () => {
    const { model, saved, kept, notes } = setup(
      scripted([
        ...listWord(50),
        ...listWord(51),
        ...listWord(50),
        ...listWord(52),
        ...listWord(53),
      ]),
    );
    model.start();
    answer(model, 'new'); // right: 1
    answer(model, 'seen'); // wrong: 2 lives
    answer(model, 'new'); // wrong (shown before): 1 life
    answer(model, 'new'); // right: 2
    expect(kept).toEqual([]);
    notes.mockClear();
    // The fifth and last scripted word is answered here; the end of a run draws no further word.
    answer(model, 'seen'); // wrong: no life left
    expect(model.state).toBe(VerbalState.end);
    expect([model.lives, model.score]).toEqual([0, 2]);
    // One score for each of the four answers that left a life. The last answer adds nothing here
    // and goes to the history instead, as the final score of 2.
    expect(saved).toEqual([1, 1, 1, 2]);
    expect(kept).toEqual([2]);
    // The end notifies once, without the extra notification a new word would bring.
    expect(notes).toHaveBeenCalledTimes(1);
    model.seenWord();
    model.newWord();
    expect(model.lives).toBe(0);
  });

  test('each of two quick answers is an answer to its own word', () => {
    const { model } = setup(scripted([...listWord(60), ...listWord(61), ...listWord(62)]));
    model.start();
    answer(model, 'seen');
    jest.advanceTimersByTime(80);
    model.seenWord();
    // Both words were new, so each SEEN costs a life, 3 to 2 to 1; the 80 ms between the answers
    // does not void the second.
    expect(model.lives).toBe(1);
    expect(model.currentWord).toBe(wordList[62]);
  });

  test('an answer counts once its word is drawn, however soon after', () => {
    const { model } = setup(scripted([...listWord(60), ...listWord(61), ...listWord(62)]));
    model.start();
    const asked = performance.now();
    jest.advanceTimersByTime(16);
    model.onWordShown(model.wordSerial - 1, performance.now()); // a frame of the previous word
    model.onWordShown(model.wordSerial, performance.now());
    // The word's frame came 16 ms after asked, so a press at 8 ms belongs to no drawn word and
    // changes neither score nor lives.
    model.newWord(asked + 8); // went down before the word was on screen
    expect(model.score).toBe(0);
    jest.advanceTimersByTime(150);
    // Pressed 150 ms after the word's frame, well past it, so it counts and the next word goes up
    // at once.
    model.newWord();
    expect(model.score).toBe(1);
    // The same answer again, a fast player's 150 ms later, counts too.
    jest.advanceTimersByTime(16);
    model.onWordShown(model.wordSerial, performance.now());
    jest.advanceTimersByTime(134);
    model.newWord();
    expect(model.score).toBe(2);
  });

  test('Start acts only before a run; Try Again starts afresh', () => {
    // Index 1 is a seed drawn three times: its first showing is answered SEEN and the next two
    // NEW, all wrong. The second start must use up no draws, or word 300 would not open the new
    // run.
    const { model, ads } = setup(
      scripted([...listWord(1), ...listWord(1), ...listWord(1), ...listWord(300)]),
    );
    model.start();
    model.start();
    expect(ads.preloadNativeAd).toHaveBeenCalledTimes(1);
    answer(model, 'seen');
    answer(model, 'new');
    answer(model, 'new');
    expect(model.state).toBe(VerbalState.end);
    model.start();
    expect([model.state, model.lives, model.score]).toEqual([VerbalState.show, 3, 0]);
    // The seed shown three times is back at 0, so nothing from the old run makes a word seen in
    // the new one.
    expect(model.shownWords.map((e) => e.showCount)).toEqual([0, 0, 0, 0, 0, 1]);
    expect(model.currentWord).toBe(wordList[300]);
  });

  // On the last life one more wrong answer would end the run and write to the history, a path that
  // the case with lives left does not reach.
  test.each([
    ['with lives left', 0],
    ['on the last life', 2],
  ])('after dispose %s, late answers and Start change nothing', (_, livesLost) => {
    const { model, saved, kept } = setup(
      scripted([...listWord(0), ...listWord(1), ...listWord(2)]),
    );
    model.start();
    for (let i = 0; i < livesLost; i++) answer(model, 'seen');
    expect(model.lives).toBe(3 - livesLost);
    const before = publicState(model);
    // Copies, because the recorder's own lists would change along with any late write and the
    // comparison would pass regardless.
    const written = [[...saved], [...kept]];
    // Watches from before dispose, so a notification sent by dispose itself would fail the test
    // too.
    const notify = jest.spyOn(model, 'notifyListeners');
    model.dispose();
    answer(model, 'seen');
    answer(model, 'new');
    model.start();
    jest.advanceTimersByTime(10_000);
    expect(publicState(model)).toEqual(before);
    expect(notify).not.toHaveBeenCalled();
    expect([saved, kept]).toEqual(written);
  });
});
