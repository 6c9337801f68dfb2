import { defineScreenRoute } from '../../../routes/screen_route';
import { ContactUsBinding } from './bindings/contact_us_binding';
import { ContactUsView } from './views/contact_us_view';

export const screenRoute = defineScreenRoute('/contact-us', {
  binding: () => ContactUsBinding.dependencies(),
  page: () => <ContactUsView />,
});
