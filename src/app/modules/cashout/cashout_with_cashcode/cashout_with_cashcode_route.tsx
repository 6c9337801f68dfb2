/*
 * Ties the path to its binding and its view; both are passed as functions, so importing the route
 * builds neither.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashoutWithCashcodeBinding } from './bindings/cashout_with_cashcode_binding';
import { CashoutWithCashcodeView } from './views/cashout_with_cashcode_view';

export default defineScreen('/cashout-with-cashcode', {
  binding: () => CashoutWithCashcodeBinding.dependencies(),
  view: () => <CashoutWithCashcodeView />,
});
