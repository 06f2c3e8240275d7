// The whole suite: types, lint, unit and component tests, then end-to-end tests of the web build.
import { execSync } from 'node:child_process';

import { ensureDeps } from './ensure_deps.mjs';

const root = new URL('..', import.meta.url).pathname;
const run = (cmd, env = {}) =>
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

ensureDeps();
const { ensureChromium } = await import('./chromium.mjs');
const { buildWeb } = await import('./build_web.mjs');
const { freePort } = await import('./free_port.mjs');

try {
  console.log('\n== Type check');
  run('npx tsc --noEmit');
  console.log('\n== Lint');
  run('npx eslint . --max-warnings=0');
  console.log('\n== Unit and component tests');
  run('npx jest --ci');
  console.log('\n== End-to-end tests');
  const chromium = ensureChromium();
  buildWeb();
  run('npx playwright test', { CHROMIUM_PATH: chromium, E2E_PORT: String(await freePort()) });
} catch (error) {
  process.exitCode = typeof error.status === 'number' && error.status !== 0 ? error.status : 1;
}
