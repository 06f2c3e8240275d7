import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
await serve(new URL('../dist', import.meta.url).pathname, port);
console.log(`serving dist on http://127.0.0.1:${port}`);
