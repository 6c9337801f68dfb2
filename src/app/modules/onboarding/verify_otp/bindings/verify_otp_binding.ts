import { registry } from '../../../../../shell';
import { VerifyOtpController } from '../controllers/verify_otp_controller';

/** "/verify-otp": the one-time-password controller, created at its first lookup. */
export class VerifyOtpBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(VerifyOtpController, () => new VerifyOtpController());
  }
}
