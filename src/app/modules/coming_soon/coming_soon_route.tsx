import { defineScreenRoute } from '../../routes/screen_route';
import { ComingSoonBinding } from './bindings/coming_soon_binding';
import { ComingSoonView } from './views/coming_soon_view';

export const screenRoute = defineScreenRoute('/coming-soon', {
  binding: () => ComingSoonBinding.dependencies(),
  page: () => <ComingSoonView />,
});
