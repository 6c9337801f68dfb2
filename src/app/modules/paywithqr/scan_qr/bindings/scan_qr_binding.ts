import { registry } from '../../../../../shell';
import { ScanQrController } from '../controllers/scan_qr_controller';

/** "/scan-qr": the scanner controller, created at its first lookup. */
export class ScanQrBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ScanQrController, () => new ScanQrController());
  }
}
