import { resolve } from 'node:path';

import { buildWeb, distDir } from './build_web.mjs';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureNode } from './node_range.mjs';
import { serve } from './serve.mjs';
import { isBuildCurrent, recordBuild, sourceFingerprint } from './web_fingerprint.mjs';

ensureNode();
ensureDeps();
const root = new URL('..', import.meta.url).pathname;
const dir = resolve(root, distDir);
const sources = sourceFingerprint();
if (isBuildCurrent(dir, sources)) {
  console.log(`Nothing that goes into the build changed since the last one: serving ${distDir}/.`);
} else {
  await buildWeb();
  recordBuild(dir, sources);
}
const port = Number(process.env.PORT ?? 8081);
await serve(dir, port, process.env.HOST ?? '127.0.0.1');
console.log(`Mindgauge is served at http://localhost:${port}`);
