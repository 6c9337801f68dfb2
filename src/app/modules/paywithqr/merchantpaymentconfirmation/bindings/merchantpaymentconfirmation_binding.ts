/*
 * Registers the factory of the confirmation controller and passes it the route argument, the tuple
 * of enquiry answer, pay type, merchant code and order id that the controller unpacks in onInit.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { MerchantpaymentconfirmationController } from '../controllers/merchantpaymentconfirmation_controller';

/** "/merchantpaymentconfirmation": the merchant payment's confirmation, created at its first lookup. */
export class MerchantpaymentconfirmationBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/merchantpaymentconfirmation']): void {
    registry.lazyPut(MerchantpaymentconfirmationController, () => new MerchantpaymentconfirmationController(argument));
  }
}
