import { startPeltoConsumerApp } from './app';
import { mainCommon } from './main_common';

/** The production entry. */
export async function main(): Promise<void> {
  await mainCommon(() => startPeltoConsumerApp());
}

void main();
