import { defineScreenRoute } from '../../../routes/screen_route';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export const screenRoute = defineScreenRoute('/setting', {
  binding: () => SettingBinding.dependencies(),
  page: () => <SettingView />,
});
