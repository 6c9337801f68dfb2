/*
 * Ties "/cashcode-success" to its binding, which receives the pushed arguments, and to its view.
 */
import { defineScreen } from '../../routes/screen_route';
import { CashcodeSuccessBinding } from './bindings/cashcode_success_binding';
import { CashcodeSuccessView } from './views/cashcode_success_view';

export default defineScreen('/cashcode-success', {
  binding: (arg) => CashcodeSuccessBinding.dependencies(arg),
  view: () => <CashcodeSuccessView />,
});
