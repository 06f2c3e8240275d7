/*
 * Holds the message catalogues to the rules that the shared lookup code and the screens rely on.
 * The translations are compared with English for keys, layout and store addresses, then fixed
 * rows, name resolution and the Android app names are checked. All catalogues are fetched once
 * before the first test, because the synchronous lookups read only what has already arrived. The
 * loading tests go through `S.load` and the locale rule, which change module state (`S.current`,
 * the current language code), so each test loads its own locale before it reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { APPLICATION_ID, APP_STORE_URL, galaxyStoreUrl, googlePlayUrl } from '../app_config';
import { _handleLocaleCallback, currentLanguageCode, parseLocaleTag } from '../locale_rule';
import { AppLocalizationDelegate, S } from './l10n';
import {
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
  loadMessages,
  localeNames,
} from './messages_all';
import { type Catalogue, type MessageKey, messagesEn } from './messages_en';

// Until this resolves, `_findExact` returns undefined for everything but English. The
// `describe.each` tables run earlier, while tests are being collected, so they may use
// `localeNames` but must not call `catalogue`.
beforeAll(() => Promise.all(localeNames.map(loadMessages)));

/**
 * Sorted, as the other side is in the key test, so that the order of rows in a catalogue file does
 * not matter.
 */
const englishKeys = Object.keys(messagesEn).sort();
const translated = localeNames.filter((name) => name !== 'en');
/**
 * Throws instead of returning undefined, so a name that is unknown or not yet loaded fails with
 * that name in the message.
 */
const catalogue = (name: string): Catalogue => {
  const found = _findExact(name);
  if (found === undefined) throw new Error(`no catalogue ${name}`);
  return found;
};
const entries = (name: string) => Object.entries(catalogue(name)) as [MessageKey, string][];

// The shape a translation must keep: placeholders, line breaks, trailing spaces, bars, end colons.
function skeleton(text: string) {
  // Placeholders are sorted because a translation may reorder them, while runs of line breaks are
  // compared in order and by length. For "{a}|{b}: " this gives placeholders {a} and {b}, no line
  // breaks, one trailing space, one bar and a closing colon. A full-width colon counts as an ASCII
  // one.
  return {
    placeholders: (text.match(/\{\w+\}/g) ?? []).sort(),
    lineBreaks: text.match(/\n+/g) ?? [],
    trailingSpace: /\s*$/.exec(text)?.[0] ?? '',
    bars: text.split('|').length - 1,
    endsWithColon: /[:：]\s*$/.test(text),
  };
}

describe.each(translated)('the %s catalogue', (name) => {
  test('has exactly the English keys, none of them empty', () => {
    expect(Object.keys(catalogue(name)).sort()).toEqual(englishKeys);
    // The key is paired with the text so that a failure names the row. Trimming makes a text of
    // spaces alone count as empty.
    for (const [key, text] of entries(name)) expect([key, text.trim()]).not.toEqual([key, '']);
  });

  test('keeps the line breaks, trailing spaces and separators of the English', () => {
    for (const [key, text] of entries(name)) {
      expect([key, skeleton(text)]).toEqual([key, skeleton(messagesEn[key])]);
    }
  });

  test('is a translation: only names and fixed rows may stay English', () => {
    // A permission, not a demand: a listed row may still be translated, but any other row that
    // equals the English fails.
    const mayStayEnglish = new Set<MessageKey>([
      'app_name',
      'hushwell_name',
      'thrumly_name',
      'huarongdao',
      'level',
      'new_badge',
      // Symbols of the SI, and how a number meets its unit, may read as in English.
      'unit_ms',
      'unit_hz',
      'unit_s',
      'value_with_unit',
      'dash_value',
      // How two spoken sentences meet, and a level's number, as "level" above.
      'say_pair',
      'cell_named',
      'page_title',
      'say_level',
    ]);
    for (const [key, text] of entries(name)) {
      if (!mayStayEnglish.has(key)) expect([key, text]).not.toEqual([key, messagesEn[key]]);
    }
  });

  test('the share messages end in the store addresses of the English', () => {
    const s = catalogue(name);
    const play = googlePlayUrl(APPLICATION_ID);
    expect(s.share_msg).toContain(play);
    expect(s.share_msg.endsWith(APP_STORE_URL)).toBe(true);
    expect(s.share_msg_samsung.endsWith(galaxyStoreUrl(APPLICATION_ID))).toBe(true);
  });
});

