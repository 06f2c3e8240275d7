import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { stripVTControlCharacters } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeFirstViews } from './first_view.mjs';
import { HASHED_NAME } from './serve.mjs';

const root = new URL('..', import.meta.url).pathname;

// WEB_DIST lets several builds sit side by side (parallel test runs, old-against-new benches).
export const distDir = process.env.WEB_DIST ?? 'dist';

export async function buildWeb(outDir = distDir) {
  console.log(`Building the web app (expo export -p web) into ${outDir}...`);
  await exportQuietly(['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Drops what nothing imports from the libraries' index modules (metro.config.js).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  await finishWebBuild(resolve(root, outDir));
}

/** Lines of `expo export` that ask nothing of a developer: the flags set above, file listings. */
const SETTLED_LINE = /^Experimental (bundle optimization|tree shaking) is enabled\.$/;
const LISTING_HEAD = /^› .+ \(\d+\):$/;

/** Runs `npx` with `args`, passing on its output less the lines above; rejects when it fails. */
function exportQuietly(args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const [from, to] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let isListing = false;
      let wasBlank = false;
      createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
        const text = stripVTControlCharacters(line).trimEnd();
        if (LISTING_HEAD.test(text)) isListing = true;
        else if (text === '') isListing = false;
        if (isListing || SETTLED_LINE.test(text) || (text === '' && wasBlank)) return;
        wasBlank = text === '';
        to.write(`${line}\n`);
      });
    }
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`expo export failed (${code})`)),
    );
  });
}

/**
 * The steps after `expo export`: install manifest, home's first view, service worker, precompressed
 * copies.
 */
export async function finishWebBuild(dir) {
  writeManifest(dir);
  deferSharedBundle(dir);
  await splitStartBundle(dir);
  markStartScripts(dir);
  await splitLazyBundles(dir);
  await writeFirstViews(dir);
  await writeServiceWorker(dir);
  const compressed = precompress(dir);
  console.log(`Precompressed ${compressed} files (brotli and gzip).`);
}

export function webManifest() {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const web = expo.web ?? {};
  const name = web.name ?? expo.name;
  const icon = (file, size, purpose) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name,
    short_name: web.shortName ?? name,
    lang: web.lang ?? 'en',
    start_url: web.startUrl ?? '/',
    scope: '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? expo.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? expo.backgroundColor,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('maskable-192.png', 192, 'maskable'),
      icon('maskable-512.png', 512, 'maskable'),
    ],
  };
}

function writeManifest(dir) {
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="icon" type="image/png" sizes="48x48" href="/icons/favicon-48.png" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  ].join('\n    ');
  writeFileSync(indexPath, html.replace('</head>', `    ${links}\n  </head>`));
}

/**
 * What two lazily loaded bundles share is one more bundle, which the export has index.html load at
 * start although home needs none of it. It moves to a meta tag, and the page loads it before the
 * first lazy bundle (src/web_start/lazy_bundles.web.ts).
 */
export function deferSharedBundle(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = html.match(
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/,
  );
  if (tag === null) return;
  writeFileSync(
    indexPath,
    html.replace(tag[0], `<meta name="shared-bundle" content="${tag[1]}" />`),
  );
}

// A script is evaluated in one task as it arrives; the lazily loaded bundles over this size come
// in parts instead, each a script of its own, so that none is a long task on a slow phone.
export const PART_BYTES = 160 * 1024;

/**
 * Splits each lazily loaded bundle over `PART_BYTES` into parts of whole module definitions: the
 * bundle keeps the last part under its own name, and a meta tag names the others, which the page
 * loads before it (src/web_start/lazy_bundles.web.ts). Why: docs/web_performance.md, "The bundles".
 */
export async function splitLazyBundles(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const folder = '_expo/static/js/web';
  const atStart = new Set([...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const names = readdirSync(join(dir, folder)).filter((name) => name.endsWith('.js'));
  // The modules an import asks each bundle for, from the importers' maps of paths.
  const entries = new Map();
  for (const name of names) {
    const code = readFileSync(join(dir, folder, name), 'utf8');
    for (const [, paths] of code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const [, id, path] of paths.matchAll(/"(\d+)":"([^"]+)"/g)) {
        entries.set(path, (entries.get(path) ?? new Set()).add(Number(id)));
      }
    }
  }
  const metas = [];
  for (const name of names) {
    const src = `${folder}/${name}`;
    if (atStart.has(src)) continue;
    const code = readFileSync(join(dir, src), 'utf8');
    const parts = await splitModules(code, PART_BYTES, entries.get(`/${src}`) ?? new Set());
    if (parts === null || parts.length < 2) continue;
    const base = name.replace(/-[0-9a-f]{32}\.js$/, '');
    const others = parts.slice(0, -1).map((part, i) => {
      const hash = createHash('md5').update(part).digest('hex');
      const partName = `${base}.part${i + 1}-${hash}.js`;
      writeFileSync(join(dir, folder, partName), part);
      return `/${folder}/${partName}`;
    });
    writeFileSync(join(dir, src), parts.at(-1));
    metas.push(`<meta name="bundle-parts" data-bundle="/${src}" content="${others.join(' ')}" />`);
  }
  if (metas.length > 0) {
    writeFileSync(indexPath, html.replace('</head>', `  ${metas.join('\n    ')}\n  </head>`));
  }
}

