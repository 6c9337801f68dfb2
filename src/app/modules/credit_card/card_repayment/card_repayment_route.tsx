/*
 * Connects the "/card-repayment" path to its screen: the binding receives the route argument, the
 * view takes none.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CardRepaymentBinding } from './bindings/card_repayment_binding';
import { CardRepaymentView } from './views/card_repayment_view';

export default defineScreen('/card-repayment', {
  binding: (arg) => CardRepaymentBinding.dependencies(arg),
  view: () => <CardRepaymentView />,
});
