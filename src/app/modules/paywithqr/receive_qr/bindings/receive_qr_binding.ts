import { registry } from '../../../../../shell';
import { ReceiveQrController } from '../controllers/receive_qr_controller';

/** "/receive-qr" (and the main screen's My QR sheet): the receive-QR controller, created at its first lookup. */
export class ReceiveQrBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ReceiveQrController, () => new ReceiveQrController());
  }
}