describe.each(localeNames)('every catalogue, %s among them', (name) => {
  test('the home badge reads "NEW", the app\'s own text', () => {
    expect(catalogue(name).new_badge).toBe('NEW');
  });

  test.each(['share_msg', 'share_msg_samsung'] as const)(
    '%s ends each store address where a link detector ends it',
    (key) => {
      const text = catalogue(name)[key];
      const addresses = [
        googlePlayUrl(APPLICATION_ID),
        APP_STORE_URL,
        galaxyStoreUrl(APPLICATION_ID),
      ];
      // An address the text lacks is skipped, so both messages can share one list; only the first
      // occurrence of an address is examined.
      for (const address of addresses.filter((a) => text.includes(a))) {
        // A detector takes a letter of any script after an address as part of it.
        const after = text.slice(text.indexOf(address) + address.length);
        // Without the m flag, $ matches only at the end of the text. An address may therefore be
        // followed by nothing, by a comma and a space, or by a line break; a "。" directly after it
        // fails.
        expect([address, after]).toEqual([address, expect.stringMatching(/^($|, |\n)/)]);
      }
    },
  );
});

describe('rows that differ in kind from a plain translation', () => {
  test.each([
    ['id', 'N-Puzzle', 'Pasang Sekarang'],
    ['ja', 'N-パズル', '今すぐインストール'],
    ['ko', 'N-퍼즐', '지금 설치'],
    ['ru', 'N-головоломка', 'Установить'],
    ['zh', '华容道', '立即体验'],
    ['zh_HK', '華容道', '立即体验'],
  ])('%s: huarongdao %s, install_now %s', (name, huarongdao, installNow) => {
    expect(catalogue(name).huarongdao).toBe(huarongdao);
    expect(catalogue(name).install_now).toBe(installNow);
  });

  test.each(['id', 'ja', 'ko', 'ru'])('%s keeps the product name and names the store', (name) => {
    expect(catalogue(name).app_name).toBe('Mindgauge');
    expect(catalogue(name).about_tips).toContain('Mindgauge');
    expect(catalogue(name).rate_tips).toMatch(/Play/);
  });

  test.each(['zh', 'zh_HK'])('%s names the product in Chinese and no store', (name) => {
    const s = catalogue(name);
    // The whole name must be ideographs in this range, so a single Latin letter, digit or space
    // fails.
    expect(s.app_name).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(s.about_tips).toContain(s.app_name);
    for (const [key, text] of entries(name)) {
      expect([key, text.includes('Mindgauge')]).toEqual([key, false]);
    }
    expect(s.rate_tips).not.toMatch(/play|store|商店|商城/i);
  });

  test('Traditional Chinese is written in Traditional characters', () => {
    // Common characters that exist only in Simplified script; install_now is fixed as given.
    const simplifiedOnly =
      /[这个们时说为对会来过还经发现让试记忆数词应听觉击败战级关选择获奖励钮开页线总览画进标脑验点请单见贝么间样广观论长专图变测实]/;
    for (const [key, text] of entries('zh_HK')) {
      // 立即体验 contains 验, which the class above lists, so this row would fail without the
      // exception.
      if (key !== 'install_now')
        expect([key, simplifiedOnly.exec(text)?.[0]]).toEqual([key, undefined]);
    }
  });

  test('the ten tests carry the same names on the cards and in the rules', () => {
    // The rules must quote the card's label exactly, in the quotation marks of each language;
    // Russian and Indonesian are checked for the bare word. Renaming a card label means editing
    // the rules text with it.
    expect(catalogue('ja').verbal_tips).toContain(`「${catalogue('ja').seen}」`);
    expect(catalogue('ja').verbal_tips).toContain(`「${catalogue('ja').new_word}」`);
    expect(catalogue('zh').verbal_tips).toContain(`“${catalogue('zh').seen}”`);
    expect(catalogue('zh_HK').verbal_tips).toContain(`「${catalogue('zh_HK').new_word}」`);
    expect(catalogue('ko').verbal_tips).toContain(`'${catalogue('ko').seen}'`);
    expect(catalogue('ru').verbal_tips).toContain(catalogue('ru').seen);
    expect(catalogue('id').verbal_tips).toContain(catalogue('id').new_word);
  });
});

