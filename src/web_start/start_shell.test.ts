import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { messagesEn } from '../l10n/messages_en';
import { MgColors, PageColors } from '../mg_colors';
import { APP_BAR_HEIGHT } from '../widget/app_bar';
import { START_SHELL_ID } from './start_render.web';

// The page's first paint is plain HTML; it must look like the home bar the app then draws.
const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const rule = (selector: string) => {
  const start = html.indexOf(`${selector} {`);
  expect(start).toBeGreaterThan(-1);
  return html.slice(start, html.indexOf('}', start)).replace(/\s+/g, ' ');
};

describe('the page before the app draws', () => {
  it('shows the app name where the home bar puts its title', () => {
    expect(html).toContain(
      `<div id="${START_SHELL_ID}" aria-hidden="true" inert><div class="start-bar">${messagesEn.app_name}</div></div>`,
    );
    const column = rule(`#${START_SHELL_ID} > .start-bar`);
    // The app takes the whole window at every width, and so does its bar.
    expect(column).toContain('width: 100%;');
    expect(column).not.toContain('max-width');
    expect(column).toContain(`line-height: ${APP_BAR_HEIGHT}px;`);
    expect(column).toContain(`background-color: ${PageColors.white.toLowerCase()};`);
    expect(column).toContain(`color: ${MgColors.titleColor.toLowerCase()};`);
    expect(column).toContain('font: 500 18px -apple-system,');
  });

  it('keeps the page white under the bar, as home is', () => {
    expect(rule(`#${START_SHELL_ID}`)).toContain(
      `background-color: ${PageColors.white.toLowerCase()};`,
    );
  });
});
