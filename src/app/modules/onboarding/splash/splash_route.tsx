/*
 * Registers the splash screen under "/splash", pairing its controller's binding with the view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

export default defineScreen('/splash', {
  binding: () => SplashBinding.dependencies(),
  view: () => <SplashView />,
});
