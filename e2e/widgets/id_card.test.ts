/*
 * Exercises the identity-card input on a harness page, with state and township lists served by the
 * sandbox. The choices depend on each other: picking a state loads its townships and preselects
 * one, so the tests wait for each result before the next pick. The submitted record and the logged
 * list requests are then compared whole.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from '../support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function choose(page: Page, combo: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combo }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The next pick opens another list, so this one must be gone first or its options could be
  // matched instead.
  await expect(page.getByRole('listbox')).toBeHidden();
}

test('picks a New NRC state and township from the sandbox lists; the owner reads the completed record', async ({ page, request }) => {
  await page.goto('/e2e/harness/widgets.html?page=id-card');
  await expect(page.getByRole('combobox', { name: 'NRC state' })).toHaveText('1/');
  await expect(page.getByRole('combobox', { name: 'NRC township' })).toHaveText('MaKaNa');

  await choose(page, 'NRC state', '12/');
  // Waiting for the new state's preselected township shows that its list has arrived; opening the
  // list earlier could still offer the old state's entries.
  await expect(page.getByRole('combobox', { name: 'NRC township' })).toHaveText('BaHaNa');
  await choose(page, 'NRC township', 'KaMaYa');
  await choose(page, 'NRC citizen type', 'E');
  const field = page.getByRole('textbox');
  // Sent key by key so that the field filters as it would for a person: the letter is dropped and
  // input stops at six digits, leaving 123456.
  await field.pressSequentially('12a34567');
  await expect(field).toHaveValue('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(JSON.parse((await page.getByTestId('submitted').textContent())!)).toEqual({
    idType: 'N', idStateId: '12', idTownshipId: '1202', idCitizen: 'E', idCode: '123456',
    stateValue: '12/', townhshipValue: 'KaMaYa', idTypeValue: 'New NRC', citizenValue: 'E',
  });

  const asked = (await sandboxRequests(request)).filter((r) => r.serviceId === '4023').map((r) => r.envelope?.serviceBody);
  // One request for the preselected state and one for the chosen state, in that order; picking a
  // township or citizen type must not ask again.
  expect(asked).toEqual([{ type: 'NRC_TOWNSHIP', stateKey: '1' }, { type: 'NRC_TOWNSHIP', stateKey: '12' }]);
});

test('in Burmese the lists show the Myanmar texts and fit the phone width', async ({ page }) => {
  await page.goto('/e2e/harness/widgets.html?page=id-card&lang=my_MM');
  await expect(page.getByRole('combobox', { name: 'မှတ်ပုံတင် ပြည်နယ်/တိုင်းဒေသကြီး' })).toHaveText('၁/');
  await expect(page.getByRole('combobox').first()).toHaveText('မှတ်ပုံတင်ပုံစံအသစ်');
  const view = (await page.getByTestId('id-card-view').boundingBox())!;
  expect(view.x + view.width).toBeLessThanOrEqual(390);
});
