/*
 * Ties the path to its binding and view; the route argument goes to the binding alone.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RequestDetailBinding } from './bindings/request_detail_binding';
import { RequestDetailView } from './views/request_detail_view';

export default defineScreen('/request-detail', {
  binding: (arg) => RequestDetailBinding.dependencies(arg),
  view: () => <RequestDetailView />,
});
