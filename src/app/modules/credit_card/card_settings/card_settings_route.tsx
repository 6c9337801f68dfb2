/*
 * Ties the settings path to its view and hands the route argument to the binding.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardSettingsBinding } from './bindings/card_settings_binding';
import { CardSettingsView } from './views/card_settings_view';

export default defineScreen('/card-settings', {
  binding: (arg) => CardSettingsBinding.dependencies(arg),
  view: () => <CardSettingsView />,
});