describe('loading', () => {
  test.each([
    [{ languageCode: 'zh', countryCode: 'HK' }, '華容道', '腦力標尺'],
    [{ languageCode: 'zh' }, '华容道', '脑力标尺'],
    [{ languageCode: 'ja' }, 'N-パズル', 'Mindgauge'],
    [{ languageCode: 'ru', countryCode: 'UA' }, 'N-головоломка', 'Mindgauge'],
    [{ languageCode: 'fr' }, 'N-Puzzle', 'Mindgauge'],
  ])('S.load(%o) makes S.current read %s', (locale, huarongdao, appName) => {
    const s = S.load(locale);
    expect(S.current).toBe(s);
    expect([s.huarongdao, s.app_name]).toEqual([huarongdao, appName]);
  });

  test('a device locale resolves, loads and leaves the language code it chose', () => {
    const s = AppLocalizationDelegate.load(_handleLocaleCallback(parseLocaleTag('zh-TW')));
    // Read before the second load below, which runs the locale rule again and replaces the code.
    // zh-TW becomes "HK" here, and the old subtag "in" resolves to Indonesian.
    expect(currentLanguageCode()).toBe('HK');
    expect(s.start).toBe('開始');
    expect(AppLocalizationDelegate.load(_handleLocaleCallback(parseLocaleTag('in-ID'))).start).toBe(
      'Mulai',
    );
  });

  test.each([
    ['zh', 'TW', true],
    ['en', 'GB', true],
    ['in', 'ID', true],
    ['ko', undefined, true],
    ['fr', undefined, false],
    ['', undefined, false],
  ])('isSupported(%s, %s) is %s', (languageCode, countryCode, expected) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(expected);
  });

  test('shouldReload is always false', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });

  // Names are tried as given, then in canonical form, then by language alone: zh-hk becomes zh_HK,
  // while zh_TW has no catalogue and ends at zh. Only the locale rule turns Taiwan into
  // Traditional Chinese, so that step has to come first for a device locale.
  test.each([
    ['zh_HK', true, 'zh_HK'],
    ['zh-hk', true, 'zh_HK'],
    ['ja_JP', true, 'ja'],
    ['zh_TW', true, 'zh'],
    ['fr_FR', false, null],
    ['', false, null],
  ])('initializeMessages(%s) is %s and finds %s', (name, registered, found) => {
    expect(initializeMessages(name)).toBe(registered);
    // `toBe` compares identity, so the lookup must return the very object that was loaded, not an
    // equal copy.
    expect(_findGeneratedMessagesFor(name)).toBe(found === null ? undefined : catalogue(found));
  });

  test('the exact lookup compares names as they are', () => {
    expect(localeNames.every(_messagesExistFor)).toBe(true);
    // These spellings resolve only through `verifiedName`; the exact lookup neither changes case
    // nor swaps "-" for "_".
    expect(['zh_hk', 'ZH', 'en_US', 'zh-HK'].some(_messagesExistFor)).toBe(false);
  });
});

describe("the installed app's name on Android", () => {
  const localeFiles: Record<string, string> = appJson.expo.locales;

  test.each(Object.entries(localeFiles))('%s is the app_name that locale shows', (tag, file) => {
    // The paths in app.json are resolved from the project root, two folders above this one.
    const { android } = JSON.parse(readFileSync(join(__dirname, '../..', file), 'utf8')) as {
      android: { app_name: string };
    };
    // The tag takes the same route as a device's locale: zh-Hant has the script Hant, becomes zh
    // with country HK, and must match the Traditional name.
    expect(android.app_name).toBe(S.load(_handleLocaleCallback(parseLocaleTag(tag))).app_name);
  });

  test('every Chinese name has a resource, so Android never falls back to English', () => {
    // `arrayContaining` lets further locales be added, but these two must stay.
    expect(Object.keys(localeFiles)).toEqual(expect.arrayContaining(['zh', 'zh-Hant']));
    expect(appJson.expo.name).toBe(messagesEn.app_name);
  });
});
