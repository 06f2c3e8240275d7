/*
 * Checks that the joiners go only between neighbouring Hangul syllables of Korean texts shown in
 * the app, and that they add nothing else.
 */
import { messagesKo } from './messages_ko';
import { withWordJoins } from './word_joins';

const WJ = '\u2060';

describe('Korean words held whole on Android', () => {
  test('joins the syllables of each word, and nothing else', () => {
    // A word of n syllables gets n - 1 joiners: 1, 2 and 4 here, with none at the spaces.
    expect(withWordJoins('ko', 'react_tips', '빨간 상자가 초록색으로')).toBe(
      `빨${WJ}간 상${WJ}자${WJ}가 초${WJ}록${WJ}색${WJ}으${WJ}로`,
    );
    // Latin words, digits and the space before them keep their break chances.
    expect(withWordJoins('ko', 'rate_tips', 'Play 스토어 2번')).toBe(`Play 스${WJ}토${WJ}어 2번`);
  });

  test('every Korean text reads as written once the joins are taken out', () => {
    // Runs over the whole catalogue, including the share rows that come back unchanged.
    for (const [key, text] of Object.entries(messagesKo)) {
      const shown = withWordJoins('ko', key as keyof typeof messagesKo, text);
      expect([key, shown.replaceAll(WJ, '')]).toEqual([key, text]);
    }
  });

  test('texts for another app, and other languages, stay as written', () => {
    expect(withWordJoins('ko', 'share_msg', messagesKo.share_msg)).toBe(messagesKo.share_msg);
    expect(withWordJoins('ja', 'start', '開始')).toBe('開始');
    expect(withWordJoins('zh_HK', 'start', '開始')).toBe('開始');
  });
});
