import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { GetQrStringInputEntity, GetQrStringOutputEntity } from '../../../../data/remote/entity/get_qr_string_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { emptyQrData, saveQrCardWithToast, shareQrCardOnce } from '../../shared/qr_common';
import { ScreenshotController } from '../../../../widgets/screenshot_controller';

/** Answer of the receive code that ends the loading without a code. */
export const QR_NOT_AVAILABLE_CODE = '200010';

/** The receive-code request in flight: a second opening asks nothing more meanwhile. */
const RECEIVE_CODE = 'receiveCode';

/**
 * The user's own receive QR (the My QR sheet and "/receive-qr"). It is asked
 * when the controller is first shown and again at each opening of the sheet
 * until a code is in, so a failed or empty answer is not kept for the life of
 * "/main"; a refused answer shows the common refusal dialog (a session ended
 * there logs out).
 */
export class ReceiveQrController extends BaseController {
  /** The card shows the loading box until the code arrives. */
  readonly isLoading = obs(true);
  readonly isSharing = obs(false);
  readonly qrData = obs<GetQrStringOutputEntity>(emptyQrData());
  readonly screenshotController = new ScreenshotController();

  override onReady(): void {
    super.onReady();
    this._doInitialOperation();
  }

  /** The sheet opens: asks for the code again unless one is shown. */
  onShown(): void {
    this._doInitialOperation();
  }

  private get hasCode(): boolean {
    return (this.qrData.value.qrRawString ?? '') !== '';
  }

  /** Asks for the receive code unless one is shown or already on its way. */
  _doInitialOperation(): void {
    if (this.hasCode || this.isClosed) return;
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
          void this.showRefusal(answer);
        }
      },
      {
        exclusive: RECEIVE_CODE,
        onStart: noOverlay,
        onComplete: keepOverlay,
        onError: this.errorToastCallback,
        onNoInternetConnectionCallback: () => this._doInitialOperation(),
      },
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
