import { afterPaint, obs } from '../../../../shell';
import { AppNavigation } from '../../../navigation/app_navigation';
import { platform } from '../../../../platform/platform';
import { tr, type TranslationKey } from '../../../../generated/app_translation';
import { BaseController } from '../../../base/base_controller';
import type { TransactionDataModel } from '../../../models/transaction_data_model';
import { AppGlobals } from '../../../core/values/app_globals';
import { DialogType } from '../../../core/values/dialog_type';
import type { RouteArguments } from '../../../navigation/route_arguments';
import { repeatFromMain, sharePictureOnce } from '../../../widgets/receipt/slip_actions';
import { recordNonFatal } from '../../../core/utils/crash_report';
import { ScreenshotController } from '../../../widgets/screenshot_controller';

/** The gallery name of a saved cash-code slip. */
export const CASH_CODE_IMAGE_NAME = 'PeltoWallet';

/**
 * A cash code in groups of three characters, the last one shorter when the length is not a
 * multiple of three. A missing code, or a mask standing in for one ("*********"), shows as
 * nothing: the receiver must never be shown a code that is not theirs.
 */
export function formatCashCode(code: string | undefined | null): string {
  const text = (code ?? '').trim();
  if (/^[*\s]*$/.test(text)) return '';
  return text.match(/.{1,3}/g)?.join(' ') ?? '';
}

/** "/cashcode-success": the slip of a transfer to an unregistered number, with its cash code. */
export class CashcodeSuccessController extends BaseController {
  transactionData!: TransactionDataModel;
  moreTxnButtonText: TranslationKey = 'label_more';
  readonly screenshotController = new ScreenshotController();
  readonly isSharing = obs(false);
  readonly isFromTxnHistory = obs(false);
  private autoSaveDone = false;

  constructor(private readonly argument: RouteArguments['/cashcode-success']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._prepareData();
    this.moreTxnButtonText = 'txnSuccess_sendMore';
  }

  private _prepareData(): void {
    const [model, fromHistory] = this.argument;
    this.transactionData = model;
    this.isFromTxnHistory.value = fromHistory === true;
    model.cashCode = formatCashCode(model.cashCode);
  }

  override onReady(): void {
    super.onReady();
    afterPaint(() => void this._handleAutoSavingTxnSlip());
  }

  async _handleAutoSavingTxnSlip(): Promise<void> {
    if (this.autoSaveDone || this.isClosed) return;
    this.autoSaveDone = true;
    if (this.isFromTxnHistory.value || !AppGlobals.autoSaveTxnSlip) return;
    await this._saveTxnSlipToGallery();
  }

  private async _saveTxnSlipToGallery(): Promise<void> {
    void this.requestWriteInternalStoragePermission();
    const bytes = await this.screenshotController.capture();
    // A failed capture saves nothing.
    if (!bytes) return;
    await platform.gallery.saveImage(bytes, CASH_CODE_IMAGE_NAME);
  }

  async requestWriteInternalStoragePermission(): Promise<void> {
    let status = await platform.permissions.request('storage');
    if (status === 'denied') status = await platform.permissions.request('storage');
    if (status !== 'permanentlyDenied') return;
    void this.showCustomDialog(tr('txnSuccess_permissionRequest_desc'), DialogType.warning, tr('label_information'), {
      positiveButtonText: tr('dialog_okayButton'),
      onPressedConfirm: () => void this.openPermissionSettings(),
    });
  }

  async openPermissionSettings(): Promise<void> {
    try {
      if (!(await platform.permissions.openAppSettings())) throw new Error('Could not open app settings.');
    } catch (e) {
      recordNonFatal(e);
    }
  }

  async captureAndShareTxnSlip(): Promise<void> {
    await sharePictureOnce(this.isSharing, this.screenshotController, (text) => this.showErrorMessage(text));
  }

  backToHome(): void {
    void AppNavigation.offAll('/main');
  }

  onClickMoreTxnButton(): Promise<void> {
    return repeatFromMain(['/send-to-unregister']);
  }
}
