/*
 * Connects "/setting" with the binding that registers the controller and the view that uses it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export default defineScreen('/setting', {
  binding: () => SettingBinding.dependencies(),
  view: () => <SettingView />,
});
