import type { MessageKey } from './messages_en';

// Android breaks a line between any two Hangul syllables, and React Native's text layout offers
// no word style that keeps Korean words whole: a word joiner between the syllables of a word does.
const SYLLABLE_PAIR = /([\uAC00-\uD7A3])(?=[\uAC00-\uD7A3])/g;
const WORD_JOINER = '\u2060';

// Texts handed to another app, which does its own line breaking.
const leavesTheApp = new Set<MessageKey>([
  'share_msg',
  'share_msg_samsung',
  'share_result_best',
  'share_result_median',
  'share_result_invite',
  'share_result_invite_samsung',
]);

const joined = new Map<string, string>();

/** A catalogue text as this platform lays it out: Korean words held whole. */
export function withWordJoins(localeName: string, key: MessageKey, text: string): string {
  if (localeName !== 'ko' || leavesTheApp.has(key)) return text;
  let found = joined.get(text);
  if (found === undefined) {
    found = text.replace(SYLLABLE_PAIR, `$1${WORD_JOINER}`);
    joined.set(text, found);
  }
  return found;
}
