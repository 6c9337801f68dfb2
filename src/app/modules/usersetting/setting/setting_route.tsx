import { navigator } from '../../../../shell';
import { extendTestHook } from '../../../../platform/test_hook';
import { defineScreenRoute } from '../../../routes/screen_route';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export const screenRoute = defineScreenRoute('/setting', {
  binding: () => SettingBinding.dependencies(),
  page: () => <SettingView />,
});

// End-to-end builds: open a screen on a cleared stack (a signed-in start without the main screen).
extendTestHook('openRoute', (path: string) => void navigator.offAll(path));
