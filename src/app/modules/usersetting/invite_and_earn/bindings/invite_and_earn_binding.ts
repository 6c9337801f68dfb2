/*
 * Registers a lazy factory for InviteAndEarnController, which needs no route argument.
 */
import { registry } from '../../../../../shell';
import { InviteAndEarnController } from '../controllers/invite_and_earn_controller';

export class InviteAndEarnBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(InviteAndEarnController, () => new InviteAndEarnController());
  }
}
