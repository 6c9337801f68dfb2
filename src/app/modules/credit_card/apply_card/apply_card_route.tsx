/*
 * Connects the card application path to the binding that registers its controller and to its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ApplyCardBinding } from './bindings/apply_card_binding';
import { ApplyCardView } from './views/apply_card_view';

export default defineScreen('/apply-card', {
  binding: () => ApplyCardBinding.dependencies(),
  view: () => <ApplyCardView />,
});
