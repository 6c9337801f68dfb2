/*
 * Registers the coming-soon page's controller as a factory, to be built at its first lookup.
 */
import { registry } from '../../../../shell';
import { ComingSoonController } from '../controllers/coming_soon_controller';

export class ComingSoonBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(ComingSoonController, () => new ComingSoonController());
  }
}
