import { registry } from '../../../../../shell';
import { MyQrWithLimitedtimeController } from '../controllers/my_qr_with_limitedtime_controller';

/** "/my-qr-with-limitedtime": the pay code controller, created at its first lookup. */
export class MyQrWithLimitedtimeBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(MyQrWithLimitedtimeController, () => new MyQrWithLimitedtimeController());
  }
}
