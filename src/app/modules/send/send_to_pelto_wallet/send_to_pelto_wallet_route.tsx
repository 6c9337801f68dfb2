/*
 * Registers the wallet transfer route, handing its argument to the binding before the view uses
 * the controller.
 */
import { defineScreen } from '../../../routes/screen_route';
import { SendToPeltoWalletBinding } from './bindings/send_to_pelto_wallet_binding';
import { SendToPeltoWalletView } from './views/send_to_pelto_wallet_view';

export default defineScreen('/send-to-pelto-wallet', {
  binding: (arg) => SendToPeltoWalletBinding.dependencies(arg),
  view: () => <SendToPeltoWalletView />,
});
