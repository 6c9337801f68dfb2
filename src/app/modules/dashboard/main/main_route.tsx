import { defineScreenRoute } from '../../../routes/screen_route';
import { MainBinding } from './bindings/main_binding';
import { MainView } from './views/main_view';

export const screenRoute = defineScreenRoute('/main', {
  binding: () => MainBinding.dependencies(),
  page: () => <MainView />,
});
