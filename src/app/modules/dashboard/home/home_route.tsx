/*
 * Defines the "/home" screen by pairing the binding that registers its controllers with the
 * dashboard view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from '../shared/views/home_view';

export default defineScreen('/home', {
  binding: () => HomeBinding.dependencies(),
  view: () => <HomeView />,
});
