import type { Catalogue } from '../l10n/messages_en';
import type { RootStackParamList } from '../routes';
import { fillIn } from '../spoken';
import { testCatalogue, type TestRoute, testEntry } from '../test_catalogue';

type Route = { name: string; params?: object };

const isTestRoute = (name: string): name is TestRoute =>
  testCatalogue.some((entry) => entry.route === name);

/** The browser's title for the screen on top: its own name, then the app's ("Reaction Time – Mindgauge"). */
export function pageTitle(s: Catalogue, route: Route | undefined): string {
  const page = pageName(s, route);
  return page === null ? s.app_name : fillIn(s.page_title, { page, app: s.app_name });
}

function pageName(s: Catalogue, route: Route | undefined): string | null {
  if (route === undefined) return null;
  if (isTestRoute(route.name)) return s[testEntry(route.name).title];
  switch (route.name) {
    case 'dashboard':
      return s.dash_board;
    case 'about':
      return s.about;
    case 'history': {
      const test = (route.params as RootStackParamList['history'] | undefined)?.test;
      if (test === undefined || !isTestRoute(test)) return s.history_attempts;
      return fillIn(s.cell_named, { name: s[testEntry(test).title], detail: s.history_attempts });
    }
    default:
      return null;
  }
}
