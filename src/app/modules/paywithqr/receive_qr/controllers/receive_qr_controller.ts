import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../routes/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../core/base/base_controller';
import { GetQrStringInputEntity, GetQrStringOutputEntity } from '../../../../data/remote/entity/get_qr_string_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { emptyQrData, saveQrCardWithToast, shareQrCardOnce } from '../../shared/qr_common';
import { ScreenshotController } from '../../../../widgets/screenshot_controller';

/** Answer of the receive code that ends the loading without a code. */
export const QR_NOT_AVAILABLE_CODE = '200010';

/** The user's own receive QR (the My QR sheet and "/receive-qr"). */
export class ReceiveQrController extends BaseController {
  /** The card shows the loading box until the code arrives. */
  readonly isLoading = obs(true);
  readonly isSharing = obs(false);
  readonly qrData = obs<GetQrStringOutputEntity>(emptyQrData());
  readonly screenshotController = new ScreenshotController();
  private requested = false;

  override onReady(): void {
    super.onReady();
    this._doInitialOperation();
  }

  /** Asks for the receive code once per controller. */
  _doInitialOperation(): void {
    if (this.requested) return;
    this.requested = true;
    const request = GetQrStringInputEntity.create({ qrType: '1', forQr: '1' });
    void this.callDataService(
      () => this.repository.getQrString(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          if (!answer.content) return;
          this.qrData.value = answer.content;
          this.isLoading.value = false;
        } else if (answer.code === QR_NOT_AVAILABLE_CODE) {
          this.isLoading.value = false;
        } else {
          this.showErrorMessage(answer.msg ?? '');
          throw new Error(answer.msg ?? '');
        }
      },
      { onStart: () => undefined, onComplete: () => undefined, onError: () => undefined },
    );
  }

  captureAndShareTxnSlip(): Promise<void> {
    return shareQrCardOnce(this.isSharing, this.screenshotController);
  }

  saveQRSlip(): Promise<void> {
    return saveQrCardWithToast(this.screenshotController, tr('myQr_message_saveQrSuccess'));
  }

  /** Closes the sheet (or the route) and opens the amount entry for a QR with amount. */
  onCreateQrWithAmountButtonTapped(): void {
    navigator.pop();
    void AppNavigation.push('/agent-cashin', 3);
  }
}
