import { registry } from '../../../../../shell';
import { RegisterSuccessController } from '../controllers/register_success_controller';

/** "/register-success": its controller, created at its first lookup. */
export class RegisterSuccessBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(RegisterSuccessController, () => new RegisterSuccessController());
  }
}
