import { registry } from '../../../../../shell';
import { SendToUnRegisterController } from '../controllers/send_to_unregister_controller';

/** "/send-to-unregister": the controller of a transfer to an unregistered number, created at its first lookup. */
export class SendToUnregisterBinding {
  private constructor() {}

  static dependencies(): void {
    registry.lazyPut(SendToUnRegisterController, () => new SendToUnRegisterController());
  }
}
