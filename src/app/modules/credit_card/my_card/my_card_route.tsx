/*
 * Defines the '/my-card' screen from the binding that supplies its dependencies and its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { MyCardBinding } from './bindings/my_card_binding';
import { MyCardView } from './views/my_card_view';

export default defineScreen('/my-card', {
  binding: () => MyCardBinding.dependencies(),
  view: () => <MyCardView />,
});
