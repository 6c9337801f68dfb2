/*
 * Hands the enquiry result that came as the route's argument to the controller through the
 * factory's closure, so the page can show it without a request of its own.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { CardDetailEnquiryController } from '../controllers/card_detail_enquiry_controller';

/** "/card-detail-enquiry": its controller, created at its first lookup. */
export class CardDetailEnquiryBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/card-detail-enquiry']): void {
    registry.lazyPut(CardDetailEnquiryController, () => new CardDetailEnquiryController(argument));
  }
}
