/*
 * Ties "/bpa-txn-details" to its binding, which receives the pushed payment result, and to its
 * view.
 */
import { defineScreen } from '../../routes/screen_route';
import { BpaTxnDetailsBinding } from './bindings/bpa_txn_details_binding';
import { BpaTxnDetailsView } from './views/bpa_txn_details_view';

export default defineScreen('/bpa-txn-details', {
  binding: (arg) => BpaTxnDetailsBinding.dependencies(arg),
  view: () => <BpaTxnDetailsView />,
});
