/*
 * Serves a web build that already exists, `dist` unless WEB_DIST names another folder, resolved
 * against the project root.
 */
import { resolve } from 'node:path';

import { serve } from './serve.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8081);
const dir = resolve(root, process.env.WEB_DIST ?? 'dist');
await serve(dir, port, process.env.HOST ?? '127.0.0.1');
console.log(`serving ${dir} on http://127.0.0.1:${port}`);
