/*
 * Ties the '/split-bill' path to its binding, which registers dependencies, and its view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SplitBillBinding } from './bindings/split_bill_binding';
import { SplitBillView } from './views/split_bill_view';

export default defineScreen('/split-bill', {
  binding: () => SplitBillBinding.dependencies(),
  view: () => <SplitBillView />,
});
