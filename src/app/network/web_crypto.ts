/**
 * The platform's cryptography. `crypto.subtle` exists only in a secure
 * context (https, or http on a loopback host), so its absence is reported
 * with one clear error instead of a type error deep inside a call.
 */
export const INSECURE_CONTEXT_MESSAGE =
  'This page is not served over a secure connection (https), so the app cannot protect its requests and cannot start. Please open the app at its https address.';
export const INSECURE_CONTEXT_MESSAGE_MY =
  'ဤစာမျက်နှာကို လုံခြုံသော ချိတ်ဆက်မှု (https) ဖြင့် ဖွင့်ထားခြင်း မဟုတ်သောကြောင့် app ကို စတင်၍ မရပါ။ ကျေးဇူးပြု၍ app ကို https လိပ်စာဖြင့် ဖွင့်ပါ။';

export function hasWebCrypto(): boolean {
  return typeof globalThis.crypto?.subtle?.importKey === 'function';
}

export function subtle(): SubtleCrypto {
  if (!hasWebCrypto()) throw new Error(INSECURE_CONTEXT_MESSAGE);
  return globalThis.crypto.subtle;
}

/** A copy that owns a plain ArrayBuffer, as every WebCrypto call accepts. */
export function buffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(bytes);
}
