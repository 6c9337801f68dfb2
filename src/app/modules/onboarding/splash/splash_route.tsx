import { defineScreenRoute } from '../../../routes/screen_route';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

export const screenRoute = defineScreenRoute('/splash', {
  binding: () => SplashBinding.dependencies(),
  page: () => <SplashView />,
});
