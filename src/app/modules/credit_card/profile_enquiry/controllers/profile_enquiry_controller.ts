/*
 * Keeps the profile received from the route in one observable. It starts as an entity made from an
 * empty object, so a reader has an entity before onInit runs and also when no argument came.
 */
import { obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { CardProfileEnquiryResponseEntity } from '../../../../data/remote/entity/card_detail_enquiry_response_entity';
import type { RouteArguments } from '../../../../navigation/route_arguments';

/** "/profile-enquiry": the card holder's bank profile as the enquiry gave it. */
export class ProfileEnquiryController extends BaseController {
  readonly profileEntity = obs(CardProfileEnquiryResponseEntity.create({}));

  constructor(private readonly routeArgument?: RouteArguments['/profile-enquiry']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.routeArgument) this.profileEntity.value = this.routeArgument;
  }
}
