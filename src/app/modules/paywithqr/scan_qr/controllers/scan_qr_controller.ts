/*
 * Turns a code from the camera or a picture into a validation request and opens the wallet
 * transfer or the merchant payment according to its owner type. Both sources meet in _onReadQR,
 * which sets isValidating and ends in either refuse or open. Those two wait for the dialog or the
 * pushed route to close, then clear the flag and resume the camera, so one code is handled at a
 * time. The scanner session is created when the view reports its element and released in onClose.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { F } from '../../../../../flavors';
import { platform } from '../../../../../platform/platform';
import { qrScanner, type QrScannerSession } from '../../../../../platform/qr_scanner';
import { BaseController } from '../../../../base/base_controller';
import { AppGlobals } from '../../../../core/values/app_globals';
import { DialogType } from '../../../../core/values/dialog_type';
import { QrOwnerType } from '../../../../data/remote/entity/scan_qr_response_item_entity';
import { SCAN_QR_SUCCESS_CODE, ScanQRResponseEntity } from '../../../../data/remote/response/scan_qr_response_entity';
import { PlainJsonClient } from '../../../../network/plain_json_client';
import { userIdOrDefault } from '../../shared/qr_common';
import { recordNonFatal } from '../../../../core/utils/crash_report';

export const INVALID_QR = ' Invalid QR';
export const NO_QR_IN_PHOTO = ' Please choose QR code photo';
export const VALIDATION_FAILED = 'The QR code could not be checked. Please try again.';

/** The validation request: these keys in this order. */
export function validationRequest(scanned: string): Record<string, string> {
  // String keys keep their insertion order when the object is serialised, so moving a line here
  // changes the body that is sent.
  return {
    scanner: AppGlobals.currentUserFullName,
    consumerId: userIdOrDefault(),
    agentId: '',
    qrRawString: scanned,
  };
}

export const VALIDATION_HEADERS: Readonly<Record<string, string>> = { 'Content-type': 'application/json;charset=UTF-8', Charset: 'utf-8' };

