/*
 * Ties the contact path to its binding and view; the route takes no argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ContactUsBinding } from './bindings/contact_us_binding';
import { ContactUsView } from './views/contact_us_view';

export default defineScreen('/contact-us', {
  binding: () => ContactUsBinding.dependencies(),
  view: () => <ContactUsView />,
});
