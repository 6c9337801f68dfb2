/*
 * Ties the "/request-center" path to its view and to the binding that registers the controllers it
 * needs.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RequestCenterBinding } from './bindings/request_center_binding';
import { RequestCenterView } from './views/request_center_view';

export default defineScreen('/request-center', {
  binding: () => RequestCenterBinding.dependencies(),
  view: () => <RequestCenterView />,
});
