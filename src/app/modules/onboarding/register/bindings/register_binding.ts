import { registry } from '../../../../../shell';
import { RegisterController } from '../controllers/register_controller';

/** "/register": the registration controller, created at its first lookup. */
export class RegisterBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
