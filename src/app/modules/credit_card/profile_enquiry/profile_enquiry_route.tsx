/*
 * Passes the route argument, which is the profile itself, to the binding; the view receives no
 * props.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ProfileEnquiryBinding } from './bindings/profile_enquiry_binding';
import { ProfileEnquiryView } from './views/profile_enquiry_view';

export default defineScreen('/profile-enquiry', {
  binding: (arg) => ProfileEnquiryBinding.dependencies(arg),
  view: () => <ProfileEnquiryView />,
});
