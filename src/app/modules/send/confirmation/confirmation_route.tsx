import { defineScreenRoute } from '../../../routes/screen_route';
import { ConfirmationBinding } from './bindings/confirmation_binding';
import { ConfirmationView } from './views/confirmation_view';

export const screenRoute = defineScreenRoute('/confirmation', {
  binding: () => ConfirmationBinding.dependencies(),
  page: () => <ConfirmationView />,
});
