/*
 * Ties the path to its binding and view, passed as functions so this module runs neither on
 * import.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SendToUnregisterBinding } from './bindings/send_to_unregister_binding';
import { SendToUnRegisterView } from './views/send_to_unregister_view';

export default defineScreen('/send-to-unregister', {
  binding: () => SendToUnregisterBinding.dependencies(),
  view: () => <SendToUnRegisterView />,
});
