import { chromium } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium().path, args: CHROMIUM_ARGS });
for (const rate of [1, 4]) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const t0 = Date.now();
  page.on('response', (r) => console.log(rate, Date.now() - t0, r.status(), r.url().slice(-50)));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('sign-in-username') && !window.usableAt) window.usableAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('http://127.0.0.1:18160/console/');
  await page.waitForFunction(() => window.usableAt, null, { timeout: 60000 });
  console.log(rate, 'usable', await page.evaluate(() => [window.usableAt, performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd]));
  await context.close();
}
await browser.close();
