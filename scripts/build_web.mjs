import { execSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

export function buildWeb() {
  console.log('Building the web app (expo export -p web)...');
  execSync('npx expo export -p web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
