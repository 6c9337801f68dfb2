/*
 * Registers a factory for the wallet transfer controller. The factory closes over the route's
 * argument, so the controller receives it although it is built later than this call.
 */
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { registry } from '../../../../../shell';
import { SendToPeltoWalletController } from '../controllers/send_to_pelto_wallet_controller';

/** "/send-to-pelto-wallet": the wallet transfer controller, created at its first lookup. */
export class SendToPeltoWalletBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/send-to-pelto-wallet']): void {
    registry.lazyPut(SendToPeltoWalletController, () => new SendToPeltoWalletController(argument));
  }
}
