import { recordNonFatal } from '../core/utils/crash_report';
import { SingleDialogKeys, SingleInstanceDialog } from '../core/utils/single_instance_dialog';

interface Waiting {
  retry: () => void;
  dropped: () => void;
}

/** The retries the open offline dialog's button runs, in the order their calls found no connection. */
const waiting: Waiting[] = [];

function runEach(runs: ReadonlyArray<() => void>): void {
  for (const run of runs) {
    try {
      run();
    } catch (e) {
      recordNonFatal(e);
    }
  }
}

/**
 * One offline dialog for every call that finds no connection: while it is
 * open, another call's retry joins it instead of stacking a second dialog.
 * `show` opens the dialog with the action of its button and answers the
 * promise that settles when it closes; the button runs every retry. A dialog
 * removed another way (the stack replaced) drops its retries, each told
 * through its `dropped`.
 */
export function offerOfflineRetry(
  retry: () => void,
  show: (tryAgain: () => void) => Promise<unknown>,
  dropped: () => void = () => {},
): void {
  waiting.push({ retry, dropped });
  SingleInstanceDialog.show(SingleDialogKeys.offline, () => {
    const closed = show(() => runEach(waiting.splice(0).map((w) => w.retry)));
    const drop = (): void => runEach(waiting.splice(0).map((w) => w.dropped));
    void closed.then(drop, drop);
    return closed;
  });
}
