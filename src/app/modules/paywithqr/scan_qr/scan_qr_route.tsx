/*
 * Ties the '/scan-qr' path to its binding and view; neither uses a route argument.
 */
import { defineScreen } from '../../../routes/screen_route';
import { ScanQrBinding } from './bindings/scan_qr_binding';
import { ScanQrView } from './views/scan_qr_view';

export default defineScreen('/scan-qr', {
  binding: () => ScanQrBinding.dependencies(),
  view: () => <ScanQrView />,
});
