import { afterPaint, navigator, obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../routes/app_navigation';
import { platform } from '../../../../../platform/platform';
import { appLifecycle, type AppLifecycleState } from '../../../../../platform/app_lifecycle';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../core/base/base_controller';
import { AppGlobals } from '../../../../core/values/app_globals';
import type { SplitBillResponseEntity } from '../../../../data/remote/entity/split_bill_entity';
import { PermissionServiceToken } from '../../../../data/services/permission_handler';
import type { RouteArguments } from '../../../../routes/route_arguments';
import { recordNonFatal } from '../../../../core/utils/crash_report';
import { ScreenshotController } from '../../../../widgets/screenshot_controller';

export const SLIP_FILE_NAME = 'txn_slip.png';
export const GALLERY_NAME = 'PeltoWallet';

/** "/split-bill-success": the receipt of a split bill just created, saved and shared as an image. */
export class SplitBillSuccessController extends BaseController {
  readonly entity: SplitBillResponseEntity;
  readonly moreButtonText = tr('splitBill_splitMore');
  readonly isSharing = obs(false);
  private stopWatching: (() => void) | null = null;
  private autoSaveDone = false;
  /** The automatic save found no gallery permission: it waits for the user to give it in the settings. */
  private autoSaveAwaitsPermission = false;

  constructor(argument: RouteArguments['/split-bill-success']) {
    super();
    this.entity = argument;
  }

  /** Captures the slip region the image is taken from. */
  readonly screenshotController = new ScreenshotController();

  override onInit(): void {
    super.onInit();
    this.stopWatching = appLifecycle.onStateChange((state) => void this.didChangeAppLifecycleState(state));
  }

  override onReady(): void {
    super.onReady();
    afterPaint(() => void this._handleAutoSavingTxnSlip());
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.onClose();
  }

  async _handleAutoSavingTxnSlip(): Promise<void> {
    if (this.autoSaveDone || this.isClosed) return;
    this.autoSaveDone = true;
    if (!AppGlobals.autoSaveTxnSlip) return;
    const permissions = registry.find(PermissionServiceToken, 'PermissionHandler');
    if (await permissions.handleGalleryPermission()) await this.saveSlip();
    else if (!this.isClosed) this.autoSaveAwaitsPermission = true;
  }

  /** Back in the foreground: the waiting automatic save runs once the permission has been given. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || this.isClosed || !this.autoSaveAwaitsPermission) return;
    if ((await platform.permissions.status('photos')) !== 'granted' && (await platform.permissions.status('storage')) !== 'granted') return;
    if (!this.autoSaveAwaitsPermission || this.isClosed) return;
    this.autoSaveAwaitsPermission = false;
    await this.saveSlip();
  }

  /** Saves the slip to the gallery; an empty capture or a refused save reports no success. */
  async saveSlip(): Promise<void> {
    const bytes = await this.screenshotController.capture();
    if (!bytes) return;
    if (await platform.gallery.saveImage(bytes, GALLERY_NAME)) platform.toast.show(tr('myQr_message_saveQrSuccess'), { gravity: 'bottom' });
  }

  async captureAndShareTxnSlip(): Promise<void> {
    if (this.isSharing.value) return;
    this.isSharing.value = true;
    try {
      const bytes = await this.screenshotController.capture();
      // Without an image there is nothing to share; say so instead of opening an empty sheet.
      if (!bytes) {
        this.showErrorMessage(tr('error_general_description'));
        return;
      }
      const path = await platform.documents.writeFile(SLIP_FILE_NAME, bytes);
      const written = (await platform.documents.readFile(path)) ?? bytes;
      await platform.share.shareFiles([{ name: SLIP_FILE_NAME, bytes: written, mimeType: 'image/png' }], 'Transaction slip from Split Bill.');
    } catch (e) {
      recordNonFatal(e);
      this.showErrorMessage(tr('error_general_description'));
    } finally {
      this.isSharing.value = false;
    }
  }

  backToHome(): void {
    void AppNavigation.offAll('/main');
  }

  onClickMoreButton(): void {
    navigator.pop();
  }
}
