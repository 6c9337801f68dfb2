/*
 * Opens the receipt with the route argument, which the binding passes to the controller the view
 * uses.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SplitBillSuccessBinding } from './bindings/split_bill_success_binding';
import { SplitBillSuccessView } from './views/split_bill_success_view';

export default defineScreen('/split-bill-success', {
  binding: (arg) => SplitBillSuccessBinding.dependencies(arg),
  view: () => <SplitBillSuccessView />,
});
