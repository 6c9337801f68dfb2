import { registry } from '../../../../../shell';
import { HomeController } from '../../shared/controllers/home_controller';

/** "/home": the dashboard alone, refreshed when its controller starts. */
export class HomeBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController({ refreshOnInit: true }));
  }
}
