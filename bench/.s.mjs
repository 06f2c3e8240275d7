import { chromium } from '@playwright/test';
import { serve } from '../scripts/serve.mjs';
const server = await serve(new URL('../dist', import.meta.url).pathname, 4508);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 392, height: 850 }, hasTouch: true, isMobile: true });
page.on('console', (m) => console.log(m.text()));
await page.addInitScript(() => { const d = [0.1, 0.999]; let i = 0; Math.random = () => d[i++ % d.length]; });
await page.goto('http://127.0.0.1:4508/aim');
await page.getByRole('button', { name: 'Start' }).tap();
for (let i = 0; i < 29; i++) { const b = await page.getByTestId('aim-target').boundingBox(); await page.touchscreen.tap(b.x + b.width/2, b.y + b.height/2); await page.waitForTimeout(30); }
await page.evaluate(() => { for (const t of ['pointerdown','touchstart','touchend','pointerup','mousedown','mouseup','click']) document.addEventListener(t, (e) => setTimeout(() => console.log(t, e.target.getAttribute?.('aria-label') ?? e.target.tagName, e.defaultPrevented, e.isConnected)), true); });
const t = await page.getByTestId('aim-target').boundingBox();
await page.touchscreen.tap(t.x + t.width/2, t.y + t.height/2);
await page.waitForTimeout(600);
console.log('remaining', await page.getByTestId('aim-remaining').count());
await browser.close(); server.close();
