// npm run bench: figures of the web build, measured side by side in one run.
import { ensureDeps } from '../scripts/ensure_deps.mjs';

ensureDeps();
const { startApp, printTable } = await import('./harness.mjs');
const { bundleSizes, timeToHomeGrid } = await import('./startup.mjs');

const app = await startApp({ rebuild: !process.argv.includes('--no-build') });
try {
  const size = bundleSizes();
  const startup = await timeToHomeGrid(app);
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  printTable('Web build', [
    ['figure', 'value'],
    ['bundle size, raw', kib(size.raw)],
    ['bundle size, gzip', kib(size.gzip)],
    ['gzip / raw', (size.gzip / size.raw).toFixed(3)],
    [
      `navigation to home grid visible (median of ${startup.runs})`,
      `${startup.median.toFixed(0)} ms (min ${startup.min.toFixed(0)}, max ${startup.max.toFixed(0)})`,
    ],
  ]);
} finally {
  await app.close();
}
