// The whole suite: types, lint, floors, unit and component tests, the Android build check, then
// end-to-end tests of the web build.
import { execSync } from 'node:child_process';

import { buildWeb } from './build_web.mjs';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps } from './ensure_deps.mjs';
import { freePort } from './free_port.mjs';
import { ensureNode } from './node_range.mjs';

const root = new URL('..', import.meta.url).pathname;
const run = (cmd, env = {}) =>
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

ensureNode();
ensureDeps();

try {
  console.log('\n== Type check');
  run('npx tsc --noEmit');
  console.log('\n== Lint');
  run('npx eslint . --max-warnings=0');
  console.log('\n== Floors');
  run(
    'node --test --test-reporter=dot scripts/check_floors.test.mjs scripts/node_range.test.mjs scripts/first_view.test.mjs',
  );
  run('node scripts/check_floors.mjs');
  console.log('\n== Unit and component tests');
  run('npx jest --ci');
  console.log('\n== Android build check');
  run('npm run --silent check:android');
  console.log('\n== End-to-end tests');
  const chromium = ensureChromium();
  await buildWeb();
  run('npx playwright test', { CHROMIUM_PATH: chromium, E2E_PORT: String(await freePort()) });
} catch (error) {
  // A failing command has already printed its own output; anything else says here why we stopped.
  if (typeof error.status !== 'number') console.error(`\n${error.message}`);
  process.exitCode = typeof error.status === 'number' && error.status !== 0 ? error.status : 1;
}
