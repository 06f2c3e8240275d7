/* Home's first view, rendered at build time into the page's HTML (scripts/first_view.mjs): the
   app's own tree at "/" in each locale, so that the page paints home before its scripts arrive. */
import { ServerContainer } from '@react-navigation/native';
import { AppRegistry } from 'react-native-web';
import { renderToString } from 'react-dom/server';

import { S } from './l10n/l10n';
import { localeNames, loadMessages } from './l10n/messages_all';
import {
  _handleLocaleCallback,
  currentLanguageCode,
  type LanguageCode,
  parseLocaleTag,
} from './locale_rule';
import { AppTree } from './main';
import { LINE_BREAK_RULES, LINE_BREAK_STYLE_ID } from './shell/line_break_rules';
import { CARD_ASPECT_RATIO } from './widget/main_card';

const APP_KEY = 'first-view';

function FirstView({ s }: { s: S }) {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <AppTree s={s} />
    </ServerContainer>
  );
}

AppRegistry.registerComponent(APP_KEY, () => FirstView);

export interface FirstViews {
  /** The markup of #root in each language the locale rule can choose. */
  views: Partial<Record<LanguageCode, string>>;
  /** The style sheet of everything rendered so far, under react-native-web's own id. */
  css: string;
  cardAspectRatio: number;
}

/** Renders home in every locale, as the page's settings stand (more contrast or not). */
export async function renderFirstViews(): Promise<FirstViews> {
  const views: Partial<Record<LanguageCode, string>> = {};
  for (const localeName of localeNames) {
    await loadMessages(localeName);
    const locale = _handleLocaleCallback(parseLocaleTag(localeName));
    const s = S.load(locale);
    const { element } = AppRegistry.getApplication(APP_KEY, { initialProps: { s } });
    views[currentLanguageCode()] = renderToString(element);
  }
  const { getStyleElement } = AppRegistry.getApplication(APP_KEY, {});
  const lineBreaks = `<style id="${LINE_BREAK_STYLE_ID}">${LINE_BREAK_RULES}</style>`;
  return {
    views,
    css: `${renderToString(getStyleElement())}\n  ${lineBreaks}`,
    cardAspectRatio: CARD_ASPECT_RATIO,
  };
}

(globalThis as { renderFirstViews?: typeof renderFirstViews }).renderFirstViews = renderFirstViews;
