import { recordNonFatal } from '../utils/crash_report';
import { SingleDialogKeys, SingleInstanceDialog } from '../utils/single_instance_dialog';

/** The retries the open offline dialog's button runs, in the order their calls found no connection. */
const waiting: Array<() => void> = [];

/**
 * One offline dialog for every call that finds no connection: while it is
 * open, another call's retry joins it instead of stacking a second dialog.
 * `show` opens the dialog with the action of its button and answers the
 * promise that settles when it closes; the button runs every retry. A dialog
 * removed another way (the stack replaced) drops its retries.
 */
export function offerOfflineRetry(retry: () => void, show: (tryAgain: () => void) => Promise<unknown>): void {
  if (!SingleInstanceDialog.isOpen(SingleDialogKeys.offline)) waiting.length = 0;
  waiting.push(retry);
  SingleInstanceDialog.show(SingleDialogKeys.offline, () =>
    show(() => {
      for (const run of waiting.splice(0)) {
        try {
          run();
        } catch (e) {
          recordNonFatal(e);
        }
      }
    }),
  );
}
