import { type APIRequestContext, chromium, expect, type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { messagesKo } from '../src/l10n/messages_ko';
import { storedRecord, touch } from './helpers';

// The build scripts are ES modules, which this runner loads only through import().
const scripts = async () => ({
  ...(await import('../scripts/build_web.mjs')),
  ...(await import('../scripts/free_port.mjs')),
  ...(await import('../scripts/serve.mjs')),
});

const buildDir = resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
const screen = '[data-testid="react-screen"]';

/** Waits until the service worker has cached the app and controls the page. */
async function waitUntilOfflineReady(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' && !!navigator.serviceWorker.controller
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

async function home(page: Page) {
  await expect(page.getByRole('button', { name: 'Aim Trainer NEW', exact: true })).toBeVisible();
}

/** Back from a test to home, past the rate invitation that the first return brings. */
async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('rate-dialog').getByRole('button', { name: 'Close' }).tap();
  await home(page);
}

/** From home: one Reaction Time attempt; returns the time shown. */
async function playReactionTime(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
  await page.getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
  await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
    timeout: 7000,
  });
  // A person's reaction; a touch sooner than 100 ms would be a guess.
  await page.waitForTimeout(150);
  await touch(page, screen);
  const result = page.getByTestId('react-text');
  await expect(result).toHaveText(/^\d+\sms/);
  return Number((await result.textContent())!.split(/\s/)[0]);
}

test('after one visit the app works with no network: home, a Reaction Time run, its record', async ({
  page,
  context,
}) => {
  // Whether the page's HTML showed home's first view in its first frame, before its scripts ran
  // (the view is written in that frame's first animation callback, this check in a later one).
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      requestAnimationFrame(() => {
        (window as unknown as { hadFirstView: boolean }).hadFirstView =
          document.querySelector('#start-shell[data-home] [role="list"]') !== null &&
          document.querySelector('script[src*="/index-"]') === null;
      });
    });
  });
  await page.goto('/');
  await home(page);
  await waitUntilOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await home(page);
  expect(
    await page.evaluate(() => (window as unknown as { hadFirstView: boolean }).hadFirstView),
  ).toBe(true);
  // Truly offline: what the app did not cache cannot be fetched.
  expect(
    await page.evaluate(() =>
      fetch(`/not-cached-${Date.now()}.txt`).then(
        () => 'fetched',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  const shown = await playReactionTime(page);
  await expect.poll(() => storedRecord(page, 'key_react')).toBe(shown);

  await backHome(page);
  await page.getByRole('button', { name: 'DashBoard' }).tap();
  await expect(page.getByTestId('dash-key_react-record')).toHaveText(
    `Your best record: ${shown}ms`,
  );
});

test('offline, a change of the browser language still brings that language', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { mgLanguages?: string[] };
    Object.defineProperty(Navigator.prototype, 'languages', {
      get: () => w.mgLanguages ?? ['en-US'],
    });
  });
  await page.goto('/');
  await home(page);
  await waitUntilOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await home(page);
  await page.evaluate(() => {
    (window as unknown as { mgLanguages?: string[] }).mgLanguages = ['ko-KR'];
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(
    page.getByRole('button', { name: `${messagesKo.aim} ${messagesKo.new_badge}` }),
  ).toBeVisible();
  await expect(page).toHaveTitle(messagesKo.app_name);
});

test('Chromium finds it installable: manifest without errors, icons of the declared sizes, an active service worker', async ({
  request,
}) => {
  // Chromium never offers to install from an incognito profile, which a test's own context is.
  const profile = mkdtempSync(join(tmpdir(), 'mg-profile-'));
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    deviceScaleFactor: use.deviceScaleFactor,
  });
  try {
    await checkInstallable(await context.newPage(), request);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function checkInstallable(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await home(page);
  await waitUntilOfflineReady(page);

  const cdp = await page.context().newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const parsed = JSON.parse(manifest.data ?? '{}') as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(parsed).toMatchObject({
    name: 'Mindgauge',
    short_name: 'Mindgauge',
    display: 'standalone',
    orientation: 'any',
    start_url: '/',
  });
  const sizes = parsed.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of parsed.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    const png = await response.body();
    // A PNG's width and height sit at bytes 16 and 20 of its header.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
}

test('served as a site: compressed, hashed files kept for good, the page and worker asked again', async ({
  request,
}) => {
  const index = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(index.headers()['content-encoding']).toBe('br');
  expect(index.headers()['cache-control']).toBe('no-cache');
  const bundle = /"(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(
    await index.text(),
  )![1];

  const js = await request.get(bundle, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.headers()['content-encoding']).toBe('gzip');
  expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

  const worker = await request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-type']).toMatch(/javascript/);

  const deepLink = await request.get('/react');
  expect(deepLink.headers()['content-type']).toMatch(/text\/html/);
  expect(await deepLink.text()).toContain(bundle);

  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  expect((await request.get('/%2e%2e/package.json')).status()).toBe(404);
});

