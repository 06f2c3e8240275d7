import { buildWeb } from './build_web.mjs';
import { ensureDeps } from './ensure_deps.mjs';
import { serve } from './serve.mjs';

ensureDeps();
buildWeb();
const port = Number(process.env.PORT ?? 8081);
await serve(new URL('../dist', import.meta.url).pathname, port, process.env.HOST ?? '127.0.0.1');
console.log(`Mindgauge is served at http://localhost:${port}`);
