/**
 * The wallet transfer's memo (mandatory) keeps the server's character list;
 * a letter it refuses is said under the field in the user's language instead
 * of vanishing silently.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox } from '../support/sandbox';
import { loginAs, SEEDED_CUSTOMERS } from '../support/session';
import { openTransfer, route } from './transfer_page';

const REFUSED_MY = 'ထိုစာလုံးကို ဤနေရာတွင် အသုံးပြု၍ မရပါ။';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('Burmese typed into the memo at 360 × 640 in Burmese: the field says the letters are refused, in Burmese', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await loginAs(page, request, SEEDED_CUSTOMERS.aungAung, { language: 'my_MM' });
  await openTransfer(page, /Pelto/);
  const form = route(page, '/send-to-pelto-wallet');
  await form.locator('input[name="receiverPhone"]').fill('09420000002');
  await form.locator('input[name="amount"]').click();
  await expect(form.locator('input[name="receiverName"]')).toHaveValue('Su Su');
  await form.locator('input[name="amount"]').fill('1500');

  const memo = form.locator('input[name="memo"]');
  await memo.click();
  await memo.pressSequentially('ထမင်း');
  await expect(memo).toHaveValue('');
  const notice = form.getByRole('status').filter({ hasText: REFUSED_MY });
  await expect(notice).toBeVisible();
  await expect(memo).toHaveAttribute('aria-describedby', (await notice.getAttribute('id'))!);
  // Under the field and within the screen's width.
  const [field, said] = [(await memo.boundingBox())!, (await notice.boundingBox())!];
  expect(said.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
  expect(said.x + said.width).toBeLessThanOrEqual(361);

  // Letters the list takes pass and the notice goes.
  await memo.pressSequentially('Tea');
  await expect(memo).toHaveValue('Tea');
  await expect(notice).toHaveCount(0);
});
