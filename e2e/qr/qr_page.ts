import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mainScreen } from '../support/session';

export const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`);
export const dialogs = (page: Page): Locator => page.locator('[data-overlay="dialog"]');

/** Sandbox control by POST (agents and merchants acting on a customer's codes). */
export async function control<T = Record<string, unknown>>(request: APIRequestContext, name: string, data: Record<string, unknown>): Promise<T> {
  const r = await request.post(`/__sandbox/${name}`, { data });
  return (await r.json()) as T;
}

/** Waits until the user has `n` result sockets open. */
export async function expectSockets(request: APIRequestContext, userId: string, n: number): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get(`/__sandbox/qr-sockets?userId=${userId}`)).json()) as { open: number }).open)
    .toBe(n);
}

export async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.getByTestId('enter-pin-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('PIN', { exact: true }).pressSequentially(pin);
}

export async function openMyQr(page: Page): Promise<Locator> {
  await mainScreen(page).getByTestId('bottom-app-bar').getByRole('button', { name: 'My QR' }).click();
  const sheet = page.getByTestId('my-qr-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** From home: My QR, "Create QR with amount", the amount typed, "Generate QR"; answers the QR page. */
export async function showQrWithAmount(page: Page, amount: string): Promise<Locator> {
  const sheet = await openMyQr(page);
  await sheet.getByRole('button', { name: 'Create QR with amount' }).click();
  const entry = route(page, '/agent-cashin');
  await entry.getByRole('textbox', { name: 'Enter Amount Manually' }).fill(amount);
  await entry.getByRole('button', { name: 'Generate QR' }).click();
  return route(page, '/my-qr-with-amount');
}

/** Uses the fake camera instead of the browser's. */
export async function useFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__peltoQrInit = { fakeCamera: true };
  });
}

/** A PNG's pixels (RGBA, row by row), decoded by the page's own image decoder. */
export async function pngPixels(page: Page, png: Buffer): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const drawn = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) };
  }, png.toString('base64'));
  return { width: drawn.width, height: drawn.height, rgba: new Uint8ClampedArray(Buffer.from(drawn.rgba, 'base64')) };
}
