/*
 * Defines the "/main" screen and hands the route's argument to its binding as the opening page.
 */
import { defineScreen } from '../../../routes/screen_route';
import { MainBinding } from './bindings/main_binding';
import { MainView } from './views/main_view';

export default defineScreen('/main', {
  binding: (initialPage) => MainBinding.dependencies(initialPage),
  view: () => <MainView />,
});
