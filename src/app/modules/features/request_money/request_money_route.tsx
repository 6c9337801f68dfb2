/*
 * Defines the "/request-money" screen, pairing the binding that prepares its dependencies with the
 * view it renders.
 */
import { defineScreen } from '../../../routes/screen_route';
import { RequestMoneyBinding } from './bindings/request_money_binding';
import { RequestMoneyView } from './views/request_money_view';

export default defineScreen('/request-money', {
  binding: () => RequestMoneyBinding.dependencies(),
  view: () => <RequestMoneyView />,
});