/** "/scan-qr": reads a QR code (camera or picture), validates it and opens the payment it belongs to. */
export class ScanQrController extends BaseController {
  /**
   * Null until the scanner view is up and again after closing; the camera helpers therefore do
   * nothing in both phases.
   */
  qrViewController: QrScannerSession | null = null;
  lastBarcode: string | undefined;
  readonly _isOpenFlash = obs(false);
  /** A validation is under way: further codes are ignored until its outcome is known. */
  private isValidating = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly client: PlainJsonClient = new PlainJsonClient()) {
    super();
  }

  get isOpenFlash(): boolean {
    return this._isOpenFlash.value;
  }
  set isOpenFlash(v: boolean) {
    this._isOpenFlash.value = v;
  }

  override onInit(): void {
    // Not awaited: the screen comes up while the permission prompt is still open.
    void this.requestPermission();
    super.onInit();
  }

  override onClose(): void {
    // Listening stops before the session is disposed, so no code can start a validation during the
    // teardown.
    this.unsubscribe?.();
    this.qrViewController?.dispose();
    this.qrViewController = null;
    super.onClose();
  }

  async requestPermission(): Promise<void> {
    const first = await platform.permissions.request('camera');
    if (first === 'granted') return;
    // A plain denial is asked once more and the second answer is left as it is. A permanent one
    // gets no second request but a dialog leading to the app settings.
    if (first === 'denied') {
      await platform.permissions.request('camera');
      return;
    }
    // The user may have left while the prompt was open; a closed controller shows no dialog.
    if (first === 'permanentlyDenied' && !this.isClosed) {
      void this.showCustomDialog('Please allow camera permission to scan QR code.', DialogType.warning, 'Warning', {
        positiveButtonText: tr('open_setting'),
        onPressedConfirm: () => {
          void platform.permissions.openAppSettings().then((opened) => {
            if (!opened) recordNonFatal(new Error('Could not open app settings.'));
          });
        },
      });
    }
  }

  /** The scanner view is up: listen for codes (a camera view is created with its element). */
  onQRScannerViewCreated(video: HTMLVideoElement | null): void {
    // One session per controller: a repeated call keeps the open one, and a view that reports
    // after closing opens nothing.
    if (this.isClosed || this.qrViewController) return;
    this.qrViewController = qrScanner().open(video);
    this._listenQRScanEvents();
    this.qrViewController.pause();
    this.qrViewController.resume();
  }

  _listenQRScanEvents(): void {
    this.unsubscribe = this.qrViewController?.onCode((text) => {
      if (this.isValidating) return;
      this.lastBarcode = text;
      // _onReadQR runs up to its first await before returning, so isValidating is already true
      // when the camera is paused. Codes that still arrive after that are ignored by the check
      // above.
      void this._onReadQR(text);
      this.pauseCamera();
    }) ?? null;
  }

  private pauseCamera(): void {
    this.qrViewController?.pause();
  }

  private resumeCamera(): void {
    // The awaited dialog or route can outlast this screen, so a closed controller leaves the
    // camera alone.
    if (!this.isClosed) this.qrViewController?.resume();
  }

  /** An error dialog; the camera resumes (and codes are taken again) when it closes. */
  private async refuse(title: string, message: string): Promise<void> {
    // Waits until the dialog is closed. The flag is cleared before the camera resumes, otherwise a
    // code read at once would be ignored.
    await this.showCustomDialog(message, DialogType.error, title);
    this.isValidating = false;
    this.resumeCamera();
  }

  /** Pushes a route; scanning resumes when it is closed. */
  private async open(push: Promise<unknown>): Promise<void> {
    // The push settles when the opened route is closed, so the flag keeps further codes out for as
    // long as the payment screen is on top.
    await push;
    this.isValidating = false;
    this.resumeCamera();
  }

  async _onReadQR(text: string): Promise<void> {
    this.isValidating = true;
    this.updatePageState();
    let answer: ScanQRResponseEntity;
    try {
      // The headers are spread into a new object, so the shared constant is not handed to the
      // client.
      const json = await this.client.post(F.scanQRURL, validationRequest(text), { ...VALIDATION_HEADERS });
      // typeof alone would let null and arrays through: [1, 2] is also 'object'. The throw lands
      // in the catch below, like a transport failure.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('The answer is not an object');
      answer = ScanQRResponseEntity.fromJson(json);
    } catch (e) {
      recordNonFatal(e, { reason: 'QR validation' });
      this.resetPageState();
      await this.refuse(tr('label_error'), VALIDATION_FAILED);
      return;
    }
    // The loading state ends before a dialog or route is awaited; otherwise it would stay on until
    // that closes.
    this.resetPageState();
    const content = answer.content;
    const reason = content?.qrStatusDesc ?? INVALID_QR;
    if (answer.code !== SCAN_QR_SUCCESS_CODE) {
      await this.refuse(tr('label_error'), reason);
      return;
    }
    // Only a literal true passes, so a missing status is refused like false, with the server's
    // description if there is one.
    if (!content || content.qrStatus !== true) {
      await this.refuse('Error', reason);
      return;
    }
    if (content.qrOwnerType === QrOwnerType.walletUser) {
      await this.open(AppNavigation.push('/send-to-pelto-wallet', answer));
    } else if (content.qrOwnerType === QrOwnerType.merchant) {
      if ((content.merchantId ?? '').trim() === '') {
        // A merchant code without a merchant id cannot be paid.
        await this.refuse(tr('label_error'), INVALID_QR);
        return;
      }
      await this.open(AppNavigation.push('/pay-with-qr', answer));
    } else {
      // An owner type other than wallet user or merchant has no screen to open, even though the
      // answer itself was a success.
      await this.refuse(tr('label_error'), reason);
    }
  }

  async pickImage(): Promise<void> {
    const file = await platform.imagePicker.pickImage({ source: 'gallery' });
    // A cancelled pick returns no file, and the screen may have been closed while the picker was
    // open; neither shows a message.
    if (!file || this.isClosed) return;
    let text: string | null = null;
    try {
      text = await qrScanner().decodeImage(file.blob);
    } catch {
      // A picture that cannot be decoded is treated like one without a code, so both give the same
      // dialog.
      text = null;
    }
    if (text === null || text === '') {
      void this.showCustomDialog(NO_QR_IN_PHOTO, DialogType.error, 'Error');
      return;
    }
    // The camera is not paused for the picker, so it may have read a code during picking or
    // decoding; that validation goes on and the picture is dropped.
    if (this.isValidating) return;
    await this._onReadQR(text);
  }

  /**
   * Opens the payment form without an argument, which leaves its merchant code open for typing.
   * The camera is paused meanwhile and resumes when the form is closed.
   */
  async onClickManual(): Promise<void> {
    this.pauseCamera();
    await AppNavigation.push('/pay-with-qr');
    this.resumeCamera();
  }

  async onClickPayWithQR(): Promise<void> {
    this.pauseCamera();
    await AppNavigation.push('/my-qr-with-limitedtime');
    this.resumeCamera();
  }

  async onToggleFlashLight(): Promise<void> {
    const q = this.qrViewController;
    if (!q) return;
    await q.toggleFlash();
    // The state is read back after the toggle because a device without a torch stays off; flipping
    // the flag locally would show a light that is not on.
    this.isOpenFlash = await q.getFlashStatus();
  }
}
