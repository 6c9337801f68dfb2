/*
 * Connects the "/card-set-pin" path to its screen: the binding receives the route argument, the
 * view takes none.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardSetPinBinding } from './bindings/card_set_pin_binding';
import { CardSetPinView } from './views/card_set_pin_view';

export default defineScreen('/card-set-pin', {
  binding: (arg) => CardSetPinBinding.dependencies(arg),
  view: () => <CardSetPinView />,
});
