import { mainCommon, reportUncaught } from './main_common';
import { startupMark } from './platform/startup_marks';

/** The production entry. */
export async function main(): Promise<void> {
  startupMark('entry');
  // The root object (React, the theme, the route table and the screens' shared code) is a chunk of
  // its own, which the page preloads: it is read while the start-up steps wait on the stores.
  const app = import('./app').then((m) => {
    // The code of the first road (splash, then login) loads while the start-up steps run.
    m.prefetchFirstRoad();
    return m;
  });
  app.catch((e: unknown) => reportUncaught(e));
  await mainCommon(() => {
    app.then((m) => m.startPeltoConsumerApp()).catch((e: unknown) => reportUncaught(e));
  });
}

void main();
