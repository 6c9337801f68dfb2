/*
 * Joins the approval page's path to its binding, which receives the route argument, and its view,
 * which takes none.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ApproveRequestBinding } from './bindings/approve_request_binding';
import { ApproveRequestView } from './views/approve_request_view';

export default defineScreen('/approve-request', {
  binding: (arg) => ApproveRequestBinding.dependencies(arg),
  view: () => <ApproveRequestView />,
});
