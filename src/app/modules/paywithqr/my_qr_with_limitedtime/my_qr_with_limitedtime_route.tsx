/*
 * Registers the "/my-qr-with-limitedtime" screen, which takes no navigation argument; its
 * controller is created at the first lookup.
 */
import { defineScreen } from '../../../routes/screen_route';
import { MyQrWithLimitedtimeBinding } from './bindings/my_qr_with_limitedtime_binding';
import { MyQrWithLimitedtimeView } from './views/my_qr_with_limitedtime_view';

export default defineScreen('/my-qr-with-limitedtime', {
  binding: () => MyQrWithLimitedtimeBinding.dependencies(),
  view: () => <MyQrWithLimitedtimeView />,
});
