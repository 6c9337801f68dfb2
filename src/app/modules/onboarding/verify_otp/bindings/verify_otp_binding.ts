/*
 * Registers a factory that keeps the route argument in its closure, so the sent code's details
 * reach the controller whenever it is built.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { VerifyOtpController } from '../controllers/verify_otp_controller';

/** "/verify-otp": the one-time-password controller, created at its first lookup. */
export class VerifyOtpBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/verify-otp']): void {
    registry.lazyPut(VerifyOtpController, () => new VerifyOtpController(argument));
  }
}
