import { execSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

// WEB_DIST lets several builds sit side by side (parallel test runs, old-against-new benches).
export const distDir = process.env.WEB_DIST ?? 'dist';

export function buildWeb(outDir = distDir) {
  console.log(`Building the web app (expo export -p web) into ${outDir}...`);
  execSync(`npx expo export -p web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
