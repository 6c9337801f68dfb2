/*
 * Closes over the route argument in the registered factory, so the profile reaches the
 * controller's constructor and whoever looks the controller up need not supply it.
 */
import { registry } from '../../../../../shell';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { ProfileEnquiryController } from '../controllers/profile_enquiry_controller';

/** "/profile-enquiry": its controller, created at its first lookup. */
export class ProfileEnquiryBinding {
  private constructor() {}

  static dependencies(argument: RouteArguments['/profile-enquiry']): void {
    registry.lazyPut(ProfileEnquiryController, () => new ProfileEnquiryController(argument));
  }
}
