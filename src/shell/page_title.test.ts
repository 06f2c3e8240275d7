import { messagesEn } from '../l10n/messages_en';
import { pageTitle } from './page_title';

describe('pageTitle', () => {
  it.each([
    { route: { name: 'home' }, title: 'Mindgauge' },
    { route: { name: 'main' }, title: 'Mindgauge' },
    { route: { name: 'react' }, title: 'Reaction Time – Mindgauge' },
    { route: { name: 'number' }, title: 'Number memory – Mindgauge' },
    { route: { name: 'dashboard' }, title: 'DashBoard – Mindgauge' },
    { route: { name: 'about' }, title: 'About – Mindgauge' },
    {
      route: { name: 'history', params: { test: 'chimp' } },
      title: 'Chimp Test, Attempts – Mindgauge',
    },
    // A link to a test that is not there names the history alone.
    { route: { name: 'history', params: { test: 'nope' } }, title: 'Attempts – Mindgauge' },
  ])('$route.name is "$title"', ({ route, title }) => {
    expect(pageTitle(messagesEn, route)).toBe(title);
  });

  it('is the app name alone before any screen is focused', () => {
    expect(pageTitle(messagesEn, undefined)).toBe('Mindgauge');
  });
});
