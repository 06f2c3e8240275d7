import { resolve } from 'node:path';

import { buildWeb, distDir } from './build_web.mjs';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureNode } from './node_range.mjs';
import { serve } from './serve.mjs';

ensureNode();
ensureDeps();
await buildWeb();
const port = Number(process.env.PORT ?? 8081);
const root = new URL('..', import.meta.url).pathname;
await serve(resolve(root, distDir), port, process.env.HOST ?? '127.0.0.1');
console.log(`Mindgauge is served at http://localhost:${port}`);
