import { startPeltoConsumerApp } from './app';
import { AppPages } from './app/routes/app_pages';
import { mainCommon } from './main_common';
import { startupMark } from './platform/startup_marks';

/** The production entry. */
export async function main(): Promise<void> {
  startupMark('entry');
  // The code of the first road (splash, then login) loads while the start-up steps run.
  AppPages.prefetch('/splash', '/login');
  await mainCommon(() => startPeltoConsumerApp());
}

void main();
