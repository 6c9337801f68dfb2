import { defineScreenRoute } from '../../../routes/screen_route';
import { SendToPeltoWalletBinding } from './bindings/send_to_pelto_wallet_binding';
import { SendToPeltoWalletView } from './views/send_to_pelto_wallet_view';

export const screenRoute = defineScreenRoute('/send-to-pelto-wallet', {
  binding: () => SendToPeltoWalletBinding.dependencies(),
  page: () => <SendToPeltoWalletView />,
});
