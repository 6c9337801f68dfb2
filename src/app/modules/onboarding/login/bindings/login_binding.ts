import { registry } from '../../../../../shell';
import { LoginController } from '../controllers/login_controller';

/** "/login": the login controller, created at its first lookup. */
export class LoginBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
