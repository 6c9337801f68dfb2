/*
 * Ties the "/manage-profile" path to the binding that sets up its controller and the view it
 * shows.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ManageProfileBinding } from './bindings/manage_profile_binding';
import { ManageProfileView } from './views/manage_profile_view';

export default defineScreen('/manage-profile', {
  binding: () => ManageProfileBinding.dependencies(),
  view: () => <ManageProfileView />,
});
