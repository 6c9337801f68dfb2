/*
 * Ties "/receive-qr" to its binding, which needs no argument, and to the page around the QR view.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ReceiveQrBinding } from './bindings/receive_qr_binding';
import { ReceiveQrPage } from './views/receive_qr_page';

export default defineScreen('/receive-qr', {
  binding: () => ReceiveQrBinding.dependencies(),
  view: () => <ReceiveQrPage />,
});
