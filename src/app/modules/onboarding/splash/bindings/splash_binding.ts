import { registry } from '../../../../../shell';
import { SplashController } from '../controllers/splash_controller';

/** "/splash": the splash controller, created at its first lookup. */
export class SplashBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