// The start bundle comes in this many scripts, fetched together: the browser compiles each on a
// background thread of its own while it downloads, so the start runs sooner.
export const START_PARTS = 3;

/**
 * Splits the start bundle into `START_PARTS` scripts of whole module definitions, run in order
 * (the last, which keeps the bundle's name, ends with the calls that start the app). Compiled as
 * one script, it took about 50 ms on one background thread before the start could run; in three,
 * about 25. Why: docs/web_performance.md, "The start".
 */
export async function splitStartBundle(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = html.match(
    /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/,
  );
  // Split once: a new build's steps may run again on a finished page.
  if (tag === null || html.includes('/index.start')) return;
  const path = join(dir, tag[1]);
  const code = readFileSync(path, 'utf8');
  // The definitions, then the calls that run the app's modules.
  const runs = /(?:\n__r\(\d+\);)+\s*$/.exec(code);
  if (runs === null) return;
  const definitions = code.slice(0, runs.index + 1);
  // A little over an even share, so that the last part is not a crumb.
  const share = Math.ceil((definitions.length / START_PARTS) * 1.05);
  const parts = await splitModules(definitions, share, new Set());
  if (parts === null || parts.length < 2) return;
  parts[parts.length - 1] += `${runs[0].trim()}\n`;
  const folder = dirname(tag[1]);
  const base = basename(tag[1]).replace(/-[0-9a-f]{32}\.js$/, '');
  const tags = parts.slice(0, -1).map((part, i) => {
    const hash = createHash('md5').update(part).digest('hex');
    // Not `.partN`, the lazy bundles' parts: the page loads those on demand.
    const partName = `${base}.start${i + 1}-${hash}.js`;
    writeFileSync(join(dir, folder, partName), part);
    return `<script src="/${folder}/${partName}" defer></script>`;
  });
  writeFileSync(path, parts.at(-1));
  writeFileSync(
    indexPath,
    html.replace(tag[0], () => [...tags, tag[0]].join('')),
  );
}

/**
 * `code`'s module definitions in runs of at most about `size` characters, in order, but for the
 * `entries`, which close the last run: the page's import runs an entry at once if it is defined,
 * so it must be defined after all the rest. Null when `code` is no larger, or holds anything but
 * definitions and white space (a comment, which a part could lose or whose lines would move).
 */
export async function splitModules(code, size, entries) {
  if (code.length <= size) return null;
  // Imported here: the entry scripts load this module before they install missing packages.
  const { parse } = await import('acorn');
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  const isDefinition = (statement) =>
    statement.type === 'ExpressionStatement' &&
    statement.expression.type === 'CallExpression' &&
    statement.expression.callee.type === 'Identifier' &&
    statement.expression.callee.name === '__d';
  if (!body.every(isDefinition)) return null;
  // Nothing but white space between them, not even a licence comment that a part would lose.
  const gaps = body.map((s, i) => code.slice(i === 0 ? 0 : body[i - 1].end, s.start));
  if (!gaps.every((gap) => gap.trim() === '') || code.slice(body.at(-1).end).trim() !== '') {
    return null;
  }
  const text = (statement) => `${code.slice(statement.start, statement.end)}\n`;
  const isEntry = (statement) => entries.has(statement.expression.arguments[1]?.value);
  const parts = [''];
  for (const statement of body.filter((s) => !isEntry(s))) {
    if (parts.at(-1).length > 0 && parts.at(-1).length + text(statement).length > size) {
      parts.push('');
    }
    parts[parts.length - 1] += text(statement);
  }
  parts[parts.length - 1] += body.filter(isEntry).map(text).join('');
  return parts;
}

// V8 compiles every function of a script with this comment while the script downloads, on a
// background thread, rather than each on the page's thread the first time it runs.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the scripts index.html loads, nearly all of which runs before home shows. */
export function markStartScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const path = join(dir, src);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + code);
  }
}

async function writeServiceWorker(dir) {
  // Imported here: the entry scripts load this module before they install missing packages.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,jpg,webp,svg,ico,ttf,otf,woff2,mp3,wav}',
    ],
    globIgnores: ['sw.js', 'metadata.json', '**/*.br', '**/*.gz'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    cacheId: 'mindgauge',
    // A new build waits until the page asks for it (from the home screen) or every tab is closed,
    // so a test in progress keeps the files it started with.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KiB.`);
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|wav|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Writes `x.br` and `x.gz` beside each compressible file, where they are smaller. */
function precompress(dir) {
  let count = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path) || relative(dir, path) === 'metadata.json') continue;
    const bytes = readFileSync(path);
    if (bytes.length < 1024) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
    count++;
  }
  return count;
}

// Not awaited at the top, so that tests can import this module's steps.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
