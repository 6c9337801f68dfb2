/*
 * Connects the "/card-saved-list" path to its screen: the binding receives the route argument, the
 * view takes none.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardSavedListBinding } from './bindings/card_saved_list_binding';
import { CardSavedListView } from './views/card_saved_list_view';

export default defineScreen('/card-saved-list', {
  binding: (arg) => CardSavedListBinding.dependencies(arg),
  view: () => <CardSavedListView />,
});
