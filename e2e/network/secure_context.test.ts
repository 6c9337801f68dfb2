import { expect, test } from '@playwright/test';

// The same build served from a plain-http, non-loopback origin: the browser
// gives such a page no cryptography, so the app must say so at once.
test('on a page that is not a secure context the app says so at start and sends nothing', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  const apiCalls: string[] = [];
  await page.route('http://wallet.example/**', async (route) => {
    const url = route.request().url().replace('http://wallet.example', origin);
    if (url.includes('sw/app')) apiCalls.push(url);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('http://wallet.example/');
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('secure connection (https)');
  await expect(notice).toContainText('https');
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  expect(overflow).toBe(false);
  expect(apiCalls).toEqual([]);
});
