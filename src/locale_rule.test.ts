import { _handleLocaleCallback, currentLanguageCode, parseLocaleTag } from './locale_rule';

describe('locale rule', () => {
  test.each([
    ['zh-Hant', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    ['zh-TW', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    ['zh-Hant-CN', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    ['zh-Hans-HK', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    ['zh', { languageCode: 'zh' }, 'zh'],
    ['zh-CN', { languageCode: 'zh' }, 'zh'],
    ['zh-SG', { languageCode: 'zh' }, 'zh'],
    ['zh-Hans', { languageCode: 'zh' }, 'zh'],
    ['in-ID', { languageCode: 'id' }, 'id'],
    ['en-GB', { languageCode: 'en' }, 'en'],
    ['ru-UA', { languageCode: 'ru' }, 'ru'],
    ['ja-JP', { languageCode: 'ja' }, 'ja'],
    ['ko-KR', { languageCode: 'ko' }, 'ko'],
    ['fr-FR', { languageCode: 'en' }, 'en'],
    ['pt-BR', { languageCode: 'en' }, 'en'],
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, 'HK'],
    [null, { languageCode: 'en' }, 'en'],
  ])('%s resolves to %o with code %s', (tag, locale, code) => {
    _handleLocaleCallback(parseLocaleTag('ja'));
    expect(_handleLocaleCallback(parseLocaleTag(tag))).toEqual(locale);
    expect(currentLanguageCode()).toBe(code);
  });

  test('the plain parse, used where Intl.Locale is missing, canonicalises the same way', () => {
    const original = Object.getOwnPropertyDescriptor(Intl, 'Locale')!;
    try {
      Object.defineProperty(Intl, 'Locale', { value: undefined, configurable: true });
      expect(parseLocaleTag('in-ID')).toEqual({
        languageCode: 'id',
        countryCode: 'ID',
        scriptCode: '',
      });
      expect(parseLocaleTag('zh-hant-cn')).toEqual({
        languageCode: 'zh',
        countryCode: 'CN',
        scriptCode: 'Hant',
      });
      expect(parseLocaleTag('my-BU')?.countryCode).toBe('MM');
    } finally {
      Object.defineProperty(Intl, 'Locale', original);
    }
  });
});
