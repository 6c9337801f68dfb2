import { defineScreenRoute } from '../../../routes/screen_route';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export const screenRoute = defineScreenRoute('/home', {
  binding: () => HomeBinding.dependencies(),
  page: () => <HomeView />,
});
