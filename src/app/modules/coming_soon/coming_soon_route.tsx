/*
 * Connects the coming-soon path to the binding that registers its controller and to its view.
 */
import { defineScreen } from '../../routes/screen_route';
import { ComingSoonBinding } from './bindings/coming_soon_binding';
import { ComingSoonView } from './views/coming_soon_view';

export default defineScreen('/coming-soon', {
  binding: () => ComingSoonBinding.dependencies(),
  view: () => <ComingSoonView />,
});
