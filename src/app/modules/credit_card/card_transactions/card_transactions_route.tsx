/*
 * Ties the /card-transactions path to its view and to the binding that receives the chosen card.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardTransactionsBinding } from './bindings/card_transactions_binding';
import { CardTransactionsView } from './views/card_transactions_view';

export default defineScreen('/card-transactions', {
  binding: (arg) => CardTransactionsBinding.dependencies(arg),
  view: () => <CardTransactionsView />,
});
