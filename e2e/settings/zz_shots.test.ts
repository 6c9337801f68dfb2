/*
 * Walks through the settings screens in a single test and writes a PNG of each to /tmp. It checks
 * only that each route becomes visible; the pictures themselves are not compared with anything.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { hook, screen, signIn } from './settings_page';

test('shots', async ({ page, request }) => {
  await resetSandbox(request);
  await signIn(page, request);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/w26-setting.png', animations: 'disabled' });
  for (const p of ['/agent-branch-location-list', '/fee-and-limits', '/invite-and-earn', '/contact-us', '/term-and-condition']) {
    await hook(page, 'openRoute', p);
    await expect(screen(page, p)).toBeVisible();
    await page.waitForTimeout(800);
    // slice(1) drops the leading slash, so /contact-us is saved as w26-contact-us.png.
    await page.screenshot({ path: `/tmp/w26-${p.slice(1)}.png`, animations: 'disabled' });
  }
  await hook(page, 'openRoute', '/agent-branch-location-list');
  await screen(page, '/agent-branch-location-list').getByTestId('location-row').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/w26-map.png', animations: 'disabled' });
});