test.describe('a new build', () => {
  let folder: string;
  let port: number;
  let server: Server | null = null;

  test.beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'mg-update-'));
    port = await (await scripts()).freePort();
  });

  test.afterEach(() => {
    server?.closeAllConnections();
    server?.close();
    server = null;
    rmSync(folder, { recursive: true, force: true });
  });

  async function deploy(dir: string) {
    if (server !== null) {
      server.closeAllConnections();
      server.close();
    }
    server = await (await scripts()).serve(dir, port);
  }

  /**
   * The exported build as a second release: every script changed, so renamed after its new hash
   * (the chunks first, then the start bundle that names them), then the same steps after export
   * as a real build (manifest, service worker, compressed copies). Returns the start bundle's name.
   */
  async function releaseSecondBuild(from: string, to: string): Promise<string> {
    cpSync(from, to, { recursive: true });
    const js = join(to, '_expo/static/js/web');
    const isStart = (f: string) => f.startsWith('index-');
    const scriptNames = readdirSync(js).filter((f) => /-[0-9a-f]{32}\.js$/.test(f));
    const renamed = new Map<string, string>();
    for (const old of [...scriptNames.filter((f) => !isStart(f)), ...scriptNames.filter(isStart)]) {
      let code = `${readFileSync(join(js, old), 'utf8')}\n// second release\n`;
      for (const [was, now] of renamed) code = code.replaceAll(was, now);
      const name = old.replace(/[0-9a-f]{32}/, createHash('md5').update(code).digest('hex'));
      writeFileSync(join(js, name), code);
      for (const f of [old, `${old}.br`, `${old}.gz`]) rmSync(join(js, f), { force: true });
      renamed.set(old, name);
    }
    const indexPath = join(to, 'index.html');
    let html = readFileSync(indexPath, 'utf8');
    for (const [was, now] of renamed) html = html.replaceAll(was, now);
    writeFileSync(indexPath, html);
    await (await scripts()).finishWebBuild(to);
    return renamed.get(scriptNames.find(isStart)!)!;
  }

  const startBundle = (page: Page) =>
    page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src ?? '',
    );

  test('a test in progress runs on; home then offers the new build and reloads into it', async ({
    page,
  }) => {
    const v1 = join(folder, 'v1');
    cpSync(buildDir, v1, { recursive: true });
    const v2Bundle = await releaseSecondBuild(v1, join(folder, 'v2'));
    await deploy(v1);
    const base = `http://127.0.0.1:${port}`;

    await page.goto(`${base}/`);
    await home(page);
    await waitUntilOfflineReady(page);
    expect(await startBundle(page)).not.toContain(v2Bundle);

    await page.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
    await page.getByRole('button', { name: 'Start' }).tap();
    await expect(page.getByRole('main').getByText('Wait for green')).toBeVisible();
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

    await deploy(join(folder, 'v2'));
    // Coming back to the front is when the app looks for a new build.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() =>
        page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      )
      .toBe(true);

    await expect(page.getByRole('main').getByText('Click', { exact: true })).toBeVisible({
      timeout: 7000,
    });
    // A person's reaction; a touch sooner than 100 ms would be a guess.
    await page.waitForTimeout(150);
    await touch(page, screen);
    await expect(page.getByTestId('react-text')).toHaveText(/^\d+\sms/);
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);

    await backHome(page);
    await expect(page.getByText('A new version is ready.')).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).tap();
    await reloaded;
    await home(page);
    expect(await startBundle(page)).toContain(v2Bundle);
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(false);
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
  });

  test('a tab left on the old build still opens a test once another tab has moved to the new one', async ({
    context,
  }) => {
    const v1 = join(folder, 'v1');
    cpSync(buildDir, v1, { recursive: true });
    const v2Bundle = await releaseSecondBuild(v1, join(folder, 'v2'));
    await deploy(v1);
    const base = `http://127.0.0.1:${port}`;

    const old = await context.newPage();
    let hasScreens = false;
    old.on('requestfinished', (request) => {
      if (/\/on_demand-[0-9a-f]+\.js$/.test(request.url())) hasScreens = true;
    });
    await old.goto(`${base}/`);
    await home(old);
    await waitUntilOfflineReady(old);
    // Home fetches the screens' code once it is idle.
    await expect.poll(() => hasScreens).toBe(true);

    await deploy(join(folder, 'v2'));
    const other = await context.newPage();
    await other.goto(`${base}/`);
    await home(other);
    await expect(other.getByText('A new version is ready.')).toBeVisible();
    const reloaded = other.waitForEvent('load');
    await other.getByRole('button', { name: 'Reload' }).tap();
    await reloaded;
    await home(other);
    expect(await startBundle(other)).toContain(v2Bundle);

    // The first tab still runs the old build, whose files are no longer served nor cached (the
    // browser may drop old files from its HTTP cache at any time). It has its screens' code, so
    // the test opens on the build it started with.
    await expect(old.getByText('A new version is ready.')).toBeVisible();
    await (await context.newCDPSession(old)).send('Network.clearBrowserCache');
    await old.getByRole('button', { name: 'Reaction Time', exact: true }).tap();
    await expect(old.getByRole('button', { name: 'Start' })).toBeVisible();
    expect(await startBundle(old)).not.toContain(v2Bundle);
    await expect(old).toHaveURL(/\/react$/);
  });

  test('once it is found, the next visit runs it', async ({ context }) => {
    const v1 = join(folder, 'v1');
    cpSync(buildDir, v1, { recursive: true });
    const v2Bundle = await releaseSecondBuild(v1, join(folder, 'v2'));
    await deploy(v1);
    const base = `http://127.0.0.1:${port}`;

    const first = await context.newPage();
    await first.goto(`${base}/`);
    await home(first);
    await waitUntilOfflineReady(first);
    await first.close();

    await deploy(join(folder, 'v2'));
    // This visit still starts from the cached build, and finds the new one while it runs.
    const second = await context.newPage();
    await second.goto(`${base}/`);
    await home(second);
    expect(await startBundle(second)).not.toContain(v2Bundle);
    await expect(second.getByText('A new version is ready.')).toBeVisible();
    await second.close();

    const third = await context.newPage();
    await third.goto(`${base}/`);
    await home(third);
    expect(await startBundle(third)).toContain(v2Bundle);
    await expect(third.getByText('A new version is ready.')).toHaveCount(0);
  });
});
