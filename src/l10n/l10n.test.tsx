/*
 * Checks how S finds its texts before, during and after a catalogue load, and what useTexts hands
 * a component meanwhile. The current locale and the loaded catalogues are module state that
 * outlives a single test, so order matters. The first test needs S untouched, and the later ones
 * need Korean and Russian not yet loaded when they begin.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '../locale_rule';
import { S, useTexts } from './l10n';
import { isMessagesLoaded, loadMessages } from './messages_all';
import { messagesEn } from './messages_en';

describe('S, the message accessor', () => {
  test('every key reads its English text before any load and after loading English', () => {
    // Nothing has called S.load yet, so this read creates the first instance.
    const before = S.current;
    for (const key of Object.keys(messagesEn) as (keyof typeof messagesEn)[]) {
      expect(before[key]).toBe(messagesEn[key]);
    }
    // Loading replaces the current instance, and the object returned must be that same new one.
    const en = S.load({ languageCode: 'en' });
    expect(S.current).toBe(en);
    expect(en.app_name).toBe('Mindgauge');
  });

  test('exact texts that are easy to get wrong', () => {
    const s = S.load({ languageCode: 'en' });
    // The seventy texts of the first release, plus the labels of the app bars' icon buttons.
    expect(Object.keys(messagesEn).length).toBeGreaterThanOrEqual(72);
    // These strings carry marks that a tidy-up would easily lose: a line break, a trailing space,
    // a closing bar, a full-width exclamation mark.
    expect(s.click_soon).toBe('Too soon.\nClick anywhere to start');
    expect(s.best_record).toBe('Your best record: ');
    expect(s.lives).toBe('LIVES|');
    expect(s.score2).toBe('SCORE|');
    expect(s.earn_tips).toBe('Get reward success！');
    expect(s.dash_board).toBe('DashBoard');
    expect(s.share_msg).toBe(
      'Try to challenge your brain and reaction speed, and explore your potential. Come and download and challenge together! Android click here to download:https://play.google.com/store/apps/details?id=com.mindgauge.app, iOS click here to download:https://apps.apple.com/app/id6470000001',
    );
    expect(s.share_msg_samsung).toBe(
      'Try to challenge your brain and reaction speed, and explore your potential. Come and download and challenge together! Click here to download:https://galaxystore.samsung.com/detail/com.mindgauge.app',
    );
  });

  test('a locale without a catalogue falls back to English', () => {
    const s = S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(s.start).toBe('Start');
  });
});

describe('catalogues loaded on demand', () => {
  function Texts({ locale }: { locale: AppLocale }) {
    const s = useTexts(locale);
    return <Text>{s === null ? 'nothing yet' : s.start}</Text>;
  }

  test('a catalogue reads as English until it is loaded, then as itself', async () => {
    expect(isMessagesLoaded('ko')).toBe(false);
    expect(S.load({ languageCode: 'ko' }).start).toBe('Start');
    await loadMessages('ko');
    expect(isMessagesLoaded('ko')).toBe(true);
    // S is not loaded a second time here: its properties look their text up at each read, so the
    // arrival of the catalogue alone turns "Start" into Korean.
    expect(S.current.start).toBe('시\u2060작'); // a Korean word held whole on Android
  });

  test('a screen shows nothing before its first texts and the old ones until the new arrive', async () => {
    const shown: string[] = [];
    // Records the text of each render, including those replaced too soon for a query of the screen
    // to see.
    const Probe = ({ locale }: { locale: AppLocale }) => {
      const s = useTexts(locale);
      shown.push(s === null ? 'nothing yet' : s.start);
      return <Texts locale={locale} />;
    };
    const { rerenderAsync } = await renderAsync(<Probe locale={{ languageCode: 'ru' }} />);
    expect(await screen.findByText('Начать')).toBeTruthy();
    await rerenderAsync(<Probe locale={{ languageCode: 'ja' }} />);
    expect(await screen.findByText('スタート')).toBeTruthy();
    // The set drops repeats and keeps the order of first appearance. A render that fell back to
    // English would add "Start" and fail the comparison.
    expect([...new Set(shown)]).toEqual(['nothing yet', 'Начать', 'スタート']);

    // Loaded once: coming back takes no wait.
    shown.length = 0;
    // The first render after the switch must already be Russian; had it waited for a load, the
    // first entry would be the Japanese text.
    await rerenderAsync(<Probe locale={{ languageCode: 'ru' }} />);
    expect(shown[0]).toBe('Начать');
  });
});
