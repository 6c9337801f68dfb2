/*
 * Registers the "/split-bill-user-list" screen, pairing the binding that sets up its dependencies
 * with the view it renders.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SplitBillUserListBinding } from './bindings/split_bill_user_list_binding';
import { SplitBillUserListView } from './views/split_bill_user_list_view';

export default defineScreen('/split-bill-user-list', {
  binding: () => SplitBillUserListBinding.dependencies(),
  view: () => <SplitBillUserListView />,
});
