/*
 * Ties the old-PIN path to its binding and view; this screen needs no argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { EnterOldPinBinding } from './bindings/enter_old_pin_binding';
import { EnterOldPinView } from './views/enter_old_pin_view';

export default defineScreen('/enter-old-pin', {
  binding: () => EnterOldPinBinding.dependencies(),
  view: () => <EnterOldPinView />,
});
