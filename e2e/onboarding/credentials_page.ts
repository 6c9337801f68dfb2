import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { sandboxControl, sandboxSettings } from '../support/sandbox';
import { loginScreen, openLogin, typePhone } from './onboarding_page';

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** The pending one-time password the sandbox sent to a number. */
export async function pendingOtp(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await sandboxControl<{ code?: string }>(request, 'otp', { phone })).code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Types six digits into the code cells of the screen on top. */
export async function typeCode(page: Page, route: string, code: string): Promise<void> {
  const field = screen(page, route).locator('input[inputmode="numeric"]');
  await field.focus();
  await field.pressSequentially(code);
}

/** Asks for a login code from the login screen and waits for the one-time-password screen. */
export async function requestLoginCode(page: Page, phone: string): Promise<void> {
  await openLogin(page);
  await typePhone(page, phone);
  await loginScreen(page).getByRole('button', { name: 'Send' }).click();
  await expect(screen(page, '/verify-otp')).toBeVisible();
}

/** The whole stack was replaced with "/main". */
export async function expectMainShown(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/main"]:visible')).toBeVisible();
  await expect(page.locator('[data-route]:not([data-route="/main"])')).toHaveCount(0);
}

/** Logs a seeded customer in through the one-time-password road on a device the sandbox trusts. */
export async function loginWithOtp(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await sandboxSettings(request, { trustAllDevices: true });
  await requestLoginCode(page, phone);
  await typeCode(page, '/verify-otp', await pendingOtp(request, phone));
  await expect(page.locator('[data-route="/main"]:visible')).toBeVisible();
}

/** From "/main": a wallet transfer of 1,000 MMK up to its transaction-PIN dialog. */
export async function openTransferPinDialog(page: Page, receiver: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Transfer' }).first().click();
  await page.getByRole('button', { name: 'Pelto Wallet' }).click();
  const form = screen(page, '/send-to-pelto-wallet');
  await form.locator('input[name="receiverPhone"]').pressSequentially(receiver);
  await form.locator('input[name="amount"]').click();
  await form.locator('input[name="amount"]').pressSequentially('1000');
  await form.locator('input[name="memo"]').pressSequentially('PIN check');
  await form.getByRole('button', { name: 'Transfer' }).click();
  const dialog = page.locator('[data-overlay="dialog"]').last();
  await expect(dialog.getByText('Enter PIN to send.')).toBeVisible();
  return dialog;
}

export interface NrcEntry {
  state: string;
  township: string;
  citizen?: string;
  number: string;
}

/** Fills the identity-document entry of the screen on top with a New NRC. */
export async function fillNrc(page: Page, route: string, nrc: NrcEntry): Promise<void> {
  const form = screen(page, route);
  const choose = async (combo: string, option: string): Promise<void> => {
    await form.getByRole('combobox', { name: combo }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  await expect(form.getByRole('combobox', { name: 'NRC state' })).toBeVisible();
  await choose('NRC state', nrc.state);
  await expect(form.getByRole('combobox', { name: 'NRC township' })).not.toHaveText('');
  await choose('NRC township', nrc.township);
  if (nrc.citizen) await choose('NRC citizen type', nrc.citizen);
  await form.getByTestId('id-card-view').getByRole('textbox').pressSequentially(nrc.number);
}

/** The document of the sandbox's first customer. */
export const AUNG_AUNG_NRC: NrcEntry = { state: '12/', township: 'BaHaNa', citizen: 'N', number: '123456' };

/** A solid-colour PNG picture of `size` pixels square (or `size` wide and `height` high), as a camera or gallery would hand one over. */
export function pngPicture(size = 48, rgb: [number, number, number] = [120, 40, 200], height = size): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array.from({ length: size }, () => Buffer.from(rgb)))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps a photo holder, chooses "Upload Image", hands over a picture and confirms the crop. */
export async function uploadPicture(page: Page, holder: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await holder.click();
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngPicture() });
  await page.getByRole('button', { name: 'Done crop' }).click();
}

/** From "/main": the Profile tab's "Transaction PIN" row, which opens the PIN menu. */
export async function openPinMenu(page: Page): Promise<void> {
  const main = page.locator('[data-route="/main"]:visible');
  await main.getByTestId('bottom-app-bar').getByRole('button', { name: 'Profile' }).last().click();
  await main.getByTestId('setting').getByRole('button', { name: 'Transaction PIN', exact: true }).click();
  await expect(screen(page, '/transaction-pin')).toBeVisible();
}

/** Adds the selfie on its screen, then both sides of the identity document; answers the document screen, ready to submit. */
export async function addSelfieAndDocuments(page: Page): Promise<Locator> {
  const selfie = screen(page, '/register-selfie-photo');
  await uploadPicture(page, selfie.getByRole('button', { name: 'Add photo' }), 'selfie.png');
  await selfie.getByRole('button', { name: 'Next' }).click();
  const documents = screen(page, '/register-nrc');
  await uploadPicture(page, documents.getByRole('button', { name: 'Add photo' }).first(), 'front.png');
  await expect(documents.getByRole('button', { name: 'Open photo' })).toHaveCount(1);
  await uploadPicture(page, documents.getByRole('button', { name: 'Add photo' }), 'back.png');
  await expect(documents.getByRole('button', { name: 'Open photo' })).toHaveCount(2);
  return documents;
}
