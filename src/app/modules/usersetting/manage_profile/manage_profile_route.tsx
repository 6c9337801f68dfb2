import { defineScreenRoute } from '../../../routes/screen_route';
import { ManageProfileBinding } from './bindings/manage_profile_binding';
import { ManageProfileView } from './views/manage_profile_view';

export const screenRoute = defineScreenRoute('/manage-profile', {
  binding: () => ManageProfileBinding.dependencies(),
  page: () => <ManageProfileView />,
});
