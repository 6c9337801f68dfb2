import { afterPaint, navigator, obs, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { platform } from '../../../../../platform/platform';
import { appLifecycle, type AppLifecycleState } from '../../../../../platform/app_lifecycle';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { AppGlobals } from '../../../../core/values/app_globals';
import type { SplitBillResponseEntity } from '../../../../data/remote/entity/split_bill_entity';
import { PermissionServiceToken } from '../../../../data/services/permission_handler';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { ScreenshotController } from '../../../../widgets/screenshot_controller';
import { savePicture, sharePictureOnce } from '../../../../widgets/receipt/slip_actions';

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
    await savePicture(await this.screenshotController.capture(), GALLERY_NAME, tr('myQr_message_saveQrSuccess'));
  }

  async captureAndShareTxnSlip(): Promise<void> {
    await sharePictureOnce(this.isSharing, this.screenshotController, (text) => this.showErrorMessage(text), { text: 'Transaction slip from Split Bill.' });
  }

  backToHome(): void {
    void AppNavigation.offAll('/main');
  }

  onClickMoreButton(): void {
    navigator.pop();
  }
}
