/*
 * Ties the "/hidden-cards" path to its view and to the binding call for its dependencies.
 */
import { defineScreen } from '../../../routes/screen_route';
import { HiddenCardsBinding } from './bindings/hidden_cards_binding';
import { HiddenCardsView } from './views/hidden_cards_view';

export default defineScreen('/hidden-cards', {
  binding: () => HiddenCardsBinding.dependencies(),
  view: () => <HiddenCardsView />,
});
